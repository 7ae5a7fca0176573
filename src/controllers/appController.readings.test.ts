import { describe, expect, it } from 'vitest';
import type { MemoryKeyValueStore } from '../platform/keyValueStore';
import {
  makeController,
  presetNamed,
  SerialWindowLock,
  SharedStore,
  startedController,
} from '../testing/controllerFixture';
import type { ReadingDraft } from './entry/readingEntry';
import { readingEntryFault } from './entry/readingEntry';
import { StoredKeys } from './store/storedKeys';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number, day = 19) => new Date(2026, 11, day, h, m);

/** A controller at 22:00 with three beers from 20:00 on. */
async function evening(store = new SharedStore()) {
  const fixture = await startedController({ now: at(20, 0), store });
  const c = fixture.controller;
  c.fillDrinkTextfield(presetNamed('beer'));
  for (const [h, m] of [
    [20, 0],
    [20, 30],
    [21, 0],
  ]) {
    c.changeSelectedTime(at(h, m));
    c.addDrink();
  }
  fixture.clock.now = at(22, 0).getTime();
  return { ...fixture, store };
}

const draft = (valueText: string, unit: ReadingDraft['unit'], time: Date): ReadingDraft => ({
  valueText,
  unit,
  time,
});

describe('entering a reading', () => {
  it.each([
    ['0.62', 'g/l', at(21, 30), undefined],
    ['0,62', 'g/l', at(21, 30), undefined],
    ['5', 'g/l', at(21, 30), undefined],
    ['5.01', 'g/l', at(21, 30), { field: 'value', reason: 'value' }],
    ['2,5', 'mg/l', at(21, 30), undefined],
    ['2.6', 'mg/l', at(21, 30), { field: 'value', reason: 'value' }],
    ['', 'g/l', at(21, 30), { field: 'value', reason: 'empty' }],
    ['abc', 'g/l', at(21, 30), { field: 'value', reason: 'empty' }],
    ['0.3', 'g/l', at(19, 59), { field: 'time', reason: 'time' }],
    ['0.3', 'g/l', at(20, 0), undefined],
    ['0.3', 'g/l', at(9, 0, 20), undefined],
    ['0.3', 'g/l', at(9, 1, 20), { field: 'time', reason: 'time' }],
  ] as const)('%s %s at %s: %o', async (text, unit, time, fault) => {
    const { controller: c } = await evening();
    expect(readingEntryFault(draft(text, unit, time), c.drinks)).toEqual(fault);
    expect(c.addReading(draft(text, unit, time))).toBe(fault === undefined);
    expect(c.readings.length).toBe(fault === undefined ? 1 : 0);
  });

  it('no drinks: no evening to measure in', async () => {
    const { controller: c } = await startedController({ now: at(22, 0) });
    expect(readingEntryFault(draft('0.3', 'g/l', at(21, 0)), c.drinks)).toEqual({
      field: 'time',
      reason: 'time',
    });
  });

  it("the picker's time is today's, or last night's when more than twelve hours ahead", async () => {
    const { controller: c, clock } = await startedController({ now: at(0, 10, 20) });
    expect(c.pickedReadingTime(23, 50)).toEqual(at(23, 50, 19));
    expect(c.pickedReadingTime(0, 5)).toEqual(at(0, 5, 20));
    clock.now = at(22, 0).getTime();
    expect(c.pickedReadingTime(21, 40)).toEqual(at(21, 40));
  });
});

