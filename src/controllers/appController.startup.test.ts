import { describe, expect, it, vi } from 'vitest';
import { Drink, encodeDrinks } from '../models/drink';
import { type KeyValueStore, MemoryKeyValueStore } from '../platform/keyValueStore';
import { loadPublicAsset, presetNamed, startedController } from '../testing/controllerFixture';
import { AppController } from './appController';
import { StoredKeys } from './store/storedKeys';

const NOW = new Date(2026, 11, 19, 21, 30, 0);
const MIN = 60000;

async function storeWith(values: Partial<Record<keyof typeof StoredKeys, string | number | boolean>>) {
  const store = new MemoryKeyValueStore();
  for (const [name, value] of Object.entries(values)) {
    const key = StoredKeys[name as keyof typeof StoredKeys];
    if (typeof value === 'string') await store.setString(key, value);
    else if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setInt(key, value);
  }
  return store;
}

/** A store whose handle arrives only when the test says so. */
function deferredStore(store: KeyValueStore) {
  let open: () => void = () => {};
  const opened = new Promise<KeyValueStore>((resolve) => {
    open = () => resolve(store);
  });
  return { opened, open };
}

/** A controller started on a store that is not open yet; `open` hands it over. */
function startedBeforeStore(store: KeyValueStore) {
  const { opened, open } = deferredStore(store);
  const c = new AppController({
    openStore: () => opened,
    loadAsset: loadPublicAsset,
    now: () => NOW.getTime(),
    windowLock: undefined,
  });
  return { c, open, done: c.onInit() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('first launch: defaults, France, and the time text of the moment', async () => {
    const { controller: c, store } = await startedController({ now: new Date(2026, 11, 19, 7, 3) });
    expect(c.countries[0].pays).toBe('France');
    expect(c.countryFlag?.pays).toBe('France');
    expect(c).toMatchObject({
      isProbationary: false,
      isMale: true,
      weight: 75,
      weightUnit: 'kg',
      volumeUnit: 'cl',
      volumeIcon: 'volume_up',
      hasEaten: false,
      mealTime: undefined,
      legalLimit: 0.5,
      diffusionCoefficient: 0.7,
    });
    expect(c.drinks).toHaveLength(0);
    expect(c.timeTextController.text).toBe('07:03');
    // The store is open: a change goes straight to it.
    c.changeSex(false);
    expect(store.getBool(StoredKeys.male)).toBe(false);
  });

  it('restores every stored setting and derives the limit and the coefficient', async () => {
    const store = await storeWith({
      country: 'Espagne',
      probationary: true,
      male: false,
      weight: 62,
      speak: true,
      weightUnit: 'lb',
      volumeUnit: 'oz',
      mealTime: NOW.getTime() - 90 * MIN,
    });
    const { controller: c } = await startedController({ now: NOW, store });
    expect(c.countryFlag?.pays).toBe('Espagne');
    expect(c).toMatchObject({
      isProbationary: true,
      legalLimit: 0.3,
      isMale: false,
      diffusionCoefficient: 0.6,
      weight: 62,
      volumeIcon: 'volume_off',
      weightUnit: 'lb',
      volumeUnit: 'oz',
      hasEaten: true,
    });
    expect(c.mealTime?.getTime()).toBe(NOW.getTime() - 90 * MIN);
  });

  it.each([
    ['4 h 59 min old is kept', 299 * MIN, true],
    ['exactly 5 h old is kept', 300 * MIN, true],
    ['5 h 1 min old is dropped', 301 * MIN, false],
  ])('a meal %s', async (_label, age, kept) => {
    const store = await storeWith({ mealTime: NOW.getTime() - age });
    const { controller: c } = await startedController({ now: NOW, store });
    expect(c.hasEaten).toBe(kept);
    expect(c.mealTime === undefined).toBe(!kept);
  });

  it('restores the drinks of the last twelve hours in their stored order', async () => {
    const at = (minutesAgo: number) => new Date(NOW.getTime() - minutesAgo * MIN);
    const stored = [
      new Drink('wine', 12, 12.5, 'cl', at(60)),
      new Drink('beer', 5, 25, 'cl', at(719)),
      new Drink('digestif', 40, 4, 'cl', at(720)),
      new Drink('champagne', 12, 12.5, 'cl', at(5)),
      new Drink('beer', 5, 25, 'cl', at(721)),
    ];
    const store = await storeWith({ drinks: encodeDrinks(stored) });
    const { controller: c } = await startedController({ now: NOW, store });
    expect(c.drinks.map((d) => d.name)).toEqual(['wine', 'beer', 'champagne']);
  });

  it.each([
    ['a weight of 0', { weight: 0 }, { weight: 75 }],
    ['a weight above 300', { weight: 301 }, { weight: 75 }],
    ['a weight stored as text', { weight: '80' }, { weight: 75 }],
    ['an unknown weight unit', { weightUnit: 'st' }, { weightUnit: 'kg' }],
    ['an unknown volume unit', { volumeUnit: 'ml' }, { volumeUnit: 'cl' }],
    ['a bool stored as text', { male: 'false' }, { isMale: true }],
    ['a meal instant no clock can show', { mealTime: 9e15 }, { hasEaten: false, mealTime: undefined }],
  ])('reads %s as absent', async (_label, stored, expected) => {
    const store = await storeWith(stored);
    const { controller: c } = await startedController({ now: NOW, store });
    expect(c).toMatchObject(expected);
  });

  it('an unreadable drinks text leaves the list empty and everything else restored', async () => {
    const store = await storeWith({ drinks: '[{"name":"beer"}]', weight: 90, volumeUnit: 'oz' });
    const { controller: c } = await startedController({ now: NOW, store });
    expect(c.drinks).toHaveLength(0);
    expect(c).toMatchObject({ weight: 90, volumeUnit: 'oz' });
  });

  it('a stored country that matches no entry keeps France, and the limit follows it', async () => {
    const store = await storeWith({ country: 'Atlantis', probationary: true });
    const { controller: c } = await startedController({ now: NOW, store });
    expect(c.countryFlag?.pays).toBe('France');
    expect(c.legalLimit).toBe(0.2);
  });

  it('applies the stored country whichever of the asset and the store comes first', async () => {
    const store = await storeWith({ country: 'Suède' });
    const { opened, open } = deferredStore(store);
    let loaded: () => void = () => {};
    const assetGate = new Promise<void>((resolve) => {
      loaded = resolve;
    });
    const c = new AppController({
      openStore: () => opened,
      loadAsset: async (path) => {
        await assetGate;
        return loadPublicAsset(path);
      },
      now: () => NOW.getTime(),
    });
    const done = c.onInit();
    open();
    await flush();
    loaded();
    await done;
    expect(c.countryFlag?.pays).toBe('Suède');
    expect(c.legalLimit).toBe(0.2);
  });

  it('runs on memory when the store cannot be opened', async () => {
    const c = new AppController({
      openStore: () => Promise.reject(new Error('storage disabled')),
      loadAsset: loadPublicAsset,
      now: () => NOW.getTime(),
    });
    await c.onInit();
    c.changeWeight(80);
    expect(c).toMatchObject({ weight: 80, hasEaten: false });
  });
});

