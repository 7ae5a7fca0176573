import type { DataPoint } from '../../models/dataPoint';
import { _spots, type CurveSource, yTop } from './chartBuilders';
import { CURVE, LIMIT, type LineChart } from './chartConfig';

/** What the chart last drew from: enough to tell a move of the limit alone from a change of the drawing. */
export interface ChartInputs {
  points: readonly DataPoint[];
  top: number;
  legalLimit: number;
}

export function chartInputsOf(source: CurveSource): ChartInputs {
  return { points: source.dataPoints, top: yTop(source), legalLimit: source.legalLimit };
}

/** A rerun with only the limit changed gives the same point objects, possibly in a new list. */
function samePoints(a: readonly DataPoint[], b: readonly DataPoint[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function onlyLimitMoved(last: ChartInputs, next: ChartInputs): boolean {
  return last.top === next.top && samePoints(last.points, next.points);
}

/**
 * Sets the limit line's height. With `redraw`, only that series is updated and animated: a held button moves
 * the limit fifty times a second, and the curve, the scales and the labels stay as they are.
 */
function moveLimitLine(chart: LineChart, legalLimit: number, redraw: boolean): void {
  // In place: without parsing, the chart reads these very objects.
  for (const spot of chart.data.datasets[LIMIT].data) spot.y = legalLimit;
  if (!redraw) return;
  chart.getDatasetMeta(LIMIT).controller.update('default');
  chart.render();
}

/** Brings the chart from what it last drew to the source's state: the limit line alone when nothing else moved. */
export function followInputs(
  chart: LineChart,
  source: CurveSource,
  last: ChartInputs,
  next: ChartInputs,
): void {
  if (onlyLimitMoved(last, next)) {
    moveLimitLine(chart, next.legalLimit, true);
    return;
  }
  if (!samePoints(last.points, next.points)) chart.data.datasets[CURVE].data = _spots(source);
  moveLimitLine(chart, next.legalLimit, false);
  const y = chart.options.scales?.y;
  if (y) y.max = next.top;
  chart.update();
}
