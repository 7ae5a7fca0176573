/*
 * Checks where the drink and reading lists stop growing, and how a stored weight is read back.
 * Most cases fill a memory store first, then start a controller on it, so the restore and the add
 * that follows work from the same stored text. NOW is passed to each start, which keeps the ages
 * of the stored entries the same on every run.
 */
import { describe, expect, it } from 'vitest';
import { Drink, encodeDrinks } from '../models/drink';
import { MAX_DRINKS } from '../models/drinkBounds';
import { encodeReadings, Reading } from '../models/reading';
import { MAX_READINGS } from '../models/readingBounds';
import { MemoryKeyValueStore } from '../platform/keyValueStore';
import { presetNamed, SerialWindowLock, startedController } from '../testing/controllerFixture';
import { StoredKeys } from './store/storedKeys';
import { readStoredDrinks } from './store/storedSettings';

/**
 * Months count from zero, so this is 19 December at 23:00 local time, held in milliseconds for the
 * minute arithmetic of the helpers.
 */
const NOW = new Date(2026, 11, 19, 23, 0).getTime();
const MIN = 60000;

/** `count` zero-alcohol drinks a minute apart, the newest `ago` minutes before now, earliest first. */
const water = (count: number, ago = 1) =>
  Array.from(
    { length: count },
    (_, i) => new Drink('custom', 0, 25, 'cl', new Date(NOW - (ago + count - 1 - i) * MIN)),
  );

/** `count` readings a minute apart, the latest a minute ago, earliest first. */
const readings = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new Reading(0.1 + i / 100, 'g/l', new Date(NOW - (count - i) * MIN)),
  );

/**
 * Both lists must be written before the controller starts, since it is the start that reads them.
 */
async function storeWith(drinks: Drink[], stored: Reading[] = []) {
  const store = new MemoryKeyValueStore();
  await store.setString(StoredKeys.drinks, encodeDrinks(drinks));
  await store.setString(StoredKeys.readings, encodeReadings(stored));
  return store;
}

describe('the bounds of the lists', () => {
  it.each([
    [MAX_DRINKS - 1, true],
    [MAX_DRINKS, false],
  ])('with %d drinks an add is taken: %s', async (count, taken) => {
    const { controller: c, store } = await startedController({
      now: NOW,
      store: await storeWith(water(count)),
    });
    // Asked before the add: with MAX_DRINKS - 1 stored there is still room for one, with
    // MAX_DRINKS there is none.
    expect(c.drinkListFull).toBe(!taken);
    c.fillDrinkTextfield(presetNamed('beer'));
    c.addDrink();
    const expected = taken ? count + 1 : count;
    expect(c.drinks).toHaveLength(expected);
    expect(JSON.parse(store.getString(StoredKeys.drinks) ?? '[]')).toHaveLength(expected);
  });

  it('an add refused: another window filled the list meanwhile', async () => {
    const lock = new SerialWindowLock();
    const store = await storeWith(water(MAX_DRINKS - 1));
    const a = (await startedController({ now: NOW, store, windowLock: lock })).controller;
    const b = (await startedController({ now: NOW, store, windowLock: lock })).controller;
    for (const c of [a, b]) {
      c.fillDrinkTextfield(presetNamed('beer'));
      c.addDrink();
    }
    // Both windows restored MAX_DRINKS - 1 drinks, so each believes it has room for one. The
    // stored writes wait for the lock, and the count is final only once it has settled; one beer
    // too many would show as MAX_DRINKS + 1.
    await lock.settled();
    expect(JSON.parse(store.getString(StoredKeys.drinks) ?? '[]')).toHaveLength(MAX_DRINKS);
  });

  it('a restore keeps the newest drinks the list holds, in their stored order', () => {
    // Stored newest first, with the oldest twenty past the bound.
    const stored = water(MAX_DRINKS + 20).reverse();
    const kept = readStoredDrinks(encodeDrinks(stored), NOW);
    expect(kept).toHaveLength(MAX_DRINKS);
    expect(kept.map((d) => d.date.getTime())).toEqual(
      stored.slice(0, MAX_DRINKS).map((d) => d.date.getTime()),
    );
  });

  it('the newest stay whatever the stored order', () => {
    // Earliest first this time, so the one drink too many is at index 0. Cutting by position from
    // the end would drop the newest instead; the cut goes by date and leaves the order alone.
    const stored = water(MAX_DRINKS + 1);
    const kept = readStoredDrinks(encodeDrinks(stored), NOW);
    expect(kept.map((d) => d.date.getTime())).toEqual(stored.slice(1).map((d) => d.date.getTime()));
  });

  it.each([
    [MAX_READINGS - 1, true],
    [MAX_READINGS, false],
  ])('with %d readings an add is taken: %s', async (count, taken) => {
    // The drink an hour ago is needed for the reading to pass its time check: without drinks it
    // would be refused whatever the length of the list.
    const store = await storeWith(water(1, 60), readings(count));
    const { controller: c } = await startedController({ now: NOW, store });
    const added = c.addReading({ valueText: '0.5', unit: 'g/l', time: new Date(NOW) });
    expect(added).toBe(taken);
    expect(c.readings).toHaveLength(taken ? count + 1 : count);
  });

  it('a restore keeps the latest readings the list holds', async () => {
    // Values rise by 0.01 from 0.1, so each one identifies its reading, and the five earliest are
    // the ones dropped.
    const stored = readings(MAX_READINGS + 5);
    const { controller: c } = await startedController({
      now: NOW,
      store: await storeWith(water(1, 60), stored),
    });
    expect(c.readings.map((r) => r.value)).toEqual(stored.slice(5).map((r) => r.value));
  });
});