describe('an action in the first moments, before the store is open', () => {
  it('is written once the store opens, and the restore keeps what the user chose', async () => {
    const store = await storeWith({ male: true, weight: 90, weightUnit: 'kg', volumeUnit: 'oz' });
    const { c, open, done } = startedBeforeStore(store);
    c.changeSex(false);
    c.changeWeightUnit();
    c.changeWeight(64);
    open();
    await done;
    expect(c).toMatchObject({ isMale: false, diffusionCoefficient: 0.6, weight: 64 });
    expect(c.weightUnit).toBe('lb');
    expect(c.volumeUnit).toBe('oz');
    await flush();
    expect(store.getBool(StoredKeys.male)).toBe(false);
    expect(store.getInt(StoredKeys.weight)).toBe(64);
    expect(store.getString(StoredKeys.weightUnit)).toBe('lb');
  });

  it('a drink added then joins the stored drinks instead of replacing them', async () => {
    const earlier = new Drink('wine', 12, 12.5, 'cl', new Date(NOW.getTime() - 30 * MIN));
    const store = await storeWith({ drinks: encodeDrinks([earlier]) });
    const { c, open, done } = startedBeforeStore(store);
    c.fillDrinkTextfield(presetNamed('beer'));
    c.addDrink();
    open();
    await done;
    await flush();
    expect(c.drinks.map((d) => d.name)).toEqual(['beer', 'wine']);
    expect(store.getString(StoredKeys.drinks)).toBe(encodeDrinks(c.drinks));
  });
});

describe('a store that refuses writes', () => {
  it.each([
    ['rejects', () => Promise.reject(new Error('QuotaExceededError'))],
    [
      'throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('that %s changes nothing in memory and shows nothing', async (_label, fail) => {
    const store = new MemoryKeyValueStore();
    vi.spyOn(store, 'setBool').mockImplementation(fail);
    vi.spyOn(store, 'setString').mockImplementation(fail);
    const { controller: c } = await startedController({ now: NOW, store });
    c.changeSex(false);
    c.fillDrinkTextfield(presetNamed('beer'));
    c.addDrink();
    await flush();
    expect(c.isMale).toBe(false);
    expect(c.drinks).toHaveLength(1);
  });
});
