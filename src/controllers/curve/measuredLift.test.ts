/*
 * Checks how a measured reading changes the alcohol curve, its band and the times read from them.
 * Drinks and readings are placed in minutes from T0, run through a new CurveDerivation, and
 * compared with the outcome of the same drinks without a reading. That plain outcome supplies most
 * expected values, so they follow the model's constants, while fixed clock times pin the rest. The
 * tables build their readings from plain outcomes while the tests are being collected, so the
 * helpers have to be defined above them. The last group calls the lift function directly on
 * computed levels and band, without the derivation's memos around it.
 */
import { describe, expect, it } from 'vitest';
import { decideVerdict } from '../../features/results/summary/verdict';
import { Drink } from '../../models/drink';
import { Reading } from '../../models/reading';
import { curveInput } from '../../testing/curveInput';
import { computeBandLevels } from './alcoholBand';
import { type CurveInput, computeLevels, STEP_MS } from './alcoholCurve';
import { CurveDerivation } from './curveInput';
import { estimateAt, liftToReading } from './measuredLift';

/**
 * Months count from 0, so this is 20:00 local time on 19 December. The chart-start and verdict
 * expectations are built as local dates too, so they hold in whichever time zone the tests run.
 */
const T0 = new Date(2026, 11, 19, 20, 0).getTime();
const MIN = 60000;
/** A man's elimination, g/L per ten-minute step. */
const RATE = 0.1 / 6;

/**
 * Each glass holds 0.125 × 120 ml × 0.789 = 11.835 g of ethanol. Over 52.5 (75 kg times the
 * diffusion coefficient) that is 0.225 g/L, taken up as 0.075 in each of the three steps of its
 * 30-minute window.
 */
const wine = (minutes: number) => new Drink('wine', 12, 12.5, 'cl', new Date(T0 + minutes * MIN));
/** Three glasses of wine: a peak of about 0.5 g/L an hour in for a 75 kg man. */
const evening = [wine(0), wine(20), wine(40)];
const blood = (minutes: number, level: number) => new Reading(level, 'g/l', new Date(T0 + minutes * MIN));

/**
 * A new derivation per call keeps its memos from carrying over between cases. Only the test of the
 * held limit shares one on purpose.
 */
function outcome(input: CurveInput, readings: Reading[]) {
  return new CurveDerivation(T0).resultOf(input, T0, readings);
}

/** The curve's level at an instant, on the chart's straight lines between its points. */
function lineAt(points: readonly { time: number; level: number }[], time: number): number {
  // Relies on the points being in time order: the first one at or after the instant closes the
  // segment that holds it.
  const i = points.findIndex((p) => p.time >= time);
  // Past the last point the line counts as 0, which lets a longer lifted curve be compared with a
  // plain one that has already ended.
  if (i < 0) return 0;
  // With i at 0 there is no earlier point to interpolate from. An instant before the curve gets
  // the first point's level, which is 0 for these curves.
  if (points[i].time === time || i === 0) return points[i].level;
  const a = points[i - 1];
  const b = points[i];
  // At 95 minutes on the evening's curve this is halfway between the points at 90 (0.576) and 100
  // (0.560), so 0.568.
  return a.level + ((b.level - a.level) * (time - a.time)) / (b.time - a.time);
}

/** A beer at 18:00, worn off by 20:30, and the evening's three glasses from 22:00: two episodes. */
const twoEpisodes = [
  new Drink('beer', 5, 25, 'cl', new Date(T0 - 120 * MIN)),
  wine(120),
  wine(140),
  wine(160),
];
const plainOf = (drinks: Drink[]) => outcome(curveInput(drinks), []);
const soberMinutes = (drinks: Drink[]) => (plainOf(drinks).soberTime - T0) / MIN;
/**
 * Places a reading `by` g/L over the plain line, so the case stays above the estimate even if the
 * model's constants change.
 */
const aboveBy = (drinks: Drink[], minutes: number, by: number) =>
  blood(minutes, lineAt(plainOf(drinks).dataPoints, T0 + minutes * MIN) + by);

