import { describe, expect, it } from 'vitest';
import { decideVerdict } from '../features/results/verdict';
import { Drink } from '../models/drink';
import { Reading } from '../models/reading';
import { curveInput } from '../testing/curveInput';
import { computeBandLevels } from './alcoholBand';
import { type CurveInput, computeLevels, STEP_MS } from './alcoholCurve';
import { CurveDerivation } from './curveInput';
import { estimateAt, liftToReading } from './measuredLift';

const T0 = new Date(2026, 11, 19, 20, 0).getTime();
const MIN = 60000;
/** A man's elimination, g/L per ten-minute step. */
const RATE = 0.1 / 6;

const wine = (minutes: number) => new Drink('wine', 12, 12.5, 'cl', new Date(T0 + minutes * MIN));
/** Three glasses of wine: a peak of about 0.5 g/L an hour in for a 75 kg man. */
const evening = [wine(0), wine(20), wine(40)];
const blood = (minutes: number, level: number) => new Reading(level, 'g/l', new Date(T0 + minutes * MIN));

function outcome(input: CurveInput, readings: Reading[]) {
  return new CurveDerivation(T0).resultOf(input, T0, readings);
}

/** The curve's level at an instant, on the chart's straight lines between its points. */
function lineAt(points: readonly { time: number; level: number }[], time: number): number {
  const i = points.findIndex((p) => p.time >= time);
  if (i < 0) return 0;
  if (points[i].time === time || i === 0) return points[i].level;
  const a = points[i - 1];
  const b = points[i];
  return a.level + ((b.level - a.level) * (time - a.time)) / (b.time - a.time);
}

