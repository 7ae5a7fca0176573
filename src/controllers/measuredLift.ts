import type { BandLevels } from './alcoholBand';
import {
  absorptionOf,
  eliminationPerStep,
  type LevelInput,
  type Levels,
  MEAL_PERIOD_MS,
  STEP_MS,
} from './alcoholCurve';

/** A measured blood level at its instant. */
export interface Measured {
  /** ms since the epoch */
  time: number;
  /** g/L */
  level: number;
}

/**
 * Where the reading stands against the estimate at its instant: above (the estimate is lifted), at or below
 * (the estimate keeps its safer times), or outside the curve (before the first drink, or no drinks).
 */
export type MeasuredStanding = 'above' | 'atOrBelow' | 'outside';

/** The estimate at an instant, on the straight lines the chart draws between its points; 0 past the last. */
export function estimateAt(curve: Levels, time: number): number | undefined {
  const { startTime, levels, count } = curve;
  if (count === 0 || time < startTime) return undefined;
  const at = (point: number) => (point === 0 || point > count ? 0 : levels[point - 1]);
  const offset = (time - startTime) / STEP_MS;
  const before = Math.floor(offset);
  const share = offset - before;
  return share === 0 ? at(before) : at(before) * (1 - share) + at(before + 1) * share;
}

export function standingOf(curve: Levels, reading: Measured): MeasuredStanding {
  const estimate = estimateAt(curve, reading.time);
  if (estimate === undefined) return 'outside';
  return reading.level > estimate ? 'above' : 'atOrBelow';
}

/** The lifted curve and its band, as the curve's and the band's own levels are laid out. */
export interface Lifted {
  levels: Levels;
  band: BandLevels;
}

/** What every step adds, by the curve's own absorption: index q is the point at startTime + q × step. */
function absorbedAt(input: LevelInput, startTime: number, points: number): Float64Array {
  const absorbed = new Float64Array(points + 1);
  for (const drink of input.drinks) {
    const u = drink.date.getTime();
    const { window, increment } = absorptionOf(drink, input);
    // The steps in (u, u + window]: the curve's own test, step by step.
    const first = Math.max(1, Math.floor((u - startTime) / STEP_MS) + 1);
    for (let q = first; q <= points; q++) {
      const time = startTime + q * STEP_MS;
      if (time <= u) continue;
      if (time > u + window) break;
      absorbed[q] += increment;
    }
  }
  return absorbed;
}

/**
 * The estimate lifted to pass through a reading above it, only ever toward safety: the points around the
 * reading's instant are raised by what the reading lies above the line between them, and from there each
 * ten-minute step absorbs the drinks as the curve does and eliminates at the curve's rate (a measured body
 * carrying alcohol eliminates it), never under the estimate's own level, until it is back at 0. The band's
 * edges carry the same lift. Undefined when the reading does not lie above the estimate.
 */
export function liftToReading(
  input: LevelInput,
  curve: Levels,
  band: BandLevels,
  reading: Measured,
): Lifted | undefined {
  if (standingOf(curve, reading) !== 'above') return undefined;
  const { startTime, count } = curve;
  const lift = reading.level - (estimateAt(curve, reading.time) ?? 0);
  const offset = (reading.time - startTime) / STEP_MS;
  const before = Math.floor(offset);
  // The first point is the first drink's instant at 0; the points that carry the lift are those that bracket
  // the reading (the one at its instant alone when it falls on a step), from the first step on.
  const firstLifted = Math.max(1, before);
  const lastForced = offset === before && before >= 1 ? before : before + 1;
  const curveAt = (q: number) => (q > count ? 0 : curve.levels[q - 1]);

  const { isMale } = input;
  const meal = input.mealTime ?? Number.NaN;
  const { mealRate, normalRate } = eliminationPerStep(isMale);
  // Enough points for the lifted level to come back to 0 at the slowest elimination, past the curve's end.
  const peak = Math.max(curve.max, reading.level) + lift;
  const room = Math.max(count, lastForced) + Math.ceil(peak / Math.min(mealRate, normalRate)) + 1;
  const absorbed = absorbedAt(input, startTime, room);

  const levels = new Float64Array(room);
  let length = 0;
  let max = 0;
  let level = 0;
  for (let q = 1; q <= room; q++) {
    const own = curveAt(q);
    if (q < firstLifted) level = own;
    else if (q <= lastForced) level = own + lift;
    else {
      level += absorbed[q];
      const time = startTime + q * STEP_MS;
      if (level > 0) level -= meal < time && time < meal + MEAL_PERIOD_MS ? mealRate : normalRate;
      if (!(level > own)) level = own;
    }
    levels[q - 1] = level;
    length = q;
    if (level > max) max = level;
    if (q >= count && q > lastForced && level === 0) break;
  }
  const lifted: Levels = { startTime, levels: levels.subarray(0, length), count: length, max };
  return { levels: lifted, band: carriedBand(band, curve, lifted) };
}

/** The band's edges raised by what the lifted curve lies above the estimate, step by step. */
function carriedBand(band: BandLevels, curve: Levels, lifted: Levels): BandLevels {
  const count = lifted.count;
  const highLength = Math.max(band.high.length, count);
  const low = new Float64Array(count);
  const high = new Float64Array(highLength);
  for (let i = 0; i < highLength; i++) {
    const raise = i < count ? lifted.levels[i] - (i < curve.count ? curve.levels[i] : 0) : 0;
    if (i < count) low[i] = (i < band.count ? band.low[i] : 0) + raise;
    high[i] = (i < band.high.length ? band.high[i] : 0) + raise;
  }
  return { startTime: band.startTime, low, high, count };
}
