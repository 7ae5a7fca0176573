import type { Drink } from '../../models/drink';
import type { Reading } from '../../models/reading';
import { roundToPreviousHalfHour } from '../../utils/tolixDateUtils';
import { earliestFirst } from '../entry/drinkChanges';
import { BandMemo, highEdgeBackUnder } from './alcoholBand';
import { type CurveInput, CurveMemo, limitCrossingsOf, STEP_MS } from './alcoholCurve';
import type { CurveOutcome } from './curveResult';
import { MeasuredMemo } from './measuredMemo';

/** The profile and limit a curve is computed for: fields of the controller. */
export interface CurveState {
  weight: number;
  weightUnit: string;
  isMale: boolean;
  diffusionCoefficient: number;
  mealTime: Date | undefined;
  legalLimit: number;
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
export function curveResultFor(
  state: CurveState,
  drinks: readonly Drink[],
  readings: readonly Reading[] = [],
): CurveOutcome {
  const sorted = earliestFirst(drinks);
  const first = sorted[0].date.getTime();
  // A derivation of its own: the same outcome the controller derives, and nothing of its memos touched.
  return new CurveDerivation(first).resultOf(curveInputOf(state, sorted), first, readings);
}

/**
 * The controller's outcome of its inputs, as `AppController.curveResult` derives it. The curve starts at the
 * first drink (the chart from the half hour before it); without drinks it is one point at level 0 at the end
 * of the last curve, the chart keeps its start and the sober time is now. The memos make a change of the limit
 * alone reuse the levels and the band. A reading above the estimate lifts the curve and the band through it,
 * and every time found on them follows; one before the first drink starts the curve and the chart there.
 */
export class CurveDerivation {
  readonly #curve = new CurveMemo();
  readonly #band = new BandMemo();
  readonly #measured = new MeasuredMemo();
  #graphStart: Date;
  /**
   * The instant and time-zone offset `#graphStart` was rounded from (the first drink, or an earlier reading): a
   * limit step keeps its Date, a change of the device's time zone rounds again.
   */
  #graphStartOf: { time: number; offset: number } | undefined;
  #graphTime = 0;

  constructor(now: number) {
    this.#graphStart = new Date(now);
  }

  resultOf(input: CurveInput, now: number, readings: readonly Reading[] = []): CurveOutcome {
    const first = input.drinks[0]?.date;
    const curve = this.#curve.compute(input, first ? first.getTime() : this.#graphTime);
    const band = this.#band.compute(input, curve.levels, input.legalLimit);
    const measured = this.#measured.compute(
      input,
      curve.levels,
      this.#band.bandLevels(input, curve.levels),
      readings,
    );
    // The chart starts at the first drink, or at a reading before it: every reading is seen where it lies.
    const earliest = measured.points[0];
    const start = first && earliest && earliest.time < first.getTime() ? new Date(earliest.time) : first;
    const rounded = this.#graphStartOf;
    if (start && (rounded?.time !== start.getTime() || rounded.offset !== start.getTimezoneOffset())) {
      this.#graphStartOf = { time: start.getTime(), offset: start.getTimezoneOffset() };
      this.#graphStart = roundToPreviousHalfHour(start);
    }
    const lifted = measured.lifted;
    const graphTime = lifted ? lifted.levels.startTime + lifted.levels.count * STEP_MS : curve.graphTime;
    this.#graphTime = graphTime;
    const common = {
      legalLimit: input.legalLimit,
      graphStart: this.#graphStart,
      graphTime,
      soberTime: first ? graphTime : Math.trunc(now),
      readings: measured.points,
      measured: measured.standing === 'outside' ? undefined : measured.standing,
      readingFates: measured.fates,
    };
    if (lifted) {
      return {
        ...common,
        dataPoints: lifted.dataPoints.slice(),
        maxAlcoholLevel: lifted.levels.max,
        limitCrossings: limitCrossingsOf(lifted.levels, input.legalLimit),
        bandLow: lifted.bandPoints.bandLow,
        bandHigh: lifted.bandPoints.bandHigh,
        bandBackUnder: highEdgeBackUnder(lifted.band, input.legalLimit),
      };
    }
    return {
      ...band,
      ...common,
      dataPoints: curve.dataPoints,
      maxAlcoholLevel: curve.maxAlcoholLevel,
      limitCrossings: curve.limitCrossings,
    };
  }
}
