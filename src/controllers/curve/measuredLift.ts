import { type BandLevels, HIGH_EDGE } from './alcoholBand';
import {
  absorptionOf,
  eliminationPerStep,
  HOUR_MS,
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
 * (the estimate keeps its safer times), or outside a curve (there is none: no drinks).
 */
export type MeasuredStanding = 'above' | 'atOrBelow' | 'outside';

/**
 * The estimate at an instant, on the straight lines the chart draws between its points: 0 before the first
 * drink and past the last point; undefined without a curve.
 */
export function estimateAt(curve: Levels, time: number): number | undefined {
  const { startTime, levels, count } = curve;
  if (count === 0) return undefined;
  if (time < startTime) return 0;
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
 * How many steps the lifted curve starts before the estimate: none, or for a reading before the first drink
 * enough that the reading lies past the first step of the curve's own ten-minute grid, so that the line drawn
 * from the first point at 0 passes through it.
 */
function stepsBefore(curve: Levels, reading: Measured): number {
  return reading.time < curve.startTime ? Math.ceil((curve.startTime - reading.time) / STEP_MS) + 1 : 0;
}

/** Where the lift is put on a curve's points: from the first lifted one to the last forced one, both included. */
interface LiftSpan {
  firstLifted: number;
  lastForced: number;
}

/** What the high edge eliminates in one step at `time`: the band's own slow rates, fed or not. */
function highEdgeRate(input: LevelInput): (time: number) => number {
  const edge = input.isMale ? HIGH_EDGE : { ...HIGH_EDGE, ...HIGH_EDGE.women };
  const meal = input.mealTime ?? Number.NaN;
  const fed = (edge.mealRate * STEP_MS) / HOUR_MS;
  const fasting = (edge.rate * STEP_MS) / HOUR_MS;
  return (time) => (meal < time && time < meal + edge.fedPeriod ? fed : fasting);
}

/**
 * The estimate lifted to pass through a reading above it, only ever toward safety: the points around the
 * reading's instant are raised by what the reading lies above the line between them, and from there each
 * ten-minute step absorbs the drinks as the curve does and eliminates at the curve's rate (a measured body
 * carrying alcohol eliminates it), never under the estimate's own level, until it is back at 0. The estimate is
 * 0 before the first drink, between two episodes and past its end, so a reading there lifts too; one before the
 * first drink starts the lifted curve before it. The band's edges carry the same lift (see `carriedBand`).
 * Undefined when the reading does not lie above the estimate.
 */
export function liftToReading(
  input: LevelInput,
  curve: Levels,
  band: BandLevels,
  reading: Measured,
): Lifted | undefined {
  if (standingOf(curve, reading) !== 'above') return undefined;
  const { count } = curve;
  const shift = stepsBefore(curve, reading);
  const startTime = curve.startTime - shift * STEP_MS;
  const lift = reading.level - (estimateAt(curve, reading.time) ?? 0);
  const offset = (reading.time - startTime) / STEP_MS;
  const before = Math.floor(offset);
  // The first point is at 0; the points that carry the lift are those that bracket the reading (the one at its
  // instant alone when it falls on a step), from the first step on.
  const span: LiftSpan = {
    firstLifted: Math.max(1, before),
    lastForced: offset === before && before >= 1 ? before : before + 1,
  };
  const { firstLifted, lastForced } = span;
  const curveAt = (q: number) => (q <= shift || q - shift > count ? 0 : curve.levels[q - shift - 1]);

  const { isMale } = input;
  const meal = input.mealTime ?? Number.NaN;
  const { mealRate, normalRate } = eliminationPerStep(isMale);
  // Enough points for the lifted level to come back to 0 at the slowest elimination, past the curve's end.
  const peak = Math.max(curve.max, reading.level) + lift;
  const room = Math.max(count + shift, lastForced) + Math.ceil(peak / Math.min(mealRate, normalRate)) + 1;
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
    if (q >= count + shift && q > lastForced && level === 0) break;
  }
  const lifted: Levels = { startTime, levels: levels.subarray(0, length), count: length, max };
  return {
    levels: lifted,
    band: carriedBand(input, { band, curve, lifted, shift, span, absorbed }),
  };
}

interface CarriedInputs {
  band: BandLevels;
  curve: Levels;
  lifted: Levels;
  /** steps the lifted curve starts before the estimate */
  shift: number;
  span: LiftSpan;
  /** what the curve absorbs at each step of the lifted curve's grid, as far as it runs */
  absorbed: Float64Array;
}

/**
 * The band's edges raised by what the lifted curve lies above the estimate, step by step. The high edge takes
 * the whole lift at the reading and from there comes down no faster than the band's own slow elimination: it
 * keeps its spread above the lifted curve to the end, and past it until it is back at 0, rather than closing
 * onto the line where the estimate's own band ends.
 */
function carriedBand(input: LevelInput, carried: CarriedInputs): BandLevels {
  const { band, curve, lifted, shift, span, absorbed } = carried;
  const count = lifted.count;
  const rate = highEdgeRate(input);
  const ownAt = (levels: Float64Array, length: number, i: number) =>
    i < shift || i - shift >= length ? 0 : levels[i - shift];
  const raiseAt = (i: number) => (i < count ? lifted.levels[i] - ownAt(curve.levels, curve.count, i) : 0);
  const low = new Float64Array(count);
  for (let i = 0; i < count; i++) low[i] = ownAt(band.low, band.count, i) + raiseAt(i);

  const high: number[] = [];
  const ownHighEnd = band.high.length + shift;
  let previous = 0;
  for (let i = 0; i < count || i < ownHighEnd || previous > 0; i++) {
    const q = i + 1;
    let level = ownAt(band.high, band.high.length, i) + raiseAt(i);
    if (q > span.lastForced) {
      let carriedOn = previous + (q < absorbed.length ? absorbed[q] : 0);
      if (carriedOn > 0) carriedOn -= rate(lifted.startTime + q * STEP_MS);
      if (carriedOn > level) level = carriedOn;
    }
    if (i < count && level < lifted.levels[i]) level = lifted.levels[i];
    if (!(level > 0)) level = 0;
    high.push(level);
    previous = level;
  }
  return { startTime: lifted.startTime, low, high: Float64Array.from(high), count };
}
