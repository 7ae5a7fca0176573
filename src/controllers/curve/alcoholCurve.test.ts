/*
 * Checks the blood alcohol curve in two ways: hand-worked evenings with known levels, and random
 * evenings compared with a plain second computation, `reference`. The drinks share the base
 * instant T0, and offsets are given in minutes, so times of steps can be named exactly. Since
 * `reference` must agree to the last bit, its order of floating-point operations matters as much
 * as its formulas. The later tests cover how elimination starts and stops between separate bouts
 * of drinking, and whether memoised levels equal a fresh run.
 */
import { describe, expect, it } from 'vitest';
import { Drink } from '../../models/drink';
import { curveInput } from '../../testing/curveInput';
import { type CurveInput, CurveMemo, computeCurve, peakContribution } from './alcoholCurve';

const T0 = new Date(2026, 11, 19, 20, 0).getTime();
const MIN = 60000;

/**
 * With the 75 kg and factor 0.7 behind the expected levels, the default drink is 250 ml * 0.05 *
 * 0.789 = 9.8625 g, and 9.8625 / 52.5 gives the peak of 0.1878571 that many tests rely on.
 */
function beer(at = T0, unit = 'cl', volume = 25.0): Drink {
  return new Drink('beer', 5.0, volume, unit, new Date(at));
}

/**
 * The time must match a point exactly, so `minutes` has to fall on the curve's ten-minute grid. A
 * miss throws, so that a wrong offset is not mistaken for a wrong level.
 */
function levelAt(curve: ReturnType<typeof computeCurve>, minutes: number): number {
  const point = curve.dataPoints.find((p) => p.time === T0 + minutes * MIN);
  if (!point) throw new Error(`no point at ${minutes} min`);
  return point.level;
}

/**
 * The computation written the plain way: every drink visited at every step. With `episodes` false, any drink
 * absorbed starts the elimination for good, as before episodes ended at a step at 0.
 */
function reference(i: CurveInput, start: number, episodes = true) {
  let g = start;
  const points: [number, number][] = [[g, 0]];
  const crossings: number[] = [];
  let max = 0;
  // Whether an episode ended before the last drink was taken.
  let split = false;
  // Needed before the loop, which reads the date of the last drink.
  if (i.drinks.length === 0) return { points, crossings, max, g, split };
  let p = 0;
  // Drinks dated before the start of the current episode no longer start its elimination.
  let episode = Number.NEGATIVE_INFINITY;
  // Each pass computes one step: absorption first, then elimination, then the clamp at 0. The exit
  // test comes last, so the step that ends the curve is still recorded.
  for (;;) {
    g += 600000;
    let l = p;
    let e = false;
    let absorbing = false;
    for (const d of i.drinks) {
      const u = d.date.getTime();
      const m = i.mealTime;
      // The meal period includes its first instant and excludes its last: a drink exactly two
      // hours after the meal is a fasting one.
      const meal = m !== undefined && m <= u && u < m + 7200000;
      const w = meal ? 3600000 : 1800000;
      const k = i.weightUnit === 'lb' ? i.weight / 2.2046 : i.weight;
      const v = d.unit === 'oz' ? d.volume * 2.95735 : d.volume;
      let a = ((d.degree / 100) * (10 * v) * 0.789) / (k * i.diffusionCoefficient);
      if (meal) {
        const f = i.isMale ? 0.6666666666666666 * (1.55 - 0.008 * k) : 0.8 * (1.28 - 0.005 * k);
        // The floor is tested on the factor, but the formula below is applied in two
        // multiplications. Multiplying by `f` at once could round differently and break the exact
        // comparison on random evenings.
        if (f < 0.5) {
          a = a * 0.5;
        } else if (i.isMale) {
          a = a * 0.6666666666666666;
          a = a * (1.55 - 0.008 * k);
        } else {
          a = a * 0.8;
          a = a * (1.28 - 0.005 * k);
        }
      }
      // Open at the start and closed at the end, a window of 30 minutes holds exactly three steps
      // wherever the drink falls between them, and one of 60 minutes six. The shares therefore add
      // up to the whole of `a`.
      if (u < g && g <= u + w) {
        l += (a * 600000) / w;
        // One fully absorbed drink of the current episode is enough to start elimination, even
        // while others are still being absorbed. The comparison with `episode` is inclusive, so a
        // drink dated at the very step that ended an episode belongs to the next one.
        absorbing = true;
      } else if (g > u + w && u >= episode) e = true;
    }
    const m = i.mealTime;
    // Here both ends are excluded, unlike the test for meal drinks: a step exactly at the meal
    // time still uses the fasting rate.
    const r = m !== undefined && m < g && g < m + 7200000 ? (i.isMale ? 0.15 : 0.1) : i.isMale ? 0.1 : 0.085;
    if (e && l > 0) l -= (r * 600000) / 3600000;
    if (!(l > 0)) {
      l = 0;
      // Moves forward at each idle step at 0, leaving earlier drinks behind so that they cannot
      // trigger elimination again. While something is being absorbed it stays put, and elimination
      // goes on.
      if (!absorbing && episodes) episode = g;
      if (!absorbing && g <= i.drinks[i.drinks.length - 1].date.getTime()) split = true;
    }
    max = Math.max(max, l);
    // Only downward passages count, and landing exactly on the limit is already back under it.
    // With a limit of 0, the return to 0 is a crossing.
    if (l <= i.legalLimit && p > i.legalLimit) crossings.push(g);
    points.push([g, l]);
    const last = i.drinks[i.drinks.length - 1].date.getTime();
    // Runs for at least an hour after the last drink, then until the level is 0. The first
    // condition also carries the loop across a gap at 0 between two episodes.
    if (g < last + 3600000 || l > 0) p = l;
    else break;
  }
  return { points, crossings, max, g, split };
}