describe('the stored weight', () => {
  async function started(values: Partial<Record<'weight' | 'weightUnit' | 'chosenWeight', string | number>>) {
    const store = new MemoryKeyValueStore();
    for (const [name, value] of Object.entries(values)) {
      // Names left out of `values` stay absent from the store, which is how a missing unit or
      // chosen weight is set up.
      const key = StoredKeys[name as keyof typeof StoredKeys];
      if (typeof value === 'string') await store.setString(key, value);
      else await store.setInt(key, value);
    }
    return (await startedController({ now: NOW, store })).controller;
  }

  // A pound is about 0.4536 kg and results are whole numbers. 166 lb is 75.3 kg, which rounds to
  // the stored 75, so the chosen weight is believed and comes back on the switch. Beside a stored
  // 80 it does not match, and 80 kg gives 176 lb. When 662 lb is refused the unit stays: the
  // default 75 is then read as pounds, or 34 kg.
  it.each([
    // As an earlier version left it: no weight as chosen, the weight shown is the one chosen.
    [{ weight: 80 }, 80, 'kg', 176],
    [{ weight: 176, weightUnit: 'lb' }, 176, 'lb', 80],
    [{ weight: 661, weightUnit: 'lb' }, 661, 'lb', 300],
    // An earlier picker went down to 30 in pounds too: such a weight reads as stored.
    [{ weight: 60, weightUnit: 'lb' }, 60, 'lb', 27],
    // The weight as chosen, when it is the one shown.
    [{ weight: 75, weightUnit: 'kg', chosenWeight: '166 lb' }, 75, 'kg', 166],
    [{ weight: 30, weightUnit: 'kg', chosenWeight: '67 lb' }, 30, 'kg', 67],
    // A weight written since without it (an earlier version's window) wins over the weight as chosen.
    [{ weight: 80, weightUnit: 'kg', chosenWeight: '166 lb' }, 80, 'kg', 176],
    [{ weight: 75, weightUnit: 'kg', chosenWeight: 'heavy' }, 75, 'kg', 165],
    // Outside what any picker held: the default.
    [{ weight: 301, weightUnit: 'kg' }, 75, 'kg', 165],
    [{ weight: 662, weightUnit: 'lb' }, 75, 'lb', 34],
    [{ weight: 29 }, 75, 'kg', 165],
  ])('%o reads %d %s, and switched %d', async (stored, weight, unit, switched) => {
    const c = await started(stored);
    expect([c.weight, c.weightUnit]).toEqual([weight, unit]);
    c.changeWeightUnit();
    expect(c.weight).toBe(switched);
    c.changeWeightUnit();
    expect([c.weight, c.weightUnit]).toEqual([weight, unit]);
  });

  it('the weight chosen in pounds survives a restart shown in kilograms', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    c.changeWeightUnit();
    c.changeWeight(166);
    c.changeWeightUnit();
    expect([store.getInt(StoredKeys.weight), store.getString(StoredKeys.weightUnit)]).toEqual([75, 'kg']);
    // Computed from 75 kg alone the switch would give 165 lb, so the 166 has to come from the
    // store.
    const again = (await startedController({ now: NOW, store })).controller;
    again.changeWeightUnit();
    expect([again.weight, again.weightUnit]).toEqual([166, 'lb']);
  });
});