describe('a reading against the estimate', () => {
  const input = curveInput(evening);
  const plain = outcome(input, []);
  const estimate90 = lineAt(plain.dataPoints, T0 + 90 * MIN);

  // A lift needs a reading strictly above the estimate. The two zero readings lie where the
  // estimate is 0 as well, so they count as equal and still report `atOrBelow`, not undefined.
  it.each([
    ['equal', [blood(90, estimate90)]],
    ['below', [blood(90, estimate90 - 0.2)]],
    ['0 before the first drink', [blood(-30, 0)]],
    ['0 after the sober time', [blood((plain.soberTime - T0) / MIN + 60, 0)]],
  ] as const)('%s: the estimate keeps its times, and the lower-reading sentence says why', (_, readings) => {
    const result = outcome(input, [...readings]);
    expect(result.measured).toBe('atOrBelow');
    expect(result.readings.map((p) => p.time)).toEqual(
      readings.map((r) => r.date.getTime()).sort((a, b) => a - b),
    );
    // Compared by value, since the two outcomes come from separate derivations and share no point
    // objects.
    expect(result.dataPoints).toEqual(plain.dataPoints);
    expect(result.soberTime).toBe(plain.soberTime);
    expect(result.bandHigh).toEqual(plain.bandHigh);
  });
});

describe('what becomes of each reading', () => {
  const input = curveInput(evening);
  it.each([
    [
      'the later below: the earlier above lifts',
      [blood(60, 1.2), blood(90, 0.1)],
      ['lifts', 'atOrBelow'],
      60,
    ],
    ['both above: the later lifts', [blood(60, 1.2), blood(150, 1.0)], ['replaced', 'lifts'], 150],
    ['the later above, entered first', [blood(150, 1.0), blood(60, 1.2)], ['lifts', 'replaced'], 150],
    ['both below: none lifts', [blood(60, 0.01), blood(90, 0.01)], ['atOrBelow', 'atOrBelow'], undefined],
  ] as const)('%s', (_, readings, fates, liftedAt) => {
    const result = outcome(input, [...readings]);
    // Fates are looked up by the Reading object itself, so the copied array must hold the same
    // objects. Mapping over `readings` gives the fates in entry order, which is why the row
    // entered out of order expects `lifts` first.
    expect(readings.map((r) => result.readingFates?.get(r))).toEqual(fates);
    expect(result.measured).toBe(liftedAt === undefined ? 'atOrBelow' : 'above');
    if (liftedAt !== undefined) {
      const lifting = readings.find((r) => r.date.getTime() === T0 + liftedAt * MIN) as Reading;
      expect(lineAt(result.dataPoints, lifting.date.getTime())).toBeCloseTo(lifting.bloodLevel, 12);
    }
  });

  it('without drinks nothing is said of a reading', () => {
    const result = outcome(curveInput([]), [blood(60, 0.5)]);
    // The map is present but empty: without a drink there is no estimate to judge a reading
    // against.
    expect(result.readingFates?.size).toBe(0);
  });
});

