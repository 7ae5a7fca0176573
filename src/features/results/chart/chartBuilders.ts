import type { DataPoint } from '../../../models/dataPoint';
import { hhmm } from '../../../utils/format';
import { timeText } from '../../../utils/timeText';
import { roundToNextHour, roundToPreviousHalfHour } from '../../../utils/tolixDateUtils';
import { decimalText, levelText } from '../numberFormats';

export interface Spot {
  x: number;
  y: number;
}

/** What the chart knows about a value it offers a label for. */
export interface LabelMeta {
  /** distance between two grid lines on this axis */
  interval: number;
  /** the value the grid is counted from (the axis minimum) */
  origin: number;
  /** logical pixels along the axis; on the vertical axis 0 is the top */
  position: number;
  /** the chart's own text for the value */
  defaultText: string;
  side: 'left' | 'bottom' | 'top' | 'right';
}

/** The chart's time axis, L to R in ms since the epoch: from the half hour before the curve's start to the hour after its end. */
export interface XRange {
  left: number;
  right: number;
}

/** What the builders read of the controller. */
export interface CurveSource {
  dataPoints: readonly DataPoint[];
  legalLimit: number;
  maxAlcoholLevel: number;
  /** the spread around the curve, from the instants of dataPoints on until the high edge is back at 0 */
  bandLow: readonly DataPoint[];
  bandHigh: readonly DataPoint[];
  /** the readings the user measured, earliest first */
  readings?: readonly DataPoint[];
}

/**
 * From the half hour before `graphStart` to the hour after the last point, or after the band's time back under
 * the limit when that comes later, so that the band is seen coming down under the limit.
 */
export function xRangeOf(graphStart: Date, graphTime: number, bandBackUnder?: number): XRange {
  const end = bandBackUnder !== undefined && bandBackUnder > graphTime ? bandBackUnder : graphTime;
  return {
    left: roundToPreviousHalfHour(graphStart).getTime(),
    right: roundToNextHour(new Date(end)).getTime(),
  };
}

/** Distance between the vertical grid lines and the bottom labels: a sixth of the range. */
export function bottomInterval(range: XRange): number {
  return (range.right - range.left) / 6;
}

const peaks = new WeakMap<readonly DataPoint[], number>();

/** The highest level of a list, remembered per list: a held limit button asks for the same list fifty times a second. */
export function peakOf(points: readonly DataPoint[]): number {
  let peak = peaks.get(points);
  if (peak === undefined) {
    peak = 0;
    for (const point of points) if (point.level > peak) peak = point.level;
    peaks.set(points, peak);
  }
  return peak;
}

/** The highest of the curve's, the band's and the readings' levels: what the vertical range must hold but the limit. */
export function drawnPeak(
  source: Pick<CurveSource, 'maxAlcoholLevel'> & {
    bandHigh?: readonly DataPoint[];
    readings?: readonly DataPoint[];
  },
): number {
  let peak = source.bandHigh
    ? Math.max(source.maxAlcoholLevel, peakOf(source.bandHigh))
    : source.maxAlcoholLevel;
  if (source.readings && source.readings.length > 0) peak = Math.max(peak, peakOf(source.readings));
  return peak;
}

/** Top of the vertical range: 0.2 above the limit or the peak, whichever is higher. */
export function topOver(peak: number, legalLimit: number): number {
  return legalLimit > peak ? legalLimit + 0.2 : peak + 0.2;
}

/** Top of the vertical range of a source (see `drawnPeak` and `topOver`). */
export function yTop(
  source: Pick<CurveSource, 'legalLimit' | 'maxAlcoholLevel'> & {
    bandHigh?: readonly DataPoint[];
    readings?: readonly DataPoint[];
  },
): number {
  return topOver(drawnPeak(source), source.legalLimit);
}

/** The curve, one pass over the points. */
export function _spots(source: Pick<CurveSource, 'dataPoints'>): Spot[] {
  const points = source.dataPoints;
  const spots = new Array<Spot>(points.length);
  for (let i = 0; i < points.length; i++) spots[i] = { x: points[i].time, y: points[i].level };
  return spots;
}

/** The readings, one spot each at its instant and blood level. */
export function _readingSpots(source: Pick<CurveSource, 'readings'>): Spot[] {
  return (source.readings ?? []).map((point) => ({ x: point.time, y: point.level }));
}

export function _limitSpots(source: Pick<CurveSource, 'legalLimit'>, left: number, right: number): Spot[] {
  return [
    { x: left, y: source.legalLimit },
    { x: right, y: source.legalLimit },
  ];
}

/**
 * Whether `value` lies on the grid. The tick values come out of floating-point steps (0.6 is not 3 × 0.2 in
 * doubles), so a whole number of intervals is recognised within a small tolerance.
 */
export function isOnGrid(value: number, origin: number, interval: number): boolean {
  if (!(interval > 0)) return false;
  const steps = (value - origin) / interval;
  return Math.abs(steps - Math.round(steps)) < 1e-6;
}

