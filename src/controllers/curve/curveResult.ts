import type { DataPoint } from '../../models/dataPoint';
import type { Reading } from '../../models/reading';
import type { ReadingFate } from './measuredMemo';

/**
 * The outcome of the curve for the screens, replaced as a whole when an input changes: a reader of this one
 * value follows every change, whichever of its values moved.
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
  /** the readings the user measured, as blood levels at their instants, earliest first */
  readonly readings: readonly DataPoint[];
  /**
   * where the reading that counts (the latest) stands against the estimate: above, and the curve, the band and
   * every time above are lifted through it; at or below, and they are the estimate's own; undefined without one
   */
  readonly measured: 'above' | 'atOrBelow' | undefined;
  /** what became of each reading, for its row; none without drinks */
  readonly readingFates?: ReadonlyMap<Reading, ReadingFate>;
}

/** The controller's outcome: the result and the chart's time span. */
export interface CurveOutcome extends CurveResult {
  /** the first drink's time, or an earlier reading's, rounded down to the half hour; without drinks, the last one's */
  readonly graphStart: Date;
  /** ms since the epoch: the instant of the last point */
  readonly graphTime: number;
}
