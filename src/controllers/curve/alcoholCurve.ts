import { DataPoint } from '../../models/dataPoint';
import type { Drink } from '../../models/drink';
import { CL_PER_OZ, LB_PER_KG } from '../../models/units';

export const STEP_MS = 600000;
/** absorption window of a drink not taken within the meal period */
export const NORMAL_WINDOW_MS = 1800000;
/** absorption window of a drink taken within the meal period */
export const MEAL_WINDOW_MS = 3600000;
/** how long after the meal the meal rules apply */
export const MEAL_PERIOD_MS = 7200000;
/** the computation runs at least this long after the last drink */
export const TAIL_MS = 3600000;
export const HOUR_MS = 3600000;
/** g/ml */
export const ETHANOL_DENSITY = 0.789;
const TWO_THIRDS = 2 / 3;
/**
 * The least share of a drink that a meal lets through. Fed against fasting studies find about 0.6 of the fasting
 * area under the curve after a full meal (Jones and Jönsson 1994: 241 against 398 mg/dL·h), none much under
 * half; the weight formula alone falls under half above 100 kg (men) or 131 kg (women) and to 0 further on.
 */
export const MEAL_FACTOR_FLOOR = 0.5;

/** What the levels depend on; the limit only decides where the curve crosses it. */
export interface LevelInput {
  /** sorted earliest first */
  drinks: readonly Drink[];
  weight: number;
  weightUnit: string;
  isMale: boolean;
  diffusionCoefficient: number;
  /** ms since the epoch, or undefined without a meal */
  mealTime: number | undefined;
}

export interface CurveInput extends LevelInput {
  legalLimit: number;
}

/** Levels of the steps after the first point, at startTime + (i + 1) × step. */
export interface Levels {
  startTime: number;
  levels: Float64Array;
  count: number;
  max: number;
}

export interface Curve {
  dataPoints: DataPoint[];
  maxAlcoholLevel: number;
  limitCrossings: number[];
  /** instant of the last point */
  graphTime: number;
  /** the levels behind the points, the same object while they are reused */
  levels: Levels;
}

/** The meal factor of the weight formula, before its floor; `kg` after the pound conversion. */
export function mealFactor(isMale: boolean, kg: number): number {
  return isMale ? TWO_THIRDS * (1.55 - 0.008 * kg) : 0.8 * (1.28 - 0.005 * kg);
}

/** Grams of ethanol in one drink: its volume in cl, its degree, 10 ml a cl and the density. */
export function ethanolGrams(drink: Drink): number {
  const v = drink.unit === 'oz' ? drink.volume * CL_PER_OZ : drink.volume;
  return (drink.degree / 100) * (10 * v) * ETHANOL_DENSITY;
}

/** Peak contribution of one drink, g/L. */
export function peakContribution(drink: Drink, input: LevelInput, isMealDrink: boolean): number {
  const k = input.weightUnit === 'lb' ? input.weight / LB_PER_KG : input.weight;
  let a = ethanolGrams(drink) / (k * input.diffusionCoefficient);
  if (isMealDrink) {
    if (mealFactor(input.isMale, k) < MEAL_FACTOR_FLOOR) {
      a = a * MEAL_FACTOR_FLOOR;
    } else if (input.isMale) {
      // Two multiplications, in this order: the levels stay those of the formula to the last bit.
      a = a * TWO_THIRDS;
      a = a * (1.55 - 0.008 * k);
    } else {
      a = a * 0.8;
      a = a * (1.28 - 0.005 * k);
    }
  }
  return a;
}

/**
 * For each index i, the earliest end of absorption among the drinks from i on (Infinity past the last): the
 * first instant at which an episode starting with drink i may eliminate.
 */
export function firstEndsFrom(start: Float64Array, window: Float64Array): Float64Array {
  const n = start.length;
  const ends = new Float64Array(n + 1);
  ends[n] = Number.POSITIVE_INFINITY;
  for (let i = n - 1; i >= 0; i--) ends[i] = Math.min(ends[i + 1], start[i] + window[i]);
  return ends;
}

/** How the curve absorbs one drink: over which window, and what each ten-minute step of that window adds. */
export function absorptionOf(drink: Drink, input: LevelInput): { window: number; increment: number } {
  const u = drink.date.getTime();
  const meal = input.mealTime;
  const isMealDrink = meal !== undefined && meal <= u && u < meal + MEAL_PERIOD_MS;
  const window = isMealDrink ? MEAL_WINDOW_MS : NORMAL_WINDOW_MS;
  return { window, increment: (peakContribution(drink, input, isMealDrink) * STEP_MS) / window };
}

/** What the curve eliminates in one ten-minute step, g/L: inside the meal period and outside it. */
export function eliminationPerStep(isMale: boolean): { mealRate: number; normalRate: number } {
  return {
    mealRate: ((isMale ? 0.15 : 0.1) * STEP_MS) / HOUR_MS,
    normalRate: ((isMale ? 0.1 : 0.085) * STEP_MS) / HOUR_MS,
  };
}

/**
 * The level at ten-minute steps from the first drink until it is back to zero and an hour has passed since the
 * last drink. Additions happen per step in drink order, exactly as a visit of every drink would make them; only
 * drinks whose window can hold the step are visited, so a run costs steps × (drinks of the last hour).
 *
 * Elimination waits until a drink of the current episode has been absorbed. An episode ends at a step whose
 * level is 0 while no drink is being absorbed: a lunch long worn off does not start the evening's elimination
 * early, and the evening's levels are those it has alone.
 */
