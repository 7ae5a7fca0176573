import { observe } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Drink } from '../../models/drink';
import { startedController } from '../../testing/controllerFixture';
import { HOLD_DELAY_MS, HoldRepeater } from '../../ui/holdRepeater';
import { LIMIT_STEP, lowerLimit, raiseLimit, TAP_FLOOR, TICK_FLOOR } from './limitSteps';
import { limitText } from './numberFormats';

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
    [0.045, TAP_FLOOR, 0.045 - LIMIT_STEP],
    [0.045, TICK_FLOOR, 0.045],
    [0.04, TAP_FLOOR, 0.04],
  ])('from %d with floor %d the limit becomes %d', async (start, floor, after) => {
    const { controller } = await freeEntry();
    controller.setLegalLimit(start);
    lowerLimit(controller, floor);
    expect(controller.legalLimit).toBeCloseTo(after, 12);
  });
});

describe('held buttons on the controller', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });
  afterEach(() => {
    vi.useRealTimers();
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
    expect(limitText(controller.legalLimit, 'en')).toBe('0.00g/l');
    expect(minus.isRepeating).toBe(true);
    minus.release();
  });
});