describe('a reading against the estimate', () => {
  const input = curveInput(evening);
  const plain = outcome(input, []);
  const estimate90 = lineAt(plain.dataPoints, T0 + 90 * MIN);

  it.each([
    ['above, on a step', [blood(90, estimate90 + 0.3)], 'above', 90],
    ['above, between two steps', [blood(95, lineAt(plain.dataPoints, T0 + 95 * MIN) + 0.25)], 'above', 95],
    ['equal', [blood(90, estimate90)], 'atOrBelow', undefined],
    ['below', [blood(90, estimate90 - 0.2)], 'atOrBelow', undefined],
    ['two, the later below', [blood(60, 1.2), blood(90, 0.1)], 'atOrBelow', undefined],
    ['two, the later above (entered first)', [blood(120, 0.9), blood(60, 0.1)], 'above', 120],
    ['before the first drink', [blood(-30, 0.8)], undefined, undefined],
    ['after the sober time', [blood((plain.soberTime - T0) / MIN + 60, 0.3)], 'above', undefined],
  ] as const)('%s', (_, readings, standing, through) => {
    const result = outcome(input, [...readings]);
    expect(result.measured).toBe(standing);
    expect(result.readings.map((p) => p.time)).toEqual(
      readings.map((r) => r.date.getTime()).sort((a, b) => a - b),
    );
    if (standing !== 'above') {
      // Nothing of the estimate moves.
      expect(result.dataPoints).toEqual(plain.dataPoints);
      expect(result.soberTime).toBe(plain.soberTime);
      expect(result.bandHigh).toEqual(plain.bandHigh);
      return;
    }
    const latest = [...readings].sort((a, b) => a.date.getTime() - b.date.getTime()).at(-1) as Reading;
    const t = latest.date.getTime();
    // Through the reading, the same ten-minute steps, never under the estimate, and the band around it.
    expect(lineAt(result.dataPoints, t)).toBeCloseTo(latest.bloodLevel, 12);
    result.dataPoints.forEach((p, i) => {
      expect(p.time).toBe(T0 + i * STEP_MS);
      expect(p.level).toBeGreaterThanOrEqual(lineAt(plain.dataPoints, p.time) - 1e-12);
      expect(result.bandHigh[i].level).toBeGreaterThanOrEqual(p.level);
      expect(result.bandLow[i].level).toBeLessThanOrEqual(p.level + 1e-12);
    });
    // Before the reading's step, the estimate as it was.
    const before = result.dataPoints.filter((p) => p.time < t - STEP_MS);
    for (const p of before) expect(p.level).toBe(lineAt(plain.dataPoints, p.time));
    // After the drinks are absorbed, it comes down at the curve's elimination, to 0 later than the estimate.
    const after = result.dataPoints.filter((p) => p.time > t + STEP_MS && p.level > RATE);
    for (let i = 1; i < after.length; i++) expect(after[i - 1].level - after[i].level).toBeCloseTo(RATE, 12);
    expect(result.soberTime).toBeGreaterThan(plain.soberTime);
    expect(result.dataPoints.at(-1)?.level).toBe(0);
    expect(result.graphTime).toBe(result.soberTime);
    if (through) expect(t).toBe(T0 + through * MIN);
  });

  it('a reading over the limit while the estimate stays under it: the verdict waits for the lifted curve', () => {
    const light = curveInput([wine(0)]);
    const before = outcome(light, []);
    expect(decideVerdict(before)).toEqual({ legal: true });
    const after = outcome(light, [new Reading(0.31, 'mg/l', new Date(T0 + 60 * MIN))]);
    const verdict = decideVerdict(after);
    expect(verdict.legal).toBe(false);
    // 0.62 g/L at 60 minutes, down by 0.1 g/L an hour: back at 0.5 at 132 minutes, the step at 140.
    if (!verdict.legal) expect(verdict.until).toBe(T0 + 140 * MIN);
    expect(after.maxAlcoholLevel).toBeCloseTo(0.62, 12);
    // The band's high edge carries the lift: back under the limit later than the estimate's own edge.
    expect(after.bandBackUnder).toBeGreaterThan(T0 + 140 * MIN);
  });

  it("the elimination after a meal is the curve's own", () => {
    const fed = curveInput(evening, { mealTime: T0 });
    const result = outcome(fed, [blood(60, 0.8)]);
    const at = (m: number) => lineAt(result.dataPoints, T0 + m * MIN);
    // Within the two hours after the meal, 0.15 g/L an hour; the glasses are absorbed by 100 minutes.
    expect(at(100) - at(110)).toBeCloseTo(0.15 / 6, 12);
    expect(at(100)).toBeGreaterThan(lineAt(outcome(fed, []).dataPoints, T0 + 100 * MIN));
  });

  it('a held limit reuses the lifted points; a new reading lifts again', () => {
    const derivation = new CurveDerivation(T0);
    const readings = [blood(90, 0.9)];
    const first = derivation.resultOf(input, T0, readings);
    const moved = derivation.resultOf({ ...input, legalLimit: 0.2 }, T0, readings);
    expect(moved.dataPoints.every((p, i) => p === first.dataPoints[i])).toBe(true);
    expect(moved.bandHigh).toBe(first.bandHigh);
    expect(moved.readings).toBe(first.readings);
    const again = derivation.resultOf(input, T0, [...readings, blood(100, 1.0)]);
    expect(again.dataPoints[0]).not.toBe(first.dataPoints[10]);
    expect(lineAt(again.dataPoints, T0 + 100 * MIN)).toBeCloseTo(1.0, 12);
  });
});

describe('the lift on its own', () => {
  const input = curveInput(evening);
  const curve = computeLevels(input, T0);
  const band = computeBandLevels(input, curve);

  it.each([
    ['at the estimate', 0],
    ['under it', -0.01],
  ])('%s: no lift', (_, by) => {
    const time = T0 + 70 * MIN;
    const level = (estimateAt(curve, time) ?? 0) + by;
    expect(liftToReading(input, curve, band, { time, level })).toBeUndefined();
  });

  it('a reading in the first ten minutes lifts from the first step on; the first point stays at 0', () => {
    const lifted = liftToReading(input, curve, band, { time: T0 + 5 * MIN, level: 0.3 });
    expect(lifted?.levels.levels[0]).toBeCloseTo(curve.levels[0] + 0.3 - curve.levels[0] / 2, 12);
  });

  it('a reading of 0 after the estimate is back at 0 says nothing', () => {
    const time = T0 + curve.count * STEP_MS + 30 * MIN;
    expect(estimateAt(curve, time)).toBe(0);
    expect(liftToReading(input, curve, band, { time, level: 0 })).toBeUndefined();
  });
});
