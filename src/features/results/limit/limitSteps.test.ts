import { observe } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Drink } from '../../../models/drink';
import { startedController } from '../../../testing/controllerFixture';
import { HOLD_DELAY_MS, HoldRepeater } from '../../../ui/holdRepeater';
import { limitText } from '../numberFormats';
import {
  LIMIT_STEP,
  lowerLimit,
  MAX_FREE_LIMIT,
  raiseLimit,
  stepLimit,
  TAP_FLOOR,
  TICK_FLOOR,
} from './limitSteps';

const now = new Date(2026, 11, 19, 22, 0).getTime();

async function freeEntry() {
  const fixture = await startedController({ now });
  const { controller } = fixture;
  const autre = controller.countries.find((c) => c.pays === 'Autre');
  if (!autre) throw new Error('no free entry in the country file');
  controller.changeCountry(autre);
  controller.setLegalLimit(0.5);
  controller.drinks.replace([new Drink('beer', 5, 25, 'cl', new Date(now - 3_600_000))]);
  controller.initGraphData();
  return fixture;
}

describe('limit steps', () => {
  it('ten minus taps from 0.5 show 0.00g/l and an eleventh changes nothing', async () => {
    const { controller } = await freeEntry();
    for (let i = 0; i < 10; i++) lowerLimit(controller, TAP_FLOOR);
    expect(limitText(controller.legalLimit, 'en')).toBe('0.00g/l');
    const reached = controller.legalLimit;
    lowerLimit(controller, TAP_FLOOR);
    expect(controller.legalLimit).toBe(reached);
  });

  it('recomputes the curve with each step: the crossings follow the limit', async () => {
    const { controller } = await freeEntry();
    expect(controller.limitCrossings).toEqual([]);
    for (let i = 0; i < 8; i++) lowerLimit(controller, TAP_FLOOR);
    expect(controller.legalLimit).toBeCloseTo(0.1, 10);
    expect(controller.limitCrossings).toHaveLength(1);
    raiseLimit(controller);
    raiseLimit(controller);
    expect(controller.legalLimit).toBeCloseTo(0.2, 10);
    expect(controller.limitCrossings).toEqual([]);
  });

  it('leaves the drink list untouched when its order does not change, so its page does not re-render', async () => {
    const { controller } = await freeEntry();
    let notified = 0;
    const dispose = observe(controller.drinks, () => notified++);
    for (let i = 0; i < 5; i++) raiseLimit(controller);
    dispose();
    expect(notified).toBe(0);
  });

  it.each([
    // Off the grid, a step lands back on it and never below 0.
    [0.045, TAP_FLOOR, 0],
    [0.045, TICK_FLOOR, 0.045],
    [0.04, TAP_FLOOR, 0.04],
    [0.05, TAP_FLOOR, 0],
    [0.05, TICK_FLOOR, 0.05],
    [0.1, TICK_FLOOR, 0.05],
  ])('from %d with floor %d the limit becomes %d', async (start, floor, after) => {
    const { controller } = await freeEntry();
    controller.setLegalLimit(start);
    lowerLimit(controller, floor);
    expect(controller.legalLimit).toBe(after);
  });

  it('keeps the limit on the grid: sixteen steps up from 0.2 and down to the end give exactly 0', async () => {
    const { controller } = await freeEntry();
    controller.setLegalLimit(0.2);
    for (let i = 0; i < 16; i++) raiseLimit(controller);
    expect(controller.legalLimit).toBe(1);
    for (let i = 0; i < 30; i++) lowerLimit(controller, TAP_FLOOR);
    expect(controller.legalLimit).toBe(0);
    // The beer of an hour ago comes back down to 0: the verdict is a time, not legal.
    expect(controller.limitCrossings).toHaveLength(1);
  });

  it.each([
    [0.2, LIMIT_STEP, 0.25],
    [0.25, LIMIT_STEP, 0.3],
    [0.3, -LIMIT_STEP, 0.25],
    [0.05, -LIMIT_STEP, 0],
    [0, -LIMIT_STEP, 0],
    [0.7000000000000001, LIMIT_STEP, 0.75],
    [0.049999999999999975, -LIMIT_STEP, 0],
    [1.95, LIMIT_STEP, 2],
    [2, LIMIT_STEP, 2],
    [2.45, LIMIT_STEP, 2],
    [2, -LIMIT_STEP, 1.95],
  ])('a step from %d by %d gives %d', (limit, step, expected) => {
    expect(stepLimit(limit, step)).toBe(expected);
  });

  it('plus taps stop at 2.00g/l, as minus taps stop at 0.00g/l', async () => {
    const { controller } = await freeEntry();
    for (let i = 0; i < 40; i++) raiseLimit(controller);
    expect(controller.legalLimit).toBe(MAX_FREE_LIMIT);
    expect(limitText(controller.legalLimit, 'en')).toBe('2.00g/l');
  });
});

describe('held buttons on the controller', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a held plus stops at the highest limit and keeps running', async () => {
    const { controller } = await freeEntry();
    const plus = new HoldRepeater(controller, {
      tap: () => raiseLimit(controller),
      tick: () => raiseLimit(controller),
    });
    plus.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS + 20 * 200);
    expect(controller.legalLimit).toBe(MAX_FREE_LIMIT);
    expect(plus.isRepeating).toBe(true);
    plus.release();
  });

  it('a cancelled hold stops the limit where it was', async () => {
    const { controller } = await freeEntry();
    const plus = new HoldRepeater(controller, {
      tap: () => raiseLimit(controller),
      tick: () => raiseLimit(controller),
    });
    plus.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS + 100);
    expect(controller.legalLimit).toBeCloseTo(0.75, 10);
    plus.cancel();
    vi.advanceTimersByTime(2000);
    expect(controller.legalLimit).toBeCloseTo(0.75, 10);
  });

  it('closing the controller ends a running hold', async () => {
    const { controller } = await freeEntry();
    const minus = new HoldRepeater(controller, {
      tap: () => lowerLimit(controller, TAP_FLOOR),
      tick: () => lowerLimit(controller, TICK_FLOOR),
    });
    minus.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS + 40);
    controller.onClose();
    vi.advanceTimersByTime(2000);
    expect(controller.legalLimit).toBeCloseTo(0.4, 10);
  });

  it('a held minus stops lowering at its floor but keeps running', async () => {
    const { controller } = await freeEntry();
    const minus = new HoldRepeater(controller, {
      tap: () => lowerLimit(controller, TAP_FLOOR),
      tick: () => lowerLimit(controller, TICK_FLOOR),
    });
    minus.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS + 20 * 30);
    // A tick acts above 0.05 only: on the grid the held minus stops at 0.05; a tap takes it to 0.
    expect(controller.legalLimit).toBe(0.05);
    expect(minus.isRepeating).toBe(true);
    minus.release();
  });
});
