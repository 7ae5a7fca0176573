import type { IObservableArray } from 'mobx';
import type { Drink } from '../models/drink';
import { roundToPreviousHalfHour } from '../utils/tolixDateUtils';
import { bandOf, computeBandLevels, highEdgeBackUnder } from './alcoholBand';
import { type Curve, type CurveInput, type CurveMemo, computeCurve } from './alcoholCurve';
import type { CurveResult } from './curveResult';

/** The profile and limit a curve is computed for: fields of the controller. */
export interface CurveState {
  weight: number;
  weightUnit: string;
  isMale: boolean;
  diffusionCoefficient: number;
  mealTime: Date | undefined;
  legalLimit: number;
}

/** Earliest first; drinks of the same instant keep their order in the list. */
export function earliestFirst(drinks: readonly Drink[]): Drink[] {
  return drinks.slice().sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** What the curve of `sorted` (earliest first) is computed from, for the profile and limit in `state`. */
export function curveInputOf(state: CurveState, sorted: readonly Drink[]): CurveInput {
  return {
    drinks: sorted,
    weight: state.weight,
    weightUnit: state.weightUnit,
    isMale: state.isMale,
    diffusionCoefficient: state.diffusionCoefficient,
    mealTime: state.mealTime ? Math.trunc(state.mealTime.getTime()) : undefined,
    legalLimit: state.legalLimit,
  };
}

/**
 * The result page's curve for a list of drinks, as a run over that list would leave it, without touching the
 * controller: for a drink not yet added. Needs at least one drink.
 */
export function curveResultFor(state: CurveState, drinks: readonly Drink[]): CurveResult {
  const sorted = earliestFirst(drinks);
  const input = curveInputOf(state, sorted);
  const curve = computeCurve(input, sorted[0].date.getTime());
  const band = computeBandLevels(input, curve.levels);
  return {
    ...bandOf(band),
    bandBackUnder: highEdgeBackUnder(band, state.legalLimit),
    dataPoints: curve.dataPoints,
    maxAlcoholLevel: curve.maxAlcoholLevel,
    limitCrossings: curve.limitCrossings,
    soberTime: curve.graphTime,
    legalLimit: state.legalLimit,
  };
}

/**
 * One run of `initGraphData`: the list is left earliest first, the curve starts at the first drink (from the
 * half hour before it on the chart); without drinks it starts at `graphTime`.
 */
export function runCurve(
  drinks: IObservableArray<Drink>,
  input: CurveInput,
  memo: CurveMemo,
  graphTime: number,
): { graphStart: Date | undefined; curve: Curve } {
  const current = drinks.slice();
  const sorted = input.drinks;
  // Only a real change of order notifies the list's watchers: the limit buttons rerun this fifty times a second.
  if (sorted.some((drink, i) => drink !== current[i])) drinks.replace([...sorted]);
  const first = sorted[0]?.date;
  const curve = memo.compute(input, first ? first.getTime() : graphTime);
  return { graphStart: first ? roundToPreviousHalfHour(first) : undefined, curve };
}
