import type { DataPoint } from '../../../models/dataPoint';
import { _readingSpots, _spots, type CurveSource, drawnPeak, topOver } from './chartBuilders';
import { CURVE, LIMIT, type LineChart, markLimitMoved, READINGS } from './chartConfig';

/** What the chart last drew from: enough to tell a move of the limit alone from a change of the drawing. */
export interface ChartInputs {
  points: readonly DataPoint[];
  /** the band's high edge: the same list while the band is reused */
  band: readonly DataPoint[];
  /** what the vertical range holds but the limit (see `drawnPeak`) */
  peak: number;
  top: number;
  legalLimit: number;
  /** the readings: the same list while they are the same */
  readings: readonly DataPoint[] | undefined;
}

export function chartInputsOf(source: CurveSource): ChartInputs {
  const peak = drawnPeak(source);
  return {
    points: source.dataPoints,
    band: source.bandHigh,
    peak,
    top: topOver(peak, source.legalLimit),
    legalLimit: source.legalLimit,
    readings: source.readings,
  };
}

/** A rerun with only the limit changed gives the same point objects, possibly in a new list. */
function samePoints(a: readonly DataPoint[], b: readonly DataPoint[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Nothing drawn moved but the limit: the same curve, band and readings. */
export function onlyLimitMoved(last: ChartInputs, next: ChartInputs): boolean {
  return (
    last.peak === next.peak &&
    last.band === next.band &&
    last.readings === next.readings &&
    samePoints(last.points, next.points)
  );
}

/** What a move of the limit alone changes besides the chart's own data. */
export interface LimitFollower {
  placeLimit(chart: LineChart, legalLimit: number): void;
}

/** The limit series in place, for the touch: without parsing, the chart reads these very objects. */
function setLimitData(chart: LineChart, legalLimit: number): void {
  for (const spot of chart.data.datasets[LIMIT].data) spot.y = legalLimit;
}

/**
 * The limit moved to `legalLimit` over what the chart last drew, if the chart can follow without a redraw: the
 * top of its range stays. The limit series is then updated in place for the touch and the element standing for
 * the line moves; the curve, the scales and the labels stay as they are. False when the chart must be redrawn.
 */
export function moveLimitOnly(
  chart: LineChart,
  drawn: ChartInputs,
  legalLimit: number,
  limit: LimitFollower,
): boolean {
  if (topOver(drawn.peak, legalLimit) !== drawn.top) return false;
  setLimitData(chart, legalLimit);
  markLimitMoved(chart);
  limit.placeLimit(chart, legalLimit);
  return true;
}

/**
 * Brings the chart from what it last drew to the source's state. When only the limit moved (a held button,
 * a country), the canvas is not redrawn (`moveLimitOnly`).
 */
export function followInputs(
  chart: LineChart,
  source: CurveSource,
  last: ChartInputs,
  next: ChartInputs,
  limit: LimitFollower,
): void {
  if (onlyLimitMoved(last, next) && moveLimitOnly(chart, last, next.legalLimit, limit)) return;
  setLimitData(chart, next.legalLimit);
  if (!samePoints(last.points, next.points)) chart.data.datasets[CURVE].data = _spots(source);
  if (last.readings !== next.readings) chart.data.datasets[READINGS].data = _readingSpots(source);
  const y = chart.options.scales?.y;
  if (y) y.max = next.top;
  chart.update();
}
