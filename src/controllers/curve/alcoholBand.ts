import { DataPoint } from '../../models/dataPoint';
import {
  firstEndsFrom,
  HOUR_MS,
  type LevelInput,
  type Levels,
  MEAL_PERIOD_MS,
  MEAL_WINDOW_MS,
  NORMAL_WINDOW_MS,
  peakContribution,
  STEP_MS,
  TAIL_MS,
} from './alcoholCurve';

/**
 * One edge of the spread: a person at one end of the measured ranges, run by the curve's own step method.
 * Windows are whole multiples of the step, so every drink is absorbed whole.
 */
export interface EdgeParameters {
  /** the edge's distribution factor over the profile's own at the peak, for a drink of this degree */
  distribution: (degree: number) => number;
  /** the factor once the drink has spread through the body's water, reached over settleWindow after absorption */
  settled: number;
  settleWindow: number;
  /** absorption window without / within the meal period, ms */
  window: number;
  mealWindow: number;
  /** the edge's meal factor, taken when it lies beyond the curve's own (see edgeMealFactor) */
  mealFactor: number;
  /** elimination, g/L per hour, without / within the fed period */
  rate: number;
  mealRate: number;
  /** how long after the meal the fed elimination lasts, ms */
  fedPeriod: number;
}

/** The edge of a man, and what differs for a woman. */
export interface Edge extends EdgeParameters {
  women: Partial<EdgeParameters>;
}

const FED_PERIOD_MS = 18000000;

/**
 * A fast absorber with little body water and a slow elimination. Right after fast drinking on an empty stomach
 * the level runs ahead of the water the alcohol will spread into: the highest peaks measured after spirits put
 * the apparent factor near 0.46 in men, 0.65 of the profile's factor, settling over the next three hours to 0.58,
 * the smallest factor measured in men. Wine and beer come in more slowly and peak lower for the same dose (vodka
 * 0.77, wine 0.62, beer 0.50 g/L at 0.5 g/kg, each with a spread of 0.1 to 0.17), so their peak is less raised.
 * Elimination is the curve's fasting rate throughout, at or below the slowest measured; a fasting woman's is the
 * curve's own, 0.085, no set of women known to have fasted telling how slow it may be. After a meal a woman's is
 * the 5th percentile of women's rates after breakfast (0.179 ± 0.030 g/L per hour), 0.13, faster than the curve's
 * there, so her high edge comes down onto the curve.
 *
 * After a meal the fastest absorbers are as fast as on an empty stomach (the same mean time to the peak, 41
 * minutes, after a large meal and after a fast), and a meal does not always lower the peak much: 0.72 of the
 * fasting peak after a light breakfast on average, a single subject's peak after a snack from 0.43 to 1.18 of
 * their fasting one. The edge absorbs in the fasting window and keeps 0.815 of the fasting peak for a man, the
 * least that holds every fed man measured (one of 112 kg at 0.92 g/L 67 minutes in), and 0.825 for a woman (the
 * weight formula too lowers a woman's peak less than a man's; the least that holds the 95th percentile of women
 * 19 minutes into their first drink should they have eaten); 0.82 for men too took the median width over the
 * measured points past 0.55 g/L.
 */
export const HIGH_EDGE: Edge = {
  distribution: (degree) => (degree >= 20 ? 0.65 : degree >= 9 ? 0.8 : 0.9),
  settled: 0.58 / 0.7,
  settleWindow: 10800000,
  window: 600000,
  mealWindow: 600000,
  mealFactor: 0.815,
  rate: 0.1,
  mealRate: 0.1,
  fedPeriod: FED_PERIOD_MS,
  women: { mealFactor: 0.825, rate: 0.085, mealRate: 0.13 },
};

/**
 * A slow absorber with much body water and a fast elimination that already runs while drinks are absorbed:
 * factor 0.78 (the 95th percentile of 0.70 ± 0.05 in men), two hours of absorption (peaks come up to 75
 * minutes after the end of drinking, and a drink is entered at one instant though drunk over a while), and
 * 0.15 g/L per hour, the top of the fasting range and the bottom of the fed one. Women eliminate faster than men
 * (0.182 ± 0.033 against 0.149 ± 0.029 in breath studies of 84 women and 84 men; 0.179 ± 0.030 after breakfast):
 * a woman's fasting rate is 0.21, one deviation above their mean; 0.20 left one woman's measured fall just
 * below the edge from three and a half hours on.
 *
 * After a meal: 100 minutes of absorption (fed peaks come 40 to 62 minutes after the start of drinking on average,
 * and the meal factors and fed elimination below already hold the slowest fed subjects measured; two
 * hours widened the band past 0.55 g/L at the median), the curve's own meal factor for a man and at most 0.7 for a woman (the
 * weight formula keeps 0.7 to 0.82 of a woman's fasting peak from 80 down to 50 kg, where a breakfast brings it to
 * 0.64 on average and a heavy meal to 0.35), and for a woman the fed elimination at 0.23 g/L per hour, the 95th
 * percentile of women's fed rates (0.179 ± 0.030); a man's stays at 0.15 (faster fed rates only widened the band
 * against the measured fed subjects).
 */
