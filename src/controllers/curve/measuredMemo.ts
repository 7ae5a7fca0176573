import { DataPoint } from '../../models/dataPoint';
import type { Reading } from '../../models/reading';
import { type Band, type BandLevels, bandOf } from './alcoholBand';
import { dataPointsOf, type LevelInput, type Levels } from './alcoholCurve';
import { type Lifted, liftToReading, type Measured, type MeasuredStanding, standingOf } from './measuredLift';

/** The latest reading by its time of those `counts` keeps; of two at the same instant, the one entered last. */
function latestOf(readings: readonly Reading[], counts: (reading: Reading) => boolean): Reading | undefined {
  let latest: Reading | undefined;
  for (const reading of readings) {
    if (counts(reading) && (!latest || reading.date.getTime() >= latest.date.getTime())) latest = reading;
  }
  return latest;
}

const measuredOf = (reading: Reading): Measured => ({
  time: reading.date.getTime(),
  level: reading.bloodLevel,
});

/** The latest reading: the one that counts when none lies above the estimate. */
export function latestMeasured(readings: readonly Reading[]): Measured | undefined {
  const latest = latestOf(readings, () => true);
  return latest && measuredOf(latest);
}

/**
 * What became of a reading: it lifts the estimate; it lies at or below the estimate at its time, which keeps its
 * safer times; or it lies above but a later one above lifts instead.
 */
export type ReadingFate = 'lifts' | 'atOrBelow' | 'replaced';

/**
 * The reading that counts, and what became of each: the latest that lies above the estimate at its time lifts
 * it, wherever it lies; without one, the latest counts and the estimate stands.
 */
export function countedReading(
  curve: Levels,
  readings: readonly Reading[],
): { counted: Reading | undefined; fates: Map<Reading, ReadingFate> } {
  const standings = new Map(readings.map((r) => [r, standingOf(curve, measuredOf(r))] as const));
  const lifting = latestOf(readings, (r) => standings.get(r) === 'above');
  const fates = new Map<Reading, ReadingFate>();
  for (const reading of readings) {
    const standing = standings.get(reading);
    if (standing === 'outside') continue;
    fates.set(reading, reading === lifting ? 'lifts' : standing === 'above' ? 'replaced' : 'atOrBelow');
  }
  return { counted: lifting ?? latestOf(readings, () => true), fates };
}

/** The readings as points of blood level, earliest first, for the chart. */
export function readingPointsOf(readings: readonly Reading[]): DataPoint[] {
  return readings.map((r) => new DataPoint(r.date.getTime(), r.bloodLevel)).sort((a, b) => a.time - b.time);
}

export interface MeasuredOutcome {
  standing: MeasuredStanding | undefined;
  /** the readings' points, the same list while the readings are the same */
  points: readonly DataPoint[];
  /** what became of each reading; none without drinks */
  fates: ReadonlyMap<Reading, ReadingFate>;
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
    const withDrinks = input.drinks.length > 0;
    const { counted: reading, fates } = withDrinks
      ? countedReading(curve, readings)
      : { counted: undefined, fates: new Map<Reading, ReadingFate>() };
    const counted = reading && measuredOf(reading);
    const standing = counted ? standingOf(curve, counted) : undefined;
    const lift = counted && standing === 'above' ? liftToReading(input, curve, band, counted) : undefined;
    const outcome: MeasuredOutcome = {
      standing,
      points,
      fates,
      lifted: lift && { ...lift, dataPoints: dataPointsOf(lift.levels), bandPoints: bandOf(lift.band) },
    };
    this.last = { curve, band, readings: readings.slice(), outcome };
    return outcome;
  }
}
