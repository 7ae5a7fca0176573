import { describe, expect, it } from 'vitest';
import { Drink } from '../models/drink';
import { levelInput } from '../testing/curveInput';
import { bandOf, computeBandLevels, highEdgeBackUnder } from './alcoholBand';
import { computeLevels, dataPointsOf, type LevelInput, limitCrossingsOf } from './alcoholCurve';

const T0 = new Date(2026, 11, 19, 20, 0).getTime();
const MIN = 60000;

const drink = (minutes: number, degree = 5, volume = 25, unit = 'cl') =>
  new Drink('beer', degree, volume, unit, new Date(T0 + minutes * MIN));

function run(i: LevelInput) {
  const curve = computeLevels(i, T0);
  const levels = computeBandLevels(i, curve);
  return { curve, levels, points: dataPointsOf(curve), ...bandOf(levels) };
}

const evening = [drink(0), drink(20, 12, 12.5), drink(45, 40, 4), drink(90), drink(200, 12, 12.5)];

describe('the band around the curve', () => {
  it.each([
    ['one beer', levelInput([drink(0)])],
    ['an evening, man', levelInput(evening)],
    [
      'an evening, woman in lb',
      levelInput(evening, { isMale: false, diffusionCoefficient: 0.6, weight: 130, weightUnit: 'lb' }),
    ],
    ['an evening after a meal', levelInput(evening, { mealTime: T0 - 30 * MIN })],
    ['a meal in the middle of the evening', levelInput(evening, { mealTime: T0 + 60 * MIN })],
    ['a negative meal factor (250 kg)', levelInput(evening, { weight: 250, mealTime: T0 })],
    ['spirits in oz, 40 kg', levelInput([drink(0, 40, 3, 'oz'), drink(10, 40, 3, 'oz')], { weight: 40 })],
    ['degree 0', levelInput([drink(0, 0)])],
  ])('%s: same instants as the curve, and the curve between the edges', (_, i) => {
    const { points, bandLow, bandHigh } = run(i);
    expect(bandLow.map((p) => p.time)).toEqual(points.map((p) => p.time));
    expect(bandHigh.map((p) => p.time)).toEqual(points.map((p) => p.time));
    points.forEach((p, k) => {
      expect(bandLow[k].level).toBeGreaterThanOrEqual(0);
      expect(bandLow[k].level).toBeLessThanOrEqual(p.level);
      expect(bandHigh[k].level).toBeGreaterThanOrEqual(p.level);
    });
  });

  it('spreads both ways while a drink counts, not only at the peak', () => {
    const { points, bandLow, bandHigh } = run(levelInput([drink(0, 40, 8)]));
    const peak = points.reduce((a, b) => (b.level > a.level ? b : a));
    const k = points.indexOf(peak);
    expect(bandHigh[k].level - peak.level).toBeGreaterThan(0.1);
    expect(peak.level - bandLow[k].level).toBeGreaterThan(0.1);
  });

  it.each([true, false])('a meal narrows the band at the peak (man: %s)', (isMale) => {
    const profile = { isMale, diffusionCoefficient: isMale ? 0.7 : 0.6 };
    const widthAtPeak = (mealTime: number | undefined) => {
      const { points, bandLow, bandHigh } = run(levelInput([drink(0, 40, 10)], { ...profile, mealTime }));
      const k = points.reduce((best, p, i) => (p.level > points[best].level ? i : best), 0);
      return bandHigh[k].level - bandLow[k].level;
    };
    expect(widthAtPeak(T0)).toBeLessThan(widthAtPeak(undefined) - 0.1);
  });

  it.each([
    ['man, fasting', {}],
    ['woman, fasting', { isMale: false, diffusionCoefficient: 0.6 }],
    ['man after a meal', { mealTime: T0 }],
  ])('a heavier person lowers all three (%s)', (_, over: Partial<LevelInput>) => {
    const light = run(levelInput(evening, { weight: 60, ...over }));
    const heavy = run(levelInput(evening, { weight: 95, ...over }));
    for (const key of ['points', 'bandLow', 'bandHigh'] as const) {
      const a = light[key];
      const b = heavy[key];
      b.forEach((p, k) => {
        expect(p.level).toBeLessThanOrEqual(k < a.length ? a[k].level : 0);
      });
      expect(Math.max(...b.map((p) => p.level))).toBeLessThan(Math.max(...a.map((p) => p.level)));
    }
  });

  it('has no points without drinks', () => {
    const { bandLow, bandHigh, levels } = run(levelInput([]));
    expect(bandLow).toHaveLength(1);
    expect(bandHigh).toHaveLength(1);
    expect(highEdgeBackUnder(levels, 0.5)).toBeUndefined();
  });
});

describe('when the high edge is back under the limit', () => {
  it('comes after the curve, and follows the limit', () => {
    const { curve, levels } = run(levelInput(evening));
    const curveBack = limitCrossingsOf(curve, 0.5).at(-1) ?? 0;
    const back = highEdgeBackUnder(levels, 0.5) ?? 0;
    expect(back).toBeGreaterThan(curveBack);
    expect(highEdgeBackUnder(levels, 0.2) ?? 0).toBeGreaterThan(back);
    expect(highEdgeBackUnder(levels, 5)).toBeUndefined();
  });

  it('runs on past the curve when the high edge outlasts it', () => {
    const { curve, levels } = run(levelInput([drink(0, 40, 30)]));
    const curveEnd = T0 + curve.count * 10 * MIN;
    expect(highEdgeBackUnder(levels, 0)).toBeGreaterThan(curveEnd);
  });
});
