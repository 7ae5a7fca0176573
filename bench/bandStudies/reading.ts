import { computeBandLevels } from '../../src/controllers/curve/alcoholBand';
import { computeLevels, type Levels, limitCrossingsOf } from '../../src/controllers/curve/alcoholCurve';
import { liftToReading } from '../../src/controllers/curve/measuredLift';
import { GROUPS, type Group, groupOf, inputOf, interpolate, MIN, REPLAYS, T0 } from './coverage';

/** The limit the verdicts are judged against, g/L: the most common one. */
export const READING_LIMIT = 0.5;
/** A subject's measured point is taken as the reading when it lies this close to the minute asked for. */
const NEAREST_MINUTES = 10;

export interface ReadingReport {
  /** subjects with a measured point near the reading's minute */
  subjects: number;
  /** their measured points after the reading */
  laterPoints: number;
  /** of those, how many lie above the estimate without the reading, and above the lifted one */
  aboveBefore: number;
  aboveAfter: number;
  /** subjects measured over the limit after the reading, whose measured curve comes back under it later */
  overLimit: number;
  /** of those, how many are told "under the limit" before their measured curve is: by the estimate, by the lift */
  toldEarlyBefore: number;
  toldEarlyAfter: number;
}

/** When the app says the user may drive: the last return under the limit, or at once when the peak stays under. */
function verdictTime(levels: Levels): number {
  const crossings = limitCrossingsOf(levels, READING_LIMIT);
  if (crossings.length === 0 || levels.max < READING_LIMIT) return Number.NEGATIVE_INFINITY;
  return (crossings[crossings.length - 1] - T0) / MIN;
}

/**
 * When the measured curve is back under the limit for good: the straight line between the last point over it and
 * the next one; past the last point when the last one is over.
 */
function measuredBackUnder(points: readonly number[][]): number | undefined {
  let last = -1;
  for (let i = 0; i < points.length; i++) if (points[i][1] > READING_LIMIT) last = i;
  if (last < 0) return undefined;
  if (last === points.length - 1) return Number.POSITIVE_INFINITY;
  const [m0, l0] = points[last];
  const [m1, l1] = points[last + 1];
  return m0 + ((m1 - m0) * (l0 - READING_LIMIT)) / (l0 - l1);
}

/**
 * One measured point of each subject of the per-subject tables taken as the reading, at about `minutes`: the
 * estimate with and without its lift against the subject's later points and the time the subject is back
 * under the limit.
 */
export function readingReport(minutes: number, groups: readonly Group[] = GROUPS): ReadingReport {
  const report: ReadingReport = {
    subjects: 0,
    laterPoints: 0,
    aboveBefore: 0,
    aboveAfter: 0,
    overLimit: 0,
    toldEarlyBefore: 0,
    toldEarlyAfter: 0,
  };
  for (const replay of REPLAYS.filter((r) => r.study.kind === 'subjects')) {
    for (const profile of replay.study.profiles) {
      if (!groups.includes(groupOf(replay, profile))) continue;
      const points = profile.points.filter(([m]) => m > 0);
      let taken: number[] | undefined;
      for (const point of points) {
        if (Math.abs(point[0] - minutes) > NEAREST_MINUTES) continue;
        if (!taken || Math.abs(point[0] - minutes) < Math.abs(taken[0] - minutes)) taken = point;
      }
      if (!taken) continue;
      const [readingMinutes, readingLevel] = taken;
      const input = inputOf(replay, profile);
      const curve = computeLevels(input, T0);
      const band = computeBandLevels(input, curve);
      const lifted =
        liftToReading(input, curve, band, { time: T0 + readingMinutes * MIN, level: readingLevel })?.levels ??
        curve;
      report.subjects++;
      for (const [m, level] of points) {
        if (m <= readingMinutes) continue;
        report.laterPoints++;
        if (level > interpolate(curve.levels, curve.count, m)) report.aboveBefore++;
        if (level > interpolate(lifted.levels, lifted.count, m)) report.aboveAfter++;
      }
      const back = measuredBackUnder(points);
      if (back === undefined || back <= readingMinutes) continue;
      report.overLimit++;
      if (verdictTime(curve) < back) report.toldEarlyBefore++;
      if (verdictTime(lifted) < back) report.toldEarlyAfter++;
    }
  }
  return report;
}
