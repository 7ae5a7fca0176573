import { reaction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { presetNamed, startedController } from '../testing/controllerFixture';
import type { AppController } from './appController';

const NOW = new Date(2026, 11, 19, 21, 30, 0);
const MIN = 60000;

describe('curve on the controller', () => {
  it('sorts the drinks oldest first and sets the chart start and the sober time', async () => {
    const { controller: c } = await startedController({ now: NOW });
    for (const [h, m] of [
      [21, 0],
      [20, 14],
    ]) {
      c.fillDrinkTextfield(presetNamed('beer'));
      c.changeSelectedTime(new Date(2026, 11, 19, h, m));
      c.addDrink();
    }
    c.initGraphData();
    expect(c.drinks.map((d) => d.date.getHours())).toEqual([20, 21]);
    expect(c.graphStart.getTime()).toBe(new Date(2026, 11, 19, 20, 0).getTime());
    expect(c.soberTime).toBe(c.graphTime);
    expect(c.dataPoints[0]).toEqual({ time: new Date(2026, 11, 19, 20, 14).getTime(), level: 0 });
    expect(c.maxAlcoholLevel).toBeGreaterThan(0.18);
  });

  it('sets the band with the curve, reuses it when only the limit changes, and follows a new drink', async () => {
    const { controller: c } = await startedController({ now: NOW });
    for (const minutes of [0, 10, 20]) {
      c.fillDrinkTextfield(presetNamed('strong_alcohol'));
      c.changeSelectedTime(new Date(NOW.getTime() - 90 * MIN + minutes * MIN));
      c.addDrink();
    }
    c.initGraphData();
    const times = c.dataPoints.map((p) => p.time);
    // The curve's instants, then on while the high edge comes down to 0.
    const bandTimes = c.bandHigh.map((p) => p.time);
    expect(bandTimes.slice(0, times.length)).toEqual(times);
    expect(c.bandLow.map((p) => p.time)).toEqual(bandTimes);
    expect(c.bandHigh.at(-1)?.level).toBe(0);
    const back = c.bandBackUnder ?? 0;
    expect(back).toBeGreaterThan(c.limitCrossings.at(-1) ?? 0);

    const high = c.bandHigh;
    c.setLegalLimit(0.2);
    c.initGraphData();
    expect(c.bandHigh).toBe(high);
    expect(c.bandBackUnder).toBeGreaterThan(back);

    c.fillDrinkTextfield(presetNamed('beer'));
    c.changeSelectedTime(new Date(NOW.getTime() - 20 * MIN));
    c.addDrink();
    c.initGraphData();
    expect(c.bandHigh.slice(0, c.dataPoints.length).map((p) => p.time)).toEqual(
      c.dataPoints.map((p) => p.time),
    );
    expect(c.bandHigh.at(-1)?.time).toBeGreaterThan(bandTimes.at(-1) ?? 0);
  });

  it('keeps the chart start over limit steps and rounds it again in a new time zone', async () => {
    const { controller: c } = await startedController({ now: NOW });
    c.fillDrinkTextfield(presetNamed('beer'));
    c.changeSelectedTime(new Date(2026, 11, 19, 20, 14));
    c.addDrink();
    c.initGraphData();
    const start = c.graphStart;
    c.setLegalLimit(0.3);
    expect(c.graphStart).toBe(start);
    // 19:14 UTC is 00:59 in Kathmandu (UTC+5:45): its half-hour mark is 00:30 there, 18:45 UTC.
    const zone = process.env.TZ;
    process.env.TZ = 'Asia/Kathmandu';
    try {
      c.setLegalLimit(0.4);
      expect(c.graphStart.toISOString()).toBe('2026-12-19T18:45:00.000Z');
    } finally {
      process.env.TZ = zone;
    }
    c.setLegalLimit(0.5);
    expect(c.graphStart.getTime()).toBe(start.getTime());
  });

  it('with no drinks leaves one point at the unchanged time and the sober time now', async () => {
    const { controller: c, clock } = await startedController({ now: NOW });
    const start = c.graphStart;
    clock.now += 5 * MIN;
    c.initGraphData();
    expect(c.dataPoints).toEqual([{ time: 0, level: 0 }]);
    expect([c.bandLow, c.bandHigh, c.bandBackUnder]).toEqual([c.dataPoints, c.dataPoints, undefined]);
    expect([c.maxAlcoholLevel, c.limitCrossings, c.soberTime, c.graphStart]).toEqual([
      0,
      [],
      clock.now,
      start,
    ]);
  });
});

/** Two wines of 12.5 cl at 12 % an hour ago: 0.451 g/L at the peak for the 75 kg man. */
async function twoWines() {
  const fixture = await startedController({ now: NOW });
  const c = fixture.controller;
  for (let i = 0; i < 2; i++) {
    c.fillDrinkTextfield(presetNamed('wine'));
    c.changeSelectedTime(new Date(NOW.getTime() - 60 * MIN));
    c.addDrink();
  }
  c.initGraphData();
  return fixture;
}

describe('the outcome follows its inputs, without a rerun', () => {
  it.each<[string, (c: AppController) => void, (c: AppController) => void, number]>([
    ['a woman', (c) => c.changeSex(false), (c) => c.changeSex(true), 0.526],
    ['a heavier man', (c) => c.changeWeight(90), (c) => c.changeWeight(75), 0.376],
    [
      'a meal half an hour before',
      (c) => c.changeMealHour(new Date(NOW.getTime() - 90 * MIN)),
      (c) => c.changeMealHour(undefined),
      0.286,
    ],
    ['one drink deleted', (c) => c.deleteDrink(0), (c) => c.undoDelete(), 0.225],
  ])('%s, and back', async (_case, change, reverse, peak) => {
    const { controller: c } = await twoWines();
    const peaks: number[] = [];
    const stop = reaction(
      () => c.curveResult,
      (result) => peaks.push(Number(result.maxAlcoholLevel.toFixed(3))),
    );
    change(c);
    reverse(c);
    stop();
    expect(peaks).toEqual([peak, 0.451]);
  });

  it('the licence and the country: the limit, its crossings and the band follow', async () => {
    const { controller: c } = await twoWines();
    const levels = c.curveResult.dataPoints[5];
    const back = c.bandBackUnder ?? 0;
    c.changeProbationary(true);
    expect(c.curveResult.legalLimit).toBe(0.2);
    expect(c.limitCrossings).toHaveLength(1);
    expect(c.bandBackUnder).toBeGreaterThan(c.limitCrossings[0]);
    // Only the limit moved: the same points.
    expect(c.dataPoints[5]).toBe(levels);
    c.changeProbationary(false);
    expect([c.curveResult.legalLimit, c.limitCrossings, c.bandBackUnder]).toEqual([0.5, [], back]);
    const uk = c.countries.find((country) => country.pays === 'Royaume-Uni');
    if (!uk) throw new Error('no Royaume-Uni in the country file');
    c.changeCountry(uk);
    expect(c.curveResult.legalLimit).toBe(0.8);
  });

  it('every drink deleted: one point at the end of the last curve, the chart span kept, sober now', async () => {
    const { controller: c } = await twoWines();
    const { graphStart, graphTime } = c;
    c.deleteDrink(0);
    c.deleteDrink(0);
    expect([c.dataPoints, c.maxAlcoholLevel, c.limitCrossings, c.soberTime]).toEqual([
      [{ time: graphTime, level: 0 }],
      0,
      [],
      NOW.getTime(),
    ]);
    expect([c.graphStart, c.graphTime]).toEqual([graphStart, graphTime]);
  });
});
