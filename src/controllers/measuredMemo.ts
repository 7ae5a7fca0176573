import { DataPoint } from '../models/dataPoint';
import type { Reading } from '../models/reading';
import { type Band, type BandLevels, bandOf } from './alcoholBand';
import { dataPointsOf, type LevelInput, type Levels } from './alcoholCurve';
import { type Lifted, liftToReading, type Measured, type MeasuredStanding, standingOf } from './measuredLift';

/** The reading that counts: the latest by its time; of two at the same instant, the one entered last. */
export function latestMeasured(readings: readonly Reading[]): Measured | undefined {
  let latest: Reading | undefined;
  for (const reading of readings) {
    if (!latest || reading.date.getTime() >= latest.date.getTime()) latest = reading;
  }
  return latest ? { time: latest.date.getTime(), level: latest.bloodLevel } : undefined;
}

/** The readings as points of blood level, earliest first, for the chart. */
export function readingPointsOf(readings: readonly Reading[]): DataPoint[] {
  return readings.map((r) => new DataPoint(r.date.getTime(), r.bloodLevel)).sort((a, b) => a.time - b.time);
}

export interface MeasuredOutcome {
  standing: MeasuredStanding | undefined;
  /** the readings' points, the same list while the readings are the same */
  points: readonly DataPoint[];
  /** with its points, when the reading lifted the estimate */
  lifted: (Lifted & { dataPoints: DataPoint[]; bandPoints: Band }) | undefined;
}

function sameReadings(a: readonly Reading[], b: readonly Reading[]): boolean {
  return a.length === b.length && a.every((reading, i) => reading === b[i]);
}

/**
 * The readings' effect on one curve, reused while the curve's levels and the readings are the same objects:
 * a held limit button then finds the lifted levels and points of the last run.
 */
export class MeasuredMemo {
  private last:
    | { curve: Levels; band: BandLevels; readings: Reading[]; outcome: MeasuredOutcome }
    | undefined;

  compute(input: LevelInput, curve: Levels, band: BandLevels, readings: readonly Reading[]): MeasuredOutcome {
    const last = this.last;
    if (last && last.curve === curve && last.band === band && sameReadings(last.readings, readings))
      return last.outcome;
    const points =
      last && sameReadings(last.readings, readings) ? last.outcome.points : readingPointsOf(readings);
    const counted = latestMeasured(readings);
    const standing = counted && input.drinks.length > 0 ? standingOf(curve, counted) : undefined;
    const lift = counted && standing === 'above' ? liftToReading(input, curve, band, counted) : undefined;
    const outcome: MeasuredOutcome = {
      standing,
      points,
      lifted: lift && { ...lift, dataPoints: dataPointsOf(lift.levels), bandPoints: bandOf(lift.band) },
    };
    this.last = { curve, band, readings: readings.slice(), outcome };
    return outcome;
  }
}
