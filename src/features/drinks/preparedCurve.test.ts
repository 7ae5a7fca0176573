import { computed, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { curveResultFor } from '../../controllers/curve/curveInput';
import type { CurveOutcome } from '../../controllers/curve/curveResult';
import { StoredKeys } from '../../controllers/store/storedKeys';
import { encodeDrinks } from '../../models/drink';
import { presetNamed, SharedStore, startedController } from '../../testing/controllerFixture';
import { prepareCurveWhenIdle, type WhenIdle } from './preparedCurve';

/** Idle moments run by hand: `idle` runs what waits for one. */
function idleQueue() {
  const queue: Array<() => void> = [];
  const whenIdle: WhenIdle = (work) => {
    queue.push(work);
    return () => queue.splice(queue.indexOf(work), 1);
  };
  const idle = () => {
    for (const work of queue.splice(0)) work();
  };
  return { queue, whenIdle, idle };
}

/** A curve that counts its computations over one observable input. */
function setup() {
  const input = observable.box(1);
  const onTop = observable.box(true);
  const counts = { computed: 0 };
  const curve = computed(
    () => {
      counts.computed++;
      return input.get() * 2;
    },
    { keepAlive: true },
  );
  const { queue, whenIdle, idle } = idleQueue();
  const stop = prepareCurveWhenIdle(
    {
      curveInput: () => input.get(),
      get curveResult() {
        return curve.get();
      },
    },
    () => onTop.get(),
    whenIdle,
  );
  const change = (value: number) => runInAction(() => input.set(value));
  return { counts, queue, idle, stop, change, onTop };
}

describe('prepareCurveWhenIdle', () => {
  it('works the curve out in the idle moment after a change, never in the change itself', () => {
    const { counts, idle, change } = setup();
    expect(counts.computed).toBe(0);
    idle();
    expect(counts.computed).toBe(1);
    change(2);
    expect(counts.computed).toBe(1);
    idle();
    expect(counts.computed).toBe(2);
  });

  it('counts a burst of changes once', () => {
    const { counts, queue, idle, change } = setup();
    idle();
    change(2);
    change(3);
    change(4);
    expect(queue).toHaveLength(1);
    idle();
    expect(counts.computed).toBe(2);
  });

  it('leaves the curve alone while another page is on top, and prepares it again once back', () => {
    const { counts, idle, change, onTop } = setup();
    idle();
    runInAction(() => onTop.set(false));
    idle();
    change(2);
    change(3);
    idle();
    expect(counts.computed).toBe(1);
    runInAction(() => onTop.set(true));
    idle();
    expect(counts.computed).toBe(2);
  });

  it('cancels a pending run when stopped', () => {
    const { counts, queue, stop, change, idle } = setup();
    idle();
    change(2);
    stop();
    expect(queue).toHaveLength(0);
    change(3);
    idle();
    expect(counts.computed).toBe(1);
  });
});

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (day: number, h: number, m: number) => new Date(2026, 11, day, h, m);

/** What the result page shows of a curve. */
function figuresOf(r: CurveOutcome) {
  return {
    points: r.dataPoints,
    peak: r.maxAlcoholLevel,
    crossings: r.limitCrossings,
    sober: r.soberTime,
    start: r.graphStart.getTime(),
    bandLow: r.bandLow,
    bandHigh: r.bandHigh,
    bandBackUnder: r.bandBackUnder,
  };
}

describe('a curve prepared on the drink form', () => {
  it('gives RESULTS the figures of a curve worked out afresh, whatever changed and from where', async () => {
    const store = new SharedStore();
    const { controller: c, clock } = await startedController({ now: at(20, 0, 30), store });
    const other = await startedController({ now: at(20, 0, 30) });
    const { queue, whenIdle, idle } = idleQueue();
    const stop = prepareCurveWhenIdle(c, () => true, whenIdle);
    const add = (label: string, time: Date) => {
      c.fillDrinkTextfield(presetNamed(label));
      c.changeSelectedTime(time);
      c.addDrink();
    };
    /** The page idles, then RESULTS: the same figures as without the preparation and its memos. */
    const expectFresh = () => {
      expect(queue.length).toBeLessThanOrEqual(1);
      idle();
      c.initGraphData();
      expect(figuresOf(c.curveResult)).toEqual(figuresOf(curveResultFor(c, c.drinks, c.readings)));
    };

    // A lunch beer, the evening, a drink just after midnight.
    add('beer', at(19, 13, 0));
    expectFresh();
    add('wine', at(19, 21, 0));
    add('strong_alcohol', at(20, 0, 5));
    expectFresh();
    // A heavy person, then after a meal, then the unit switched and back.
    c.changeWeight(130);
    expectFresh();
    c.changeEat(true);
    c.changeMealHour(at(19, 20, 0));
    expectFresh();
    c.changeWeightUnit();
    expectFresh();
    c.changeWeightUnit();
    expectFresh();
    // A drink deleted, then back by the undo.
    c.deleteDrink(0);
    expectFresh();
    c.undoDelete();
    expectFresh();
    // Another window adds a drink, then takes it away; meanwhile the clock moves on.
    other.controller.fillDrinkTextfield(presetNamed('beer'));
    other.controller.changeSelectedTime(at(19, 22, 0));
    other.controller.addDrink();
    const added = [...c.drinks, ...other.controller.drinks];
    await store.writeElsewhere(StoredKeys.drinks, encodeDrinks(added));
    expect(c.drinks).toHaveLength(4);
    expectFresh();
    clock.now = at(20, 0, 50).getTime();
    await store.writeElsewhere(
      StoredKeys.drinks,
      encodeDrinks(added.filter((d) => d.date.getHours() !== 22)),
    );
    expect(c.drinks).toHaveLength(3);
    expectFresh();
    stop();
  });
});
