import { DataPoint } from '../models/dataPoint';
import type { Drink } from '../models/drink';

export const STEP_MS = 600000;
const NORMAL_WINDOW_MS = 1800000;
const MEAL_WINDOW_MS = 3600000;
const MEAL_PERIOD_MS = 7200000;
const TAIL_MS = 3600000;
const HOUR_MS = 3600000;
const LB_PER_KG = 2.2046;
const CL_PER_OZ = 2.95735;
const ETHANOL_DENSITY = 0.789;
const TWO_THIRDS = 2 / 3;

export interface CurveInput {
  /** sorted earliest first */
  drinks: readonly Drink[];
  weight: number;
  weightUnit: string;
  isMale: boolean;
  diffusionCoefficient: number;
  /** ms since the epoch, or undefined without a meal */
  mealTime: number | undefined;
  legalLimit: number;
}

export interface Curve {
  dataPoints: DataPoint[];
  maxAlcoholLevel: number;
  limitCrossings: number[];
  /** instant of the last point */
  graphTime: number;
}

/** Peak contribution of one drink, g/L; a drink never lowers the level, whatever the meal factor says. */
export function peakContribution(drink: Drink, input: CurveInput, isMealDrink: boolean): number {
  const k = input.weightUnit === 'lb' ? input.weight / LB_PER_KG : input.weight;
  const v = drink.unit === 'oz' ? drink.volume * CL_PER_OZ : drink.volume;
  let a = ((drink.degree / 100) * (10 * v) * ETHANOL_DENSITY) / (k * input.diffusionCoefficient);
  if (isMealDrink) {
    if (input.isMale) {
      a = a * TWO_THIRDS;
      a = a * (1.55 - 0.008 * k);
    } else {
      a = a * 0.8;
      a = a * (1.28 - 0.005 * k);
    }
    // A very heavy person gets a negative meal factor; alcohol is never taken away by drinking.
    if (a < 0) a = 0;
  }
  return a;
}

/**
 * The level at ten-minute steps from the first drink until it is back to zero and an hour has passed since the
 * last drink. Additions happen per step in drink order, exactly as a visit of every drink would make them; only
 * drinks whose window can hold the step are visited, so a run costs steps × (drinks of the last hour).
 */
export function computeCurve(input: CurveInput, startTime: number): Curve {
  const { drinks, legalLimit, isMale } = input;
  const meal = input.mealTime;
  const n = drinks.length;
  let graphTime = startTime;
  const dataPoints: DataPoint[] = [new DataPoint(graphTime, 0.0)];
  const limitCrossings: number[] = [];
  let maxAlcoholLevel = 0.0;
  if (n === 0) return { dataPoints, maxAlcoholLevel, limitCrossings, graphTime };

  const start = new Float64Array(n);
  const window = new Float64Array(n);
  const increment = new Float64Array(n);
  let firstEnd = Number.POSITIVE_INFINITY;
  for (let i = 0; i < n; i++) {
    const drink = drinks[i];
    const u = drink.date.getTime();
    const isMealDrink = meal !== undefined && meal <= u && u < meal + MEAL_PERIOD_MS;
    const w = isMealDrink ? MEAL_WINDOW_MS : NORMAL_WINDOW_MS;
    start[i] = u;
    window[i] = w;
    increment[i] = (peakContribution(drink, input, isMealDrink) * STEP_MS) / w;
    if (u + w < firstEnd) firstEnd = u + w;
  }
  const lastDrink = start[n - 1];
  const mealRate = ((isMale ? 0.15 : 0.1) * STEP_MS) / HOUR_MS;
  const normalRate = ((isMale ? 0.1 : 0.085) * STEP_MS) / HOUR_MS;

  // [lo, hi): drinks with u in [graphTime - longest window, graphTime), the only ones that can be absorbing.
  let lo = 0;
  let hi = 0;
  let previous = 0.0;
  for (;;) {
    graphTime += STEP_MS;
    let level = previous;
    while (hi < n && start[hi] < graphTime) hi++;
    while (lo < hi && start[lo] + MEAL_WINDOW_MS < graphTime) lo++;
    for (let i = lo; i < hi; i++) {
      if (graphTime <= start[i] + window[i]) level += increment[i];
    }
    const windowEnded = graphTime > firstEnd;
    const inMealPeriod = meal !== undefined && meal < graphTime && graphTime < meal + MEAL_PERIOD_MS;
    if (windowEnded && level > 0) level -= inMealPeriod ? mealRate : normalRate;
    if (!(level > 0)) level = 0;
    if (level > maxAlcoholLevel) maxAlcoholLevel = level;
    if (level <= legalLimit && previous > legalLimit) limitCrossings.push(graphTime);
    dataPoints.push(new DataPoint(graphTime, level));
    if (graphTime < lastDrink + TAIL_MS || level > 0) previous = level;
    else break;
  }
  return { dataPoints, maxAlcoholLevel, limitCrossings, graphTime };
}