export function computeLevels(input: LevelInput, startTime: number): Levels {
  const { drinks, isMale } = input;
  const meal = input.mealTime;
  const n = drinks.length;
  let maxLevel = 0.0;
  if (n === 0) return { startTime, levels: new Float64Array(0), count: 0, max: maxLevel };

  const start = new Float64Array(n);
  const window = new Float64Array(n);
  const increment = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const drink = drinks[i];
    const absorption = absorptionOf(drink, input);
    start[i] = drink.date.getTime();
    window[i] = absorption.window;
    increment[i] = absorption.increment;
  }
  const firstEnds = firstEndsFrom(start, window);
  // Elimination runs from the first step after this instant, in the current episode.
  let eliminationFrom = firstEnds[0];
  const lastDrink = start[n - 1];
  const { mealRate, normalRate } = eliminationPerStep(isMale);
  // Comparisons with NaN are false, so without a meal no step lies in the meal period.
  const mealStart = meal ?? Number.NaN;
  const mealEnd = mealStart + MEAL_PERIOD_MS;

  let levels = new Float64Array(Math.max(64, Math.ceil((lastDrink + TAIL_MS - startTime) / STEP_MS) * 2));
  let count = 0;
  let graphTime = startTime;
  // [lo, hi): drinks with u in [graphTime - longest window, graphTime), the only ones that can be absorbing.
  let lo = 0;
  let hi = 0;
  let previous = 0.0;
  for (;;) {
    graphTime += STEP_MS;
    let level = previous;
    while (hi < n && start[hi] < graphTime) hi++;
    while (lo < hi && start[lo] + MEAL_WINDOW_MS < graphTime) lo++;
    let absorbing = false;
    for (let i = lo; i < hi; i++) {
      if (graphTime <= start[i] + window[i]) {
        level += increment[i];
        absorbing = true;
      }
    }
    const inMealPeriod = mealStart < graphTime && graphTime < mealEnd;
    if (graphTime > eliminationFrom && level > 0) level -= inMealPeriod ? mealRate : normalRate;
    if (!(level > 0)) {
      level = 0;
      // The episode ends here: only drinks from this step on ([hi, n)) start the next one's elimination.
      if (!absorbing) eliminationFrom = firstEnds[hi];
    }
    if (level > maxLevel) maxLevel = level;
    if (count === levels.length) {
      const grown = new Float64Array(levels.length * 2);
      grown.set(levels);
      levels = grown;
    }
    levels[count++] = level;
    if (graphTime < lastDrink + TAIL_MS || level > 0) previous = level;
    else break;
  }
  return { startTime, levels, count, max: maxLevel };
}

/** Step instants at which the level came down from above the limit to the limit or below. */
export function limitCrossingsOf(levels: Levels, legalLimit: number): number[] {
  const crossings: number[] = [];
  let previous = 0.0;
  for (let i = 0; i < levels.count; i++) {
    const level = levels.levels[i];
    if (level <= legalLimit && previous > legalLimit) crossings.push(levels.startTime + (i + 1) * STEP_MS);
    previous = level;
  }
  return crossings;
}

export function dataPointsOf(levels: Levels): DataPoint[] {
  const points = new Array<DataPoint>(levels.count + 1);
  points[0] = new DataPoint(levels.startTime, 0.0);
  for (let i = 0; i < levels.count; i++) {
    points[i + 1] = new DataPoint(levels.startTime + (i + 1) * STEP_MS, levels.levels[i]);
  }
  return points;
}

export function computeCurve(input: CurveInput, startTime: number): Curve {
  const levels = computeLevels(input, startTime);
  return {
    dataPoints: dataPointsOf(levels),
    maxAlcoholLevel: levels.max,
    limitCrossings: limitCrossingsOf(levels, input.legalLimit),
    graphTime: startTime + levels.count * STEP_MS,
    levels,
  };
}

function sameLevelInput(a: LevelInput, b: LevelInput): boolean {
  if (
    a.weight !== b.weight ||
    a.weightUnit !== b.weightUnit ||
    a.isMale !== b.isMale ||
    a.diffusionCoefficient !== b.diffusionCoefficient ||
    a.mealTime !== b.mealTime ||
    a.drinks.length !== b.drinks.length
  ) {
    return false;
  }
  // Drinks are immutable, so the same records in the same order give the same levels.
  return a.drinks.every((drink, i) => drink === b.drinks[i]);
}

/**
 * The limit adjuster reruns the curve fifty times a second with only the limit changed: the levels and the
 * points of the last run are reused then, and only the crossings are found again.
 */
export class CurveMemo {
  private last: { input: LevelInput; startTime: number; levels: Levels; dataPoints: DataPoint[] } | undefined;

  compute(input: CurveInput, startTime: number): Curve {
    const last = this.last;
    let levels: Levels;
    let dataPoints: DataPoint[];
    if (last && last.startTime === startTime && sameLevelInput(last.input, input)) {
      levels = last.levels;
      dataPoints = last.dataPoints.slice();
    } else {
      levels = computeLevels(input, startTime);
      dataPoints = dataPointsOf(levels);
      const { drinks, weight, weightUnit, isMale, diffusionCoefficient, mealTime } = input;
      this.last = {
        input: { drinks: drinks.slice(), weight, weightUnit, isMale, diffusionCoefficient, mealTime },
        startTime,
        levels,
        dataPoints: dataPoints.slice(),
      };
    }
    return {
      dataPoints,
      maxAlcoholLevel: levels.max,
      limitCrossings: limitCrossingsOf(levels, input.legalLimit),
      graphTime: startTime + levels.count * STEP_MS,
      levels,
    };
  }
}