/** The left labels show one decimal: a finer interval would print the same label twice (0.05 and 0.1). */
const LEFT_MIN_INTERVAL = 0.1;

/**
 * The values of the left axis from 0 to `top`: the chart's own interval rounded up to a multiple of 0.1, so
 * that no two labels read the same; the top end closes the axis even when it is off the grid.
 */
export function leftTickValues(top: number, chartInterval: number): number[] {
  const tenths = Math.max(1, Math.ceil(chartInterval / LEFT_MIN_INTERVAL - 1e-6));
  const interval = Number((tenths * LEFT_MIN_INTERVAL).toFixed(10));
  const values: number[] = [];
  for (let i = 0; ; i++) {
    // Counted, not summed, and cut to ten decimals: 3 × 0.1 is 0.30000000000000004 in doubles.
    const value = Number((i * interval).toFixed(10));
    if (value > top + 1e-9) break;
    values.push(value);
  }
  if (!isOnGrid(top, 0, interval)) values.push(top);
  return values;
}

/** Left labels: grid values with one decimal; the top end, when off the grid, shows nothing. */
export function _leftTitleLabels(value: number, meta: LabelMeta): string | null {
  if (isOnGrid(value, meta.origin, meta.interval)) return value.toFixed(1);
  if (meta.position === 0) return null;
  return meta.defaultText;
}

/** Bottom labels: local hh:mm of the grid values only. */
export function _bottomTitleLabels(value: number, meta: LabelMeta): string | null {
  if (!isOnGrid(value, meta.origin, meta.interval)) return null;
  return hhmm(new Date(Math.trunc(value)), ':');
}

export interface TooltipTexts {
  hour: string;
  alcohol: string;
  /** what joins hour and minute in the language: "h", ":" */
  separator: string;
}

/** The two lines of a touched point: its local time and its level to two decimals in the device's locale. */
export function tooltipLines(spot: Spot, texts: TooltipTexts, locale: string): [string, string] {
  const time = timeText(Math.round(spot.x), texts.separator);
  const level = Number(spot.y.toFixed(2));
  return [`${texts.hour} ${time}`, `${texts.alcohol} ${decimalText(level, locale)}`];
}

/** The line of a touched reading: its level to two decimals, named as measured. */
export function readingTooltipLine(spot: Spot, measured: (value: string) => string, locale: string): string {
  return measured(decimalText(Number(spot.y.toFixed(2)), locale));
}

/** Widest tooltip content: 150 logical pixels on an English device, 120 on any other. */
export function tooltipMaxWidth(deviceLanguage: string): number {
  return deviceLanguage === 'en' ? 150 : 120;
}

/** Breaks a line at spaces so that no piece is wider than `maxWidth`; a single long word stays whole. */
export function wrapLine(line: string, maxWidth: number, measure: (text: string) => number): string[] {
  if (measure(line) <= maxWidth) return [line];
  const words = line.split(' ');
  const lines: string[] = [];
  let current = '';
  for (const word of words) {
    const candidate = current === '' ? word : `${current} ${word}`;
    if (current !== '' && measure(candidate) > maxWidth) {
      lines.push(current);
      current = word;
    } else {
      current = candidate;
    }
  }
  lines.push(current);
  return lines;
}

/**
 * Index of the element nearest to `x` in a list sorted by x, or -1 when the list is empty. Binary search, so
 * a touch on a curve of many days stays cheap.
 */
export function nearestIndex(count: number, xAt: (index: number) => number, x: number): number {
  if (count === 0) return -1;
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (xAt(mid) < x) lo = mid + 1;
    else hi = mid;
  }
  if (lo > 0 && Math.abs(xAt(lo - 1) - x) <= Math.abs(xAt(lo) - x)) return lo - 1;
  return lo;
}

/**
 * The marker of the current time: the level where the drawn line crosses `now`, straight between the two steps
 * around it as the chart draws it (0 before the first step, the last one's after it), labelled in the summary's
 * level format; nothing when `now` lies outside the chart's range.
 */
export function nowMarkOf(
  points: readonly DataPoint[],
  range: XRange,
  now: number,
  word: string,
  locale: string,
): { time: number; label: string } | undefined {
  if (now < range.left || now > range.right) return undefined;
  return { time: now, label: `${word} ${levelText(levelAt(points, now), locale)}` };
}

/** The level of the line through `points` (earliest first) at `time`. */
function levelAt(points: readonly DataPoint[], time: number): number {
  let lo = 0;
  let hi = points.length;
  // The first step after `time`.
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (points[mid].time <= time) lo = mid + 1;
    else hi = mid;
  }
  if (lo === 0) return 0;
  const before = points[lo - 1];
  const after = points[lo];
  if (!after || before.time === time) return before.level;
  return before.level + ((after.level - before.level) * (time - before.time)) / (after.time - before.time);
}