export const LOW_EDGE: Edge = {
  distribution: () => 0.78 / 0.7,
  settled: 0.78 / 0.7,
  settleWindow: STEP_MS,
  window: 7200000,
  mealWindow: 6000000,
  mealFactor: 1,
  rate: 0.15,
  mealRate: 0.15,
  fedPeriod: FED_PERIOD_MS,
  women: { rate: 0.21, mealRate: 0.23, mealFactor: 0.7 },
};

export interface BandLevels {
  startTime: number;
  /** levels of the steps after the first point, as in Levels; high runs on until it is back to zero */
  low: Float64Array;
  high: Float64Array;
  /** points of the curve that the band spans (the first point excluded) */
  count: number;
}

export interface Band {
  bandLow: DataPoint[];
  bandHigh: DataPoint[];
}

/**
 * A meal drink's factor at the edge: the edge's own, or the curve's when that lies further out, so the edge
 * never crosses the curve whatever the weight does to the curve's factor.
 */
function edgeMealFactor(curveFactor: number, edge: EdgeParameters, high: boolean): number {
  return high ? Math.max(curveFactor, edge.mealFactor) : Math.min(curveFactor, edge.mealFactor);
}

/**
 * One edge's levels over the curve's steps, and on past them until the edge is back to zero.
 *
 * Both edges start eliminating when the curve does, in each of its episodes; the low edge's long window keeps
 * absorbing meanwhile. An edge's episode ends where the curve's does (level 0, no drink in the curve's window)
 * and the edge too is at 0 with no drink in its own window: an edge still carrying alcohol goes on eliminating.
 */
function edgeLevels(input: LevelInput, curve: Levels, sexes: Edge, high: boolean) {
  const { drinks, isMale } = input;
  const edge: EdgeParameters = isMale ? sexes : { ...sexes, ...sexes.women };
  const { startTime, count: minCount } = curve;
  const meal = input.mealTime;
  const n = drinks.length;
  const start = new Float64Array(n);
  const window = new Float64Array(n);
  const curveWindow = new Float64Array(n);
  const increment = new Float64Array(n);
  const settle = new Float64Array(n);
  let longest = 0;
  for (let i = 0; i < n; i++) {
    const u = drinks[i].date.getTime();
    const isMealDrink = meal !== undefined && meal <= u && u < meal + MEAL_PERIOD_MS;
    const fasting = peakContribution(drinks[i], input, false);
    const factor =
      isMealDrink && fasting > 0
        ? edgeMealFactor(peakContribution(drinks[i], input, true) / fasting, edge, high)
        : 1;
    const peak = (fasting / edge.distribution(drinks[i].degree)) * factor;
    const settled = Math.min(peak, (fasting / edge.settled) * factor);
    const w = isMealDrink ? edge.mealWindow : edge.window;
    start[i] = u;
    window[i] = w;
    increment[i] = (peak * STEP_MS) / w;
    settle[i] = ((peak - settled) * STEP_MS) / edge.settleWindow;
    // The curve's windows are shorter than any edge's window and settling together, so `longest` covers them.
    if (w + edge.settleWindow > longest) longest = w + edge.settleWindow;
    curveWindow[i] = isMealDrink ? MEAL_WINDOW_MS : NORMAL_WINDOW_MS;
  }
  const firstCurveEnds = firstEndsFrom(start, curveWindow);
  let eliminationFrom = firstCurveEnds[0];
  const lastDrink = start[n - 1];
  const normalRate = (edge.rate * STEP_MS) / HOUR_MS;
  const mealRate = (edge.mealRate * STEP_MS) / HOUR_MS;
  const mealStart = meal ?? Number.NaN;
  const mealEnd = mealStart + edge.fedPeriod;

  let levels = new Float64Array(Math.max(64, minCount));
  let count = 0;
  let graphTime = startTime;
  let lo = 0;
  let hi = 0;
  let level = 0.0;
  while (count < minCount || graphTime < lastDrink + TAIL_MS || level > 0) {
    graphTime += STEP_MS;
    while (hi < n && start[hi] < graphTime) hi++;
    while (lo < hi && start[lo] + longest < graphTime) lo++;
    let absorbing = false;
    for (let i = lo; i < hi; i++) {
      const end = start[i] + window[i];
      if (graphTime <= end) {
        level += increment[i];
        absorbing = true;
      } else if (graphTime <= end + edge.settleWindow) level -= settle[i];
      if (graphTime <= start[i] + curveWindow[i]) absorbing = true;
    }
    if (graphTime > eliminationFrom && level > 0) {
      level -= mealStart < graphTime && graphTime < mealEnd ? mealRate : normalRate;
    }
    if (!(level > 0)) {
      level = 0;
      // Past its last point the curve stays at 0.
      const curveLevel = count < minCount ? curve.levels[count] : 0;
      if (!absorbing && curveLevel === 0) eliminationFrom = firstCurveEnds[hi];
    }
    if (count === levels.length) {
      const grown = new Float64Array(levels.length * 2);
      grown.set(levels);
      levels = grown;
    }
    levels[count++] = level;
  }
  return levels.subarray(0, count);
}