describe('the latest reading above the estimate lifts the curve from its time, wherever it lies', () => {
  const input = curveInput(evening);

  it.each([
    ['on a step', evening, [aboveBy(evening, 90, 0.3)]],
    ['between two steps', evening, [aboveBy(evening, 95, 0.25)]],
    ['two, the later above (entered first)', evening, [blood(120, 0.9), blood(60, 0.1)]],
    ['in the first ten minutes', evening, [blood(5, 0.3)]],
    ['before the first drink, on its grid', evening, [blood(-30, 0.8)]],
    ['before the first drink, off its grid', evening, [blood(-27, 0.8)]],
    ['before the first drink, with an earlier one', evening, [blood(-90, 0.2), blood(-15, 0.4)]],
    ['between two episodes', twoEpisodes, [blood(60, 0.3)]],
    ['between two episodes, high enough to last into the second', twoEpisodes, [blood(90, 0.9)]],
    ['after the sober time', evening, [blood(soberMinutes(evening) + 60, 0.3)]],
    ['after the sober time, between two steps', evening, [blood(soberMinutes(evening) + 33, 0.3)]],
  ] as const)('%s', (_, drinks, readings) => {
    const plain = plainOf([...drinks]);
    const result = outcome(curveInput([...drinks]), [...readings]);
    expect(result.measured).toBe('above');
    // Some rows list the later reading first, so sort by time before picking the one the curve
    // must pass through. In each row that latest reading is above the estimate.
    const latest = [...readings].sort((a, b) => a.date.getTime() - b.date.getTime()).at(-1) as Reading;
    const t = latest.date.getTime();
    const first = drinks[0].date.getTime();
    const points = result.dataPoints;
    // Through the reading but in the first ten minutes of the evening, where the first point stays at 0.
    if (t < first || t >= first + STEP_MS) expect(lineAt(points, t)).toBeCloseTo(latest.bloodLevel, 12);
    // The curve's own ten-minute steps, from a first point at 0 at or before the first drink.
    expect(points[0].level).toBe(0);
    // The curve needs at least one whole step to climb from 0 to a reading before the first drink.
    // For the reading at -27 the start is at -40 or earlier, since -37 is off the ten-minute grid
    // that the next check demands.
    if (t < first) expect(points[0].time).toBeLessThanOrEqual(t - STEP_MS);
    else expect(points[0].time).toBe(first);
    expect((first - points[0].time) % STEP_MS).toBe(0);
    points.forEach((p, i) => {
      expect(p.time).toBe(points[0].time + i * STEP_MS);
      expect(p.level).toBeGreaterThanOrEqual(lineAt(plain.dataPoints, p.time) - 1e-12);
      expect(result.bandHigh[i].level).toBeGreaterThanOrEqual(p.level);
      expect(result.bandLow[i].level).toBeLessThanOrEqual(p.level + 1e-12);
    });
    // Before the reading's step, the estimate as it was.
    for (const p of points.filter((q) => q.time < t - STEP_MS && q.time >= first)) {
      expect(p.level).toBe(lineAt(plain.dataPoints, p.time));
    }
    // Once the drinks are absorbed, down at the curve's elimination, to 0 later than the estimate.
    const absorbed = drinks[drinks.length - 1].date.getTime() + 30 * MIN;
    // Starts a full step after both the reading and the last absorption, so no drink is still
    // adding to the level. Levels at or below RATE are left out because the step after them is cut
    // off at 0 and falls by less than RATE.
    const after = points.filter((p) => p.time > Math.max(t, absorbed) + STEP_MS && p.level > RATE);
    for (let i = 1; i < after.length; i++) expect(after[i - 1].level - after[i].level).toBeCloseTo(RATE, 12);
    expect(result.soberTime).toBeGreaterThan(plain.soberTime);
    expect(points.at(-1)?.level).toBe(0);
    expect(result.graphTime).toBe(result.soberTime);
    expect(result.soberTime).toBe(points.at(-1)?.time);
  });

  it.each([
    ['the first drink', [], new Date(2026, 11, 19, 19, 30)],
    ['a reading after it', [blood(30, 0.9)], new Date(2026, 11, 19, 19, 30)],
    ['a reading before it', [blood(-30, 0.8)], new Date(2026, 11, 19, 19, 0)],
    ['a reading a minute before it', [blood(-1, 0.8)], new Date(2026, 11, 19, 19, 30)],
    ['a reading on an hour before it', [blood(-60, 0.8)], new Date(2026, 11, 19, 18, 30)],
    [
      'an earlier reading than the one that counts',
      [blood(-50, 0), blood(30, 0.9)],
      new Date(2026, 11, 19, 19, 0),
    ],
  ])('the chart starts at the half hour before the earlier of %s', (_, readings, graphStart) => {
    // An instant already on a half hour moves back a whole one: 20:00 gives 19:30 and 19:30 gives
    // 19:00, while 19:59 gives 19:30. In the last row the reading at -50 lifts nothing, yet it
    // still sets the start.
    expect(outcome(curveInput(evening), readings).graphStart).toEqual(graphStart);
  });

  it('a strong drink corrected to a beer after the reading: the reading before it still counts', () => {
    const now = new Date(2026, 11, 19, 23, 5).getTime();
    const strong = new Drink('strong_alcohol', 40, 4, 'cl', new Date(now - 120 * MIN));
    const reading = new Reading(1.2, 'g/l', new Date(now - 30 * MIN));
    const before = new CurveDerivation(now).resultOf(curveInput([strong]), now, [reading]);
    expect(before.maxAlcoholLevel).toBeCloseTo(1.2, 12);
    // From 1.2 at 22:35 down to the limit of 0.5 is 0.7 g/L, or 42 steps of 0.1 / 6: seven hours,
    // so 05:35.
    expect(decideVerdict(before)).toEqual({ legal: false, until: new Date(2026, 11, 20, 5, 35).getTime() });
    const beer = new Drink('beer', 5, 25, 'cl', new Date(now));
    const after = new CurveDerivation(now).resultOf(curveInput([beer]), now, [reading]);
    expect(after.measured).toBe('above');
    // 1.2 down by 0.1 g/L an hour for half an hour, then the beer's 0.188 absorbed while it goes on.
    expect(after.maxAlcoholLevel).toBeCloseTo(1.2 - 0.1 + 0.1878571, 6);
    // The peak of 1.288 falls at 23:35, when the beer is absorbed. The 0.788 above the limit takes
    // 47.3 steps, so the crossing is found at the 48th, eight hours later.
    expect(decideVerdict(after)).toEqual({ legal: false, until: new Date(2026, 11, 20, 7, 35).getTime() });
    // Rounded from the reading at 22:35, not from the beer at 23:05, because the reading is the
    // earlier of the two.
    expect(after.graphStart).toEqual(new Date(2026, 11, 19, 22, 30));
  });

  it('a reading over the limit while the estimate stays under it: the verdict waits for the lifted curve', () => {
    const light = curveInput([wine(0)]);
    const before = outcome(light, []);
    expect(decideVerdict(before)).toEqual({ legal: true });
    const after = outcome(light, [new Reading(0.31, 'mg/l', new Date(T0 + 60 * MIN))]);
    const verdict = decideVerdict(after);
    // This must be asserted on its own: the `if` below only narrows the type to reach `until`, and
    // would skip its check silently if the verdict were legal.
    expect(verdict.legal).toBe(false);
    // 0.62 g/L at 60 minutes, down by 0.1 g/L an hour: back at 0.5 at 132 minutes, the step at 140.
    if (!verdict.legal) expect(verdict.until).toBe(T0 + 140 * MIN);
    // The glass is absorbed by 30 minutes, so nothing is added after the reading at 60 and the
    // reading itself is the maximum.
    expect(after.maxAlcoholLevel).toBeCloseTo(0.62, 12);
    // The band's high edge carries the lift: back under the limit later than the estimate's own edge.
    expect(after.bandBackUnder).toBeGreaterThan(T0 + 140 * MIN);
  });

  it("the elimination after a meal is the curve's own", () => {
    // A drink at the very instant of the meal counts as a meal drink, so all three glasses absorb
    // over 60 minutes and the last ends at 100. The step to 110 is still inside the meal period,
    // which ends at 120.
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
    // The array is copied for each outcome, so the points are compared one by one. The band and
    // the readings are handed out uncopied and can be compared as whole arrays.
    expect(moved.dataPoints.every((p, i) => p === first.dataPoints[i])).toBe(true);
    expect(moved.bandHigh).toBe(first.bandHigh);
    expect(moved.readings).toBe(first.readings);
    const again = derivation.resultOf(input, T0, [...readings, blood(100, 1.0)]);
    expect(again.dataPoints[0]).not.toBe(first.dataPoints[10]);
    expect(lineAt(again.dataPoints, T0 + 100 * MIN)).toBeCloseTo(1.0, 12);
  });
});

