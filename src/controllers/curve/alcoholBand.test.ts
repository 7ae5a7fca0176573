/*
 * Runs sample evenings through computeLevels and computeBandLevels and checks the low and high
 * edges that bandOf makes of them against the curve itself. `run` keeps that order, since the band
 * is computed from the finished curve. Entry k of the points and of both edges is the same instant
 * as far as the curve goes, which is why the tests compare them by index. highEdgeBackUnder works
 * on the raw band levels instead, to tell when the high edge is under a limit again.
 */
import { describe, expect, it } from 'vitest';
import { Drink } from '../../models/drink';
import { levelInput } from '../../testing/curveInput';
import { bandOf, computeBandLevels, highEdgeBackUnder } from './alcoholBand';
import { computeLevels, dataPointsOf, type LevelInput, limitCrossingsOf } from './alcoholCurve';

const T0 = new Date(2026, 11, 19, 20, 0).getTime();
const MIN = 60000;

/**
 * Minutes count from T0 and may be negative, for a drink before the evening.
 */
const drink = (minutes: number, degree = 5, volume = 25, unit = 'cl') =>
  new Drink('beer', degree, volume, unit, new Date(T0 + minutes * MIN));

/** The curve from the first drink on, and its band. */
function run(i: LevelInput) {
  // The curve starts at the first drink of the list, so lists are given earliest first; without
  // drinks it starts at T0.
  const curve = computeLevels(i, i.drinks[0]?.date.getTime() ?? T0);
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
    ['a meal factor under its floor (250 kg)', levelInput(evening, { weight: 250, mealTime: T0 })],
    ['spirits in oz, 40 kg', levelInput([drink(0, 40, 3, 'oz'), drink(10, 40, 3, 'oz')], { weight: 40 })],
    ['degree 0', levelInput([drink(0, 0)])],
  ])("%s: the curve's instants and on to the high edge's 0, the curve between the edges", (_, i) => {
    const { points, bandLow, bandHigh } = run(i);
    expect(bandLow.map((p) => p.time)).toEqual(bandHigh.map((p) => p.time));
    // The high edge can outlast the curve, so only its first points.length entries have a curve
    // instant to match.
    expect(bandHigh.slice(0, points.length).map((p) => p.time)).toEqual(points.map((p) => p.time));
    // On past the curve, one step apart, the low edge at the curve's 0, the high edge coming down to 0.
    const after = bandHigh.slice(points.length - 1);
    // `after` begins at the curve's last point, so after[k] is the entry before p. With 30 curve
    // points, k = 0 compares bandHigh[30] with bandHigh[29] and looks at bandLow[30].
    after.slice(1).forEach((p, k) => {
      expect(p.time - after[k].time).toBe(10 * MIN);
      expect(p.level).toBeLessThanOrEqual(after[k].level);
      expect(bandLow[points.length + k].level).toBe(0);
    });
    expect(bandHigh.at(-1)?.level).toBe(0);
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
    // The coefficient is an input of its own beside isMale, so the two are set together, with the
    // values the controller derives from the sex.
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
        // Past the end of the lighter person's list the level counts as 0, so a heavier run that
        // went on longer would pass only at 0.
        expect(p.level).toBeLessThanOrEqual(k < a.length ? a[k].level : 0);
      });
      // Equal levels would pass the check above, so the peaks have to differ strictly.
      expect(Math.max(...b.map((p) => p.level))).toBeLessThan(Math.max(...a.map((p) => p.level)));
    }
  });

  it.each([
    ['man', true, 250],
    ['woman', false, 300],
  ])('a heavy %s who ate: both edges take the floor of the meal factor', (_, isMale, weight) => {
    const profile = { isMale, weight, diffusionCoefficient: isMale ? 0.7 : 0.6 };
    const fed = run(levelInput([drink(0, 40, 10)], { ...profile, mealTime: T0 }));
    const peak = (points: readonly { level: number }[]) => Math.max(...points.map((p) => p.level));
    // Half the drink counts: the low edge is no longer 0, the high edge stays above the curve.
    expect(peak(fed.points)).toBeGreaterThan(0);
    expect(peak(fed.bandLow)).toBeGreaterThan(0);
    expect(peak(fed.bandHigh)).toBeGreaterThan(peak(fed.points));
    const fasting = run(levelInput([drink(0, 40, 10)], profile));
    expect(peak(fed.bandHigh)).toBeLessThan(peak(fasting.bandHigh));
  });

  it.each([
    ['8 h', 8 * 60, true],
    ['1 h', 60, false],
  ])('a beer %s before the evening: the band of the evening alone: %s', (_, minutesBefore, same) => {
    const later = [drink(0, 12, 12.5), drink(30, 12, 12.5), drink(60, 12, 12.5)];
    const alone = run(levelInput(later));
    const first = drink(-minutesBefore);
    const both = run(levelInput([first, ...later]));
    // Both offsets, 480 and 60 minutes, are whole numbers of ten-minute steps, so T0 lies on the
    // grid of both runs and the times can match exactly. An offset of 65 would shift the instants
    // by five minutes.
    const from = (points: readonly { time: number; level: number }[]) =>
      points.filter((p) => p.time >= T0).map((p) => [p.time, p.level]);
    for (const key of ['points', 'bandLow', 'bandHigh'] as const) {
      // toEqual compares the levels exactly, so after 8 h the beer must leave no trace, not even a
      // rounding difference.
      if (same) expect(from(both[key])).toEqual(from(alone[key]));
      else expect(from(both[key])).not.toEqual(from(alone[key]));
    }
    const backUnder = (r: ReturnType<typeof run>) => highEdgeBackUnder(r.levels, 0.5);
    expect(backUnder(both) === backUnder(alone)).toBe(same);
  });

  it("after a meal a woman's edges take their own parameters: more of the fasting peak kept, a faster fall", () => {
    const peak = (points: readonly { level: number }[]) => Math.max(...points.map((p) => p.level));
    // Steepest fall of the low edge over one step, g/L per hour.
    const fall = (points: readonly { level: number }[]) =>
      Math.max(...points.slice(1).map((p, k) => (points[k].level - p.level) * 6));
    const of = (isMale: boolean) => {
      const profile = { isMale, weight: 70, diffusionCoefficient: isMale ? 0.7 : 0.6 };
      const fed = run(levelInput([drink(0, 40, 10)], { ...profile, mealTime: T0 }));
      const fasting = run(levelInput([drink(0, 40, 10)], profile));
      return { kept: peak(fed.bandHigh) / peak(fasting.bandHigh), fall: fall(fed.bandLow) };
    };
    const man = of(true);
    const woman = of(false);
    // The second argument is a number of decimals: 2 accepts about 0.81 to 0.82, 3 about 0.8245 to
    // 0.8255.
    expect(man.kept).toBeCloseTo(0.815, 2);
    expect(woman.kept).toBeCloseTo(0.825, 3);
    expect(woman.kept).toBeGreaterThan(man.kept);
    expect(man.fall).toBeCloseTo(0.15, 5);
    expect(woman.fall).toBeCloseTo(0.23, 5);
  });

  // The high edge after a meal is read above 0.4 g/L, within the fed five hours.
  it.each([
    ['fasting', undefined, 0.21, 0.085, 0.2],
    ['after a meal', T0, 0.23, 0.13, 0.4],
  ])(
    'a woman %s: her low edge falls at her own rate, her high edge at her slowest',
    (_, mealTime, low, high, highAt) => {
      // Fall of an edge over the step where it goes under `level` after its peak, g/L per hour.
      const fallAt = (points: readonly { level: number }[], level: number) => {
        const top = points.reduce((best, p, i) => (p.level > points[best].level ? i : best), 0);
        // Levels on the way up are under `level` too, so the search starts after the peak, and
        // points[k - 1] is then the peak or later. An edge that never goes under gives -1, and the
        // next line throws.
        const k = points.findIndex((p, i) => i > top && p.level < level);
        return (points[k - 1].level - points[k].level) * 6;
      };
      const profile = { isMale: false, weight: 70, diffusionCoefficient: 0.6, mealTime };
      const woman = run(levelInput([drink(0, 40, 10)], profile));
      const man = run(
        levelInput([drink(0, 40, 10)], { ...profile, isMale: true, diffusionCoefficient: 0.7 }),
      );
      expect(fallAt(woman.bandLow, 0.2)).toBeCloseTo(low, 5);
      expect(fallAt(woman.bandLow, 0.2)).toBeGreaterThan(fallAt(man.bandLow, 0.2));
      expect(fallAt(woman.bandHigh, highAt)).toBeCloseTo(high, 5);
    },
  );

  it('has no points without drinks', () => {
    // Without drinks each edge still holds one point rather than none, and no return under the
    // limit is reported.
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
    // An undefined result becomes 0, which fails the comparison below instead of passing it.
    const back = highEdgeBackUnder(levels, 0.5) ?? 0;
    expect(back).toBeGreaterThan(curveBack);
    // On the way down a lower limit is passed later. The edge stays under 5 g/L throughout, so
    // that limit has no return to report.
    expect(highEdgeBackUnder(levels, 0.2) ?? 0).toBeGreaterThan(back);
    expect(highEdgeBackUnder(levels, 5)).toBeUndefined();
  });

  it('runs on past the curve when the high edge outlasts it', () => {
    const { curve, levels } = run(levelInput([drink(0, 40, 30)]));
    // The first drink is at T0, so the curve's end is counted from there in ten-minute steps: a
    // count of 60 would put it ten hours later, at 06:00.
    const curveEnd = T0 + curve.count * 10 * MIN;
    expect(highEdgeBackUnder(levels, 0)).toBeGreaterThan(curveEnd);
  });
});