/**
 * The spread around the curve's levels, from the same drinks and profile. The edges are clamped to the curve,
 * so it always lies between them, and the high edge runs on past the curve's end to tell when it gets back
 * under a limit.
 */
export function computeBandLevels(input: LevelInput, curve: Levels): BandLevels {
  const { startTime, count } = curve;
  if (input.drinks.length === 0) {
    return { startTime, low: new Float64Array(0), high: new Float64Array(0), count: 0 };
  }
  const low = edgeLevels(input, curve, LOW_EDGE, false).subarray(0, count);
  const high = edgeLevels(input, curve, HIGH_EDGE, true);
  for (let i = 0; i < count; i++) {
    const level = curve.levels[i];
    if (low[i] > level) low[i] = level;
    if (high[i] < level) high[i] = level;
  }
  return { startTime, low, high, count };
}

/**
 * The band's points: at the curve's instants, then on while the high edge comes down to 0, so that the chart
 * shows it reaching the limit after the curve has ended; the low edge lies at the curve's 0 there.
 */
export function bandOf(levels: BandLevels): Band {
  const n = levels.high.length;
  const bandLow = new Array<DataPoint>(n + 1);
  const bandHigh = new Array<DataPoint>(n + 1);
  bandLow[0] = bandHigh[0] = new DataPoint(levels.startTime, 0.0);
  for (let i = 0; i < n; i++) {
    const time = levels.startTime + (i + 1) * STEP_MS;
    bandLow[i + 1] = new DataPoint(time, i < levels.count ? levels.low[i] : 0.0);
    bandHigh[i + 1] = new DataPoint(time, levels.high[i]);
  }
  return { bandLow, bandHigh };
}

/**
 * The last step instant at which the high edge comes down from above the limit to it or below, or undefined
 * when the high edge never goes over the limit.
 */
export function highEdgeBackUnder(levels: BandLevels, legalLimit: number): number | undefined {
  let back: number | undefined;
  let previous = 0.0;
  for (let i = 0; i < levels.high.length; i++) {
    const level = levels.high[i];
    if (level <= legalLimit && previous > legalLimit) back = levels.startTime + (i + 1) * STEP_MS;
    previous = level;
  }
  return back;
}

export interface BandResult extends Band {
  /** when the high edge is back under the limit, ms since the epoch; undefined when it never goes over */
  bandBackUnder: number | undefined;
}

/**
 * Reuses the band while the curve's levels are reused (only the limit changed), as CurveMemo does; the same
 * arrays come back then, so a view can tell by identity that the band has not moved.
 */
export class BandMemo {
  private last: { curve: Levels; levels: BandLevels; band: Band } | undefined;

  compute(input: LevelInput, curve: Levels, legalLimit: number): BandResult {
    const last = this.levelsFor(input, curve);
    return {
      bandLow: last.band.bandLow,
      bandHigh: last.band.bandHigh,
      bandBackUnder: highEdgeBackUnder(last.levels, legalLimit),
    };
  }

  /** The band's levels of these curve levels: the same object while the curve's levels are reused. */
  bandLevels(input: LevelInput, curve: Levels): BandLevels {
    return this.levelsFor(input, curve).levels;
  }

  private levelsFor(input: LevelInput, curve: Levels): { curve: Levels; levels: BandLevels; band: Band } {
    let last = this.last;
    if (!last || last.curve !== curve) {
      const levels = computeBandLevels(input, curve);
      last = { curve, levels, band: bandOf(levels) };
      this.last = last;
    }
    return last;
  }
}
