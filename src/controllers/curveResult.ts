import type { DataPoint } from '../models/dataPoint';

/**
 * What one curve run leaves for the screens, replaced as a whole at the end of every run: a reader of this one
 * observable follows every run, whichever of its values changed.
 */
export interface CurveResult {
  readonly dataPoints: readonly DataPoint[];
  /** g/L */
  readonly maxAlcoholLevel: number;
  /** step instants at which the curve came down to the limit or below, in order */
  readonly limitCrossings: readonly number[];
  /** ms since the epoch: the last point, or the time of a run without drinks */
  readonly soberTime: number;
  /** the limit the crossings were found against, g/L */
  readonly legalLimit: number;
  /**
   * the spread of the estimate over people, at the instants of dataPoints and on past the last one while the
   * high edge is above 0 (the low edge is 0 there)
   */
  readonly bandLow: readonly DataPoint[];
  readonly bandHigh: readonly DataPoint[];
  /** when the band's high edge is back under the limit; undefined when it never goes over it */
  readonly bandBackUnder: number | undefined;
}

/** The outcome as the controller's fields hold it now. */
export function curveResultOf(fields: CurveResult): CurveResult {
  const { dataPoints, maxAlcoholLevel, limitCrossings, soberTime, legalLimit } = fields;
  const { bandLow, bandHigh, bandBackUnder } = fields;
  return {
    dataPoints,
    maxAlcoholLevel,
    limitCrossings,
    soberTime,
    legalLimit,
    bandLow,
    bandHigh,
    bandBackUnder,
  };
}