describe('the readings kept', () => {
  it('are stored with the drinks, come back at the next start and are forgotten after twelve hours', async () => {
    const { controller: c, store } = await evening();
    c.addReading(draft('0,31', 'mg/l', at(21, 30)));
    c.addReading(draft('0.4', 'g/l', at(21, 45)));
    expect(JSON.parse(store.getString(StoredKeys.readings) ?? '')).toEqual([
      { value: 0.31, unit: 'mg/l', date: at(21, 30).getTime() },
      { value: 0.4, unit: 'g/l', date: at(21, 45).getTime() },
    ]);
    const next = await startedController({ now: at(9, 35, 20), store });
    expect(next.controller.readings.map((r) => r.date)).toEqual([at(21, 45)]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"value":1}'],
    ['entries of another kind', '[{"value":9,"unit":"g/l","date":0},{"value":1,"unit":"%","date":1}]'],
  ])('a stored text that holds %s reads as no readings', async (_, text) => {
    const store = new SharedStore();
    await store.setString(StoredKeys.readings, text);
    const { controller: c } = await startedController({ now: at(22, 0), store });
    expect(c.readings.length).toBe(0);
  });

  it('a reading above the estimate moves the verdict; deleting it, an undo and another window move it too', async () => {
    const { controller: c, store } = await evening();
    const estimate = c.curveResult;
    expect(estimate.measured).toBeUndefined();
    c.addReading(draft('1.2', 'g/l', at(22, 0)));
    const lifted = c.curveResult;
    expect(lifted.measured).toBe('above');
    expect(lifted.soberTime).toBeGreaterThan(estimate.soberTime);
    expect(lifted.limitCrossings.at(-1)).toBeGreaterThan(estimate.limitCrossings.at(-1) ?? 0);

    c.deleteReading(c.readings[0]);
    expect(c.curveResult.soberTime).toBe(estimate.soberTime);
    c.undoDeleteReading();
    expect(c.curveResult.soberTime).toBe(lifted.soberTime);

    // Another window deletes it and enters a lower one.
    await store.writeElsewhere(
      StoredKeys.readings,
      JSON.stringify([{ value: 0.05, unit: 'mg/l', date: at(21, 50).getTime() }]),
    );
    expect(c.readings.map((r) => r.value)).toEqual([0.05]);
    expect(c.curveResult.measured).toBe('atOrBelow');
    expect(c.curveResult.soberTime).toBe(estimate.soberTime);
  });

  it('a reading entered before the store opens joins the stored ones', async () => {
    const store = new SharedStore();
    await store.setString(
      StoredKeys.readings,
      JSON.stringify([{ value: 0.2, unit: 'g/l', date: at(21, 0).getTime() }]),
    );
    const fixture = makeController({ now: at(20, 0), store });
    const c = fixture.controller;
    c.fillDrinkTextfield(presetNamed('beer'));
    c.addDrink();
    fixture.clock.now = at(22, 0).getTime();
    expect(c.addReading(draft('0.3', 'g/l', at(21, 50)))).toBe(true);
    await c.onInit();
    expect(c.readings.map((r) => r.value)).toEqual([0.2, 0.3]);
    expect(JSON.parse(store.getString(StoredKeys.readings) ?? '').length).toBe(2);
  });
});

describe('two windows entering readings', () => {
  /** Two windows on one store with the stored drinks of the evening, and the lock across windows or none. */
  async function twoWindows(lock: SerialWindowLock | undefined) {
    const { store } = await evening();
    const open = () => startedController({ now: at(22, 0), store, windowLock: lock });
    const [a, b] = [(await open()).controller, (await open()).controller];
    return { a, b, store };
  }
  const storedValues = (store: MemoryKeyValueStore) =>
    (JSON.parse(store.getString(StoredKeys.readings) ?? '[]') as { value: number }[]).map((r) => r.value);

  it('with a lock, readings entered at the same instant in both are all stored, a delete by what it is', async () => {
    const lock = new SerialWindowLock();
    const { a, b, store } = await twoWindows(lock);
    a.addReading(draft('0.3', 'g/l', at(21, 30)));
    b.addReading(draft('0.4', 'g/l', at(21, 40)));
    // Each window shows its own at once, before the lock is had.
    expect(a.readings.map((r) => r.value)).toEqual([0.3]);
    await lock.settled();
    expect(storedValues(store)).toEqual([0.3, 0.4]);
    expect(b.readings.map((r) => r.value)).toEqual([0.3, 0.4]);
    // Window a has not heard of b's reading: its delete of its own keeps b's.
    a.deleteReading(a.readings[0]);
    await lock.settled();
    expect(storedValues(store)).toEqual([0.4]);
    expect(a.readings.map((r) => r.value)).toEqual([0.4]);
  });

  it('without a lock, each window writes its own list as it shows it', async () => {
    const { a, b, store } = await twoWindows(undefined);
    a.addReading(draft('0.3', 'g/l', at(21, 30)));
    b.addReading(draft('0.4', 'g/l', at(21, 40)));
    expect(storedValues(store)).toEqual([0.4]);
  });
});
