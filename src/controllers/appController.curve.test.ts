import { describe, expect, it } from 'vitest';
import { presetNamed, startedController } from '../testing/controllerFixture';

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