describe('computeCurve', () => {
  it('one beer for a 75 kg man follows the worked example', () => {
    const curve = computeCurve(curveInput([beer()]), T0);
    const expected: [number, number][] = [
      [0, 0],
      [10, 0.062619],
      [20, 0.1252381],
      [30, 0.1878571],
      [40, 0.1711905],
      [50, 0.1545238],
      [140, 0.0045238],
      [150, 0],
    ];
    for (const [minutes, level] of expected) expect(levelAt(curve, minutes)).toBeCloseTo(level, 7);
    // The start point plus 15 steps. From the peak at 30 minutes each step removes 0.1 / 6 =
    // 0.0166667; eleven steps leave 0.0045238 at 140 minutes, and the twelfth is clamped to 0.
    expect(curve.dataPoints).toHaveLength(16);
    expect(curve.maxAlcoholLevel).toBeCloseTo(0.1878571, 7);
    expect(curve.limitCrossings).toEqual([]);
    expect(curve.graphTime).toBe(T0 + 9000000);
  });

  it('the same beer at the meal time is absorbed over an hour and eliminated faster', () => {
    const curve = computeCurve(curveInput([beer()], { mealTime: T0 }), T0);
    // The meal factor at 75 kg is 2/3 * (1.55 - 0.6) = 0.6333, so the peak is 0.1189762, reached
    // in six steps of 0.0198294. Afterwards each step removes 0.15 / 6 = 0.025.
    expect(levelAt(curve, 10)).toBeCloseTo(0.0198294, 7);
    expect(levelAt(curve, 60)).toBeCloseTo(0.1189762, 7);
    expect(levelAt(curve, 70)).toBeCloseTo(0.0939762, 7);
    expect(levelAt(curve, 100)).toBeCloseTo(0.0189762, 7);
    expect(levelAt(curve, 110)).toBe(0);
    expect(curve.graphTime).toBe(T0 + 110 * MIN);
  });

  it('two glasses of wine for a 60 kg woman cross the limit at 150 minutes', () => {
    const wine = () => new Drink('wine', 12.0, 12.5, 'cl', new Date(T0));
    const curve = computeCurve(
      curveInput([wine(), wine()], { weight: 60, isMale: false, diffusionCoefficient: 0.6 }),
      T0,
    );
    // Each glass holds 11.835 g, and over 60 * 0.6 = 36 that is 0.32875, twice 0.6575. At 0.085 /
    // 6 a step, 47 steps after the peak bring it to 0, at 500 minutes.
    expect(levelAt(curve, 30)).toBeCloseTo(0.6575, 7);
    expect(levelAt(curve, 140)).toBeCloseTo(0.5016667, 6);
    expect(levelAt(curve, 150)).toBeCloseTo(0.4875, 7);
    expect(curve.limitCrossings).toEqual([T0 + 150 * MIN]);
    expect(curve.graphTime).toBe(T0 + 500 * MIN);
  });

  it('a drink of degree 0 stays at zero and stops an hour after it: seven points', () => {
    const curve = computeCurve(curveInput([new Drink('custom', 0.0, 33.0, 'cl', new Date(T0))]), T0);
    expect(curve.dataPoints.map((p) => p.level)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(curve.maxAlcoholLevel).toBe(0);
  });

  it('without drinks there is one point at level 0 at the start time', () => {
    const curve = computeCurve(curveInput([]), 1234);
    expect(curve.dataPoints).toEqual([{ time: 1234, level: 0 }]);
    expect(curve).toMatchObject({ maxAlcoholLevel: 0, limitCrossings: [], graphTime: 1234 });
  });

  it.each([
    ['at the meal time is a meal drink', 0, 6],
    ['just before the meal is not', -1, 3],
    ['two hours after the meal is not', 120, 3],
    ['a minute before the end of the meal period is', 119, 6],
  ])('a drink %s', (_label, offsetMinutes, absorbingSteps) => {
    const at = T0 + offsetMinutes * MIN;
    const curve = computeCurve(curveInput([beer(at)], { mealTime: T0 }), at);
    // Slicing off the first point shifts the index, so `dataPoints[i]` is the point just before
    // `p`. The rises equal the absorption steps because a lone drink is not eliminated until its
    // window has ended.
    const rises = curve.dataPoints.slice(1).filter((p, i) => p.level > curve.dataPoints[i].level).length;
    expect(rises).toBe(absorbingSteps);
  });

  it('a step exactly at the meal time uses the rate without meal', () => {
    // Beer at T0 - 60 min; its window has ended; the meal at T0 + 0: the step at T0 eliminates 0.1/6 per step.
    const drinkAt = T0 - 60 * MIN;
    const curve = computeCurve(curveInput([beer(drinkAt)], { mealTime: T0 }), drinkAt);
    const at = (m: number) => curve.dataPoints.find((p) => p.time === T0 + m * MIN)?.level ?? Number.NaN;
    expect(at(-10) - at(0)).toBeCloseTo(0.1 / 6, 12);
    expect(at(0) - at(10)).toBeCloseTo(0.15 / 6, 12);
  });

  it('counts ounces as 2.95735 cl and pounds as 1/2.2046 kg, inside the meal factor too', () => {
    const oz = computeCurve(curveInput([beer(T0, 'oz', 25 / 2.95735)]), T0);
    const cl = computeCurve(curveInput([beer()]), T0);
    expect(oz.maxAlcoholLevel).toBeCloseTo(cl.maxAlcoholLevel, 12);
    const lbMeal = computeCurve(
      curveInput([beer()], { weight: 75 * 2.2046, weightUnit: 'lb', mealTime: T0 }),
      T0,
    );
    // Were the pounds left unconverted in the meal factor alone, 165 would fall under the floor
    // and the peak would be 0.0939 instead.
    expect(lbMeal.maxAlcoholLevel).toBeCloseTo(0.1189762, 7);
  });

  it('starts eliminating when the first window ends, while a later drink is still to come', () => {
    const curve = computeCurve(curveInput([beer(T0), beer(T0 + 60 * MIN)]), T0);
    expect(levelAt(curve, 40)).toBeCloseTo(0.1878571 - 0.1 / 6, 7);
    // 70 minutes: the second beer adds a third of its peak, and elimination goes on.
    expect(levelAt(curve, 70) - levelAt(curve, 60)).toBeCloseTo(0.1878571 / 3 - 0.1 / 6, 7);
  });

  // The weights sit on both sides of the point where the formula gives 0.5. At 194 kg a man's
  // formula turns negative (1.55 - 1.552), and at 256 kg a woman's reaches about 0, so without the
  // floor a meal drink would add nothing or even lower the level.
  it.each([
    // Men: the formula's factor is 0.5 at 100 kg and under it beyond.
    [true, 99, 'formula'],
    [true, 100, 'formula'],
    [true, 101, 'floor'],
    [true, 194, 'floor'],
    [true, 250, 'floor'],
    // Women: 0.5 at 131 kg.
    [false, 130, 'formula'],
    [false, 131, 'formula'],
    [false, 132, 'floor'],
    [false, 256, 'floor'],
    [false, 300, 'floor'],
  ])('a meal drink, man %s, %i kg: the %s', (isMale, weight, rule) => {
    const input = curveInput([beer()], { isMale, weight, diffusionCoefficient: isMale ? 0.7 : 0.6 });
    const fasting = peakContribution(beer(), input, false);
    const expected =
      rule === 'floor'
        ? fasting * 0.5
        : isMale
          ? fasting * 0.6666666666666666 * (1.55 - 0.008 * weight)
          : fasting * 0.8 * (1.28 - 0.005 * weight);
    expect(peakContribution(beer(), input, true)).toBe(expected);
  });

  it('a meal drink of a heavy person in pounds takes the floor after the conversion', () => {
    const kg = curveInput([beer()], { weight: 250, mealTime: T0 });
    const lb = curveInput([beer()], { weight: 250 * 2.2046, weightUnit: 'lb', mealTime: T0 });
    expect(computeCurve(lb, T0).maxAlcoholLevel).toBeCloseTo(computeCurve(kg, T0).maxAlcoholLevel, 12);
    expect(computeCurve(kg, T0).maxAlcoholLevel).toBeCloseTo(peakContribution(beer(), kg, false) / 2, 12);
  });

  it('matches the drink-by-drink computation value for value on random evenings', () => {
    // A fixed seed gives the same evenings on every run. Adding, removing or reordering a call to
    // `random` changes all the draws after it.
    let seed = 42;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    for (let evening = 0; evening < 200; evening++) {
      const count = 1 + Math.floor(random() * 40);
      const drinks: Drink[] = [];
      for (let i = 0; i < count; i++) {
        // The extra milliseconds put drinks off the step grid, which starts at the first drink, so
        // window ends are also tried between steps.
        const at = T0 + Math.floor(random() * 8 * 60) * MIN + Math.floor(random() * 60000);
        const unit = random() < 0.3 ? 'oz' : 'cl';
        drinks.push(
          new Drink('custom', Math.round(random() * 450) / 10, 1 + random() * 40, unit, new Date(at)),
        );
      }
      // `reference` takes the last element as the latest drink, and the first one sets the start
      // of the curve.
      drinks.sort((a, b) => a.date.getTime() - b.date.getTime());
      const isMale = random() < 0.5;
      const i = curveInput(drinks, {
        isMale,
        diffusionCoefficient: isMale ? 0.7 : 0.6,
        weight: 30 + Math.floor(random() * 271),
        weightUnit: random() < 0.3 ? 'lb' : 'kg',
        mealTime: random() < 0.5 ? T0 + Math.floor(random() * 6 * 60) * MIN - 60 * MIN : undefined,
        legalLimit: [0, 0.2, 0.5, 0.8][Math.floor(random() * 4)],
      });
      const start = drinks[0].date.getTime();
      const expected = reference(i, start);
      // An evening of one episode is what it was before episodes: to the last bit.
      if (!expected.split) expect(reference(i, start, false).points).toEqual(expected.points);
      const curve = computeCurve(i, start);
      expect(curve.dataPoints.map((p) => [p.time, p.level])).toEqual(expected.points);
      expect(curve.limitCrossings).toEqual(expected.crossings);
      expect(curve.maxAlcoholLevel).toBe(expected.max);
      expect(curve.graphTime).toBe(expected.g);
    }
  });

  describe('episodes', () => {
    const evening = () => [beer(T0), beer(T0 + 20 * MIN), beer(T0 + 40 * MIN)];
    const levelsFrom = (curve: ReturnType<typeof computeCurve>, from: number) =>
      curve.dataPoints.filter((p) => p.time >= from).map((p) => [p.time, p.level]);

    it.each([
      // Gone from the blood 150 minutes after it: the evening starts an episode of its own.
      ['8 h before', 8 * 60, true],
      ['3 h before', 3 * 60, true],
      // Still in the blood when the evening starts: one episode, already eliminating.
      ['2 h before', 2 * 60, false],
      ['1 h before', 60, false],
    ])('an earlier beer %s (%i min): the evening as it is alone: %s', (_label, minutesBefore, same) => {
      const alone = computeCurve(curveInput(evening()), T0);
      const earlier = beer(T0 - minutesBefore * MIN);
      // This curve starts at the earlier beer. The offsets are multiples of ten minutes, so its
      // steps coincide with those of the evening alone and the points can be compared by time.
      const both = computeCurve(curveInput([earlier, ...evening()]), earlier.date.getTime());
      // The chart still starts at the first drink.
      expect(both.dataPoints[0]).toEqual({ time: earlier.date.getTime(), level: 0 });
      if (same) expect(levelsFrom(both, T0)).toEqual(levelsFrom(alone, T0));
      else expect(levelsFrom(both, T0)).not.toEqual(levelsFrom(alone, T0));
    });

    it('two episodes: the second waits for its own drink to be absorbed, and both cross the limit', () => {
      const wine = (at: number) => new Drink('wine', 12.0, 12.5, 'cl', new Date(at));
      const woman = { weight: 60, isMale: false, diffusionCoefficient: 0.6 };
      const later = T0 + 10 * 60 * MIN;
      const first = computeCurve(curveInput([wine(T0), wine(T0)], woman), T0);
      const second = computeCurve(curveInput([wine(later), wine(later)], woman), later);
      const both = computeCurve(curveInput([wine(T0), wine(T0), wine(later), wine(later)], woman), T0);
      // First ends at 500 minutes; the gap stays at 0; the second is the same evening ten hours on.
      expect(levelsFrom(both, later)).toEqual(levelsFrom(second, later));
      expect(levelsFrom(both, T0).slice(0, first.dataPoints.length)).toEqual(levelsFrom(first, T0));
      expect(both.limitCrossings).toEqual([T0 + 150 * MIN, later + 150 * MIN]);
      expect(both.maxAlcoholLevel).toBe(first.maxAlcoholLevel);
      expect(both.graphTime).toBe(second.graphTime);
    });

    it('a level touching 0 while a drink is absorbed does not end the episode', () => {
      // The beer is at 0 from 150 minutes; a 4 cl beer from 140 minutes adds 0.010 a step for three steps,
      // less than the elimination of 0.0167 that goes on: the level stays at 0.
      const sip = new Drink('beer', 5.0, 4, 'cl', new Date(T0 + 140 * MIN));
      const curve = computeCurve(curveInput([beer(), sip]), T0);
      // If the episode ended at 150 minutes, the first beer would no longer drive elimination and
      // the sip would show as about 0.010 at 160 and 0.020 at 170.
      for (const minutes of [150, 160, 170, 180]) expect(levelAt(curve, minutes)).toBe(0);
      // Alone, the sip counts once absorbed.
      expect(computeCurve(curveInput([sip]), sip.date.getTime()).maxAlcoholLevel).toBeCloseTo(0.0300571, 7);
    });

    it('a drink at the very step an episode ends opens the next one', () => {
      // The beer is at 0 at 150 minutes with nothing absorbing: a beer dated at that step is an evening alone.
      const next = beer(T0 + 150 * MIN);
      const both = computeCurve(curveInput([beer(), next]), T0);
      const alone = computeCurve(curveInput([next]), next.date.getTime());
      expect(levelsFrom(both, next.date.getTime())).toEqual(levelsFrom(alone, next.date.getTime()));
    });
  });

  it('reused levels give what a fresh run gives, for a new limit and after any other change', () => {
    const memo = new CurveMemo();
    const drinks = [beer(T0), beer(T0 + 20 * MIN), beer(T0 + 30 * MIN)];
    const base = curveInput(drinks, { legalLimit: 0.5 });
    // The memo is shared by all cases, so the order matters: the first three differ only in the
    // limit and may reuse levels, while each later one changes an input the levels depend on and
    // must not get the old ones.
    for (const changed of [
      base,
      { ...base, legalLimit: 0.3 },
      { ...base, legalLimit: 0.1 },
      { ...base, weight: 60, legalLimit: 0.1 },
      { ...base, drinks: drinks.slice(0, 2), legalLimit: 0.1 },
      { ...base, mealTime: T0, legalLimit: 0.1 },
    ]) {
      expect(memo.compute(changed, T0)).toEqual(computeCurve(changed, T0));
    }
  });
});