describe('the band around a lift', () => {
  const woman = { isMale: false, weight: 60, diffusionCoefficient: 0.6 };
  it.each([
    ['on the estimate', evening, {}, blood(65, 0.62)],
    ['on the estimate, a woman', evening, woman, blood(65, 1.5)],
    ['on the estimate, after a meal', evening, { mealTime: T0 - 30 * MIN }, blood(65, 0.62)],
    ['between two steps', evening, {}, aboveBy(evening, 95, 0.25)],
    ['before the first drink', evening, {}, blood(-30, 0.8)],
    ['between two episodes', twoEpisodes, {}, blood(60, 0.3)],
    ['after the sober time', evening, {}, blood(soberMinutes(evening) + 60, 0.3)],
  ] as const)(
    '%s: the high edge takes the lift and keeps its spread over the line to the end and past it',
    (_, drinks, over, reading) => {
      const input = curveInput([...drinks], over);
      const plain = outcome(input, []);
      const result = outcome(input, [reading]);
      const t = reading.date.getTime();
      const points = result.dataPoints;
      expect(result.bandLow.length).toBe(result.bandHigh.length);
      // The high edge at the reading: the estimate's own edge there raised by the whole lift.
      const lift = reading.bloodLevel - lineAt(plain.dataPoints, t);
      expect(lineAt(result.bandHigh, t)).toBeCloseTo(lineAt(plain.bandHigh, t) + lift, 12);
      const spreadAt = (i: number) => result.bandHigh[i].level - points[i].level;
      // A reading between two steps is followed from the next one: for 65 minutes that is the
      // point at 70.
      const from = points.findIndex((p) => p.time >= t);
      for (let i = from; i < points.length; i++) {
        expect(spreadAt(i)).toBeGreaterThanOrEqual(0);
        expect(result.bandLow[i].level).toBeLessThanOrEqual(points[i].level + 1e-12);
        // Down no faster than the line while both come down from the reading.
        if (
          i > from &&
          points[i].level > 0 &&
          drinks.every((d) => d.date.getTime() + 30 * MIN < points[i - 1].time)
        ) {
          expect(spreadAt(i)).toBeGreaterThanOrEqual(spreadAt(i - 1) - 1e-12);
        }
      }
      // The band ends at 0, no earlier than the line, and later wherever the high edge stood over it.
      expect(result.bandHigh.at(-1)?.level).toBe(0);
      const lineEnd = points.at(-1)?.time ?? 0;
      const bandEnd = result.bandHigh.at(-1)?.time ?? 0;
      expect(bandEnd).toBeGreaterThanOrEqual(lineEnd);
      // The last point is 0, so the one before it is the last place where the line can still stand
      // above 0. If the high edge is over the line there, the band has to run on longer.
      if (spreadAt(points.length - 2) > 0) expect(bandEnd).toBeGreaterThan(lineEnd);
      // The time back under the limit is the high edge's, no earlier than the line's.
      const verdict = decideVerdict(result);
      if (!verdict.legal) expect(result.bandBackUnder).toBeGreaterThanOrEqual(verdict.until);
    },
  );

  it('two wines and a 0.62 reading an hour in: the band still stands over the line where the own band ended', () => {
    const input = curveInput([wine(0), wine(0)]);
    const own = outcome(input, []);
    const result = outcome(input, [blood(65, 0.62)]);
    const ownEnd = own.bandHigh.at(-1)?.time ?? 0;
    expect(ownEnd).toBeLessThanOrEqual(T0 + 6 * 60 * MIN);
    // 0.62 g/L at 0.1 an hour takes 372 minutes; from 65 that reaches 437, and the next step is
    // 440, or 7 h 20.
    expect(result.dataPoints.at(-1)?.time).toBe(T0 + (7 * 60 + 20) * MIN);
    // Both curves start at T0 on the same ten-minute grid, so the instant where the own band ended
    // is also a point of the lifted line.
    const i = result.dataPoints.findIndex((p) => p.time === ownEnd);
    expect(result.bandHigh[i].level - result.dataPoints[i].level).toBeGreaterThan(0.04);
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

  // At 5 minutes the estimate is half of the first step's 0.075, so the lift is 0.3 - 0.038 =
  // 0.262 and the first step becomes 0.338. With the starting point held at 0, the drawn line
  // passes below the reading here.
  it('a reading in the first ten minutes lifts from the first step on; the first point stays at 0', () => {
    const lifted = liftToReading(input, curve, band, { time: T0 + 5 * MIN, level: 0.3 });
    expect(lifted?.levels.levels[0]).toBeCloseTo(curve.levels[0] + 0.3 - curve.levels[0] / 2, 12);
  });

  it('a reading of 0 after the estimate is back at 0 says nothing', () => {
    // `count` steps after T0 is the curve's last point, already at 0, so this instant lies half an
    // hour beyond it. The estimate there must be 0, not undefined, for the reading to count as
    // equal to it.
    const time = T0 + curve.count * STEP_MS + 30 * MIN;
    expect(estimateAt(curve, time)).toBe(0);
    expect(liftToReading(input, curve, band, { time, level: 0 })).toBeUndefined();
  });
});
