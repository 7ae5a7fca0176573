import { describe, expect, it, vi } from 'vitest';
import { Drink, encodeDrinks } from '../models/drink';
import { drinkPresets } from '../models/drinkIconLabel';
import { type KeyValueStore, MemoryKeyValueStore } from '../platform/keyValueStore';
import { loadPublicAsset, makeController, startedController } from '../testing/controllerFixture';
import { HOLD_DELAY_MS, HoldRepeater } from '../ui/holdRepeater';
import { AppController } from './appController';
import { StoredKeys } from './storedKeys';

const NOW = new Date(2026, 11, 19, 21, 30, 0);
const MIN = 60000;
const preset = (label: string) => {
  const found = drinkPresets.find((p) => p.label === label);
  if (!found) throw new Error(label);
  return found;
};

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
  });
  return { c, open, done: c.onInit() };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('start-up', () => {
  it('first launch: defaults, France, and the time text of the moment', async () => {
    const { controller: c } = await startedController({ now: new Date(2026, 11, 19, 7, 3) });
    expect(c.countries[0].pays).toBe('France');
    expect(c.countryFlag?.pays).toBe('France');
    expect(c).toMatchObject({
      isProbationary: false,
      isMale: true,
      weight: 75,
      initialWeight: 75,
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
    expect(c.prefs).toBeDefined();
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
      initialWeight: 62,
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
    c.changeWeight(64);
    c.changeWeightUnit();
    open();
    await done;
    expect(c).toMatchObject({ isMale: false, diffusionCoefficient: 0.6, weight: 64, initialWeight: 64 });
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
    c.fillDrinkTextfield(preset('beer'));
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
    c.fillDrinkTextfield(preset('beer'));
    c.addDrink();
    await flush();
    expect(c.isMale).toBe(false);
    expect(c.drinks).toHaveLength(1);
  });
});

describe('profile and settings', () => {
  it('sex sets the coefficient and is stored', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    c.changeSex(false);
    expect(c.diffusionCoefficient).toBe(0.6);
    c.changeSex(true);
    expect(c.diffusionCoefficient).toBe(0.7);
    expect(store.getBool(StoredKeys.male)).toBe(true);
  });

  it('the probationary licence switches the limit between the two rates and is stored', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    c.changeProbationary(true);
    expect(c.legalLimit).toBe(0.2);
    expect(store.getBool(StoredKeys.probationary)).toBe(true);
    c.changeProbationary(false);
    expect(c.legalLimit).toBe(0.5);
  });

  it('units switch back and forth without converting any number', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    c.fillDrinkTextfield(preset('beer'));
    c.changeWeightUnit();
    c.changeQuantityUnit();
    expect([c.weightUnit, c.volumeUnit, c.weight, c.quantity]).toEqual(['lb', 'oz', 75, 25]);
    c.changeWeightUnit();
    expect(store.getString(StoredKeys.weightUnit)).toBe('kg');
    expect(store.getString(StoredKeys.volumeUnit)).toBe('oz');
  });

  it('the speaker toggle stores true for muted', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    c.changeVolumeIcon();
    expect([c.volumeIcon, store.getBool(StoredKeys.speak)]).toEqual(['volume_off', true]);
    c.changeVolumeIcon();
    expect([c.volumeIcon, store.getBool(StoredKeys.speak)]).toEqual(['volume_up', false]);
  });

  it('the meal is stored through its time only; no meal is 0', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    c.changeEat(true);
    expect(store.getInt(StoredKeys.mealTime)).toBeUndefined();
    const meal = new Date(2026, 11, 19, 12, 30);
    c.changeMealHour(meal);
    expect(store.getInt(StoredKeys.mealTime)).toBe(meal.getTime());
    c.changeEat(false);
    c.changeMealHour(undefined);
    expect(store.getInt(StoredKeys.mealTime)).toBe(0);
  });

  it('a meal at 12:30 is back after a restart before 17:30 and gone after', async () => {
    const meal = new Date(2026, 11, 19, 12, 30);
    const { controller: first, store } = await startedController({ now: new Date(2026, 11, 19, 13, 0) });
    first.changeMealHour(meal);
    const before = await startedController({ now: new Date(2026, 11, 19, 17, 29), store });
    expect(before.controller.mealTime?.getTime()).toBe(meal.getTime());
    const after = await startedController({ now: new Date(2026, 11, 19, 17, 31), store });
    expect(after.controller.hasEaten).toBe(false);
  });
});

describe('drink entry', () => {
  it.each([
    ['beer', 'cl', false, 25, '25.0', 5, '5.0'],
    ['beer', 'oz', false, 8.5, '8.5', 5, '5.0'],
    ['wine', 'oz', false, 4.2, '4.2', 12, '12.0'],
    ['alcohol_soft', 'cl', true, 20, '20.0', 16, '16.0'],
    ['alcohol_soft', 'oz', false, 6.8, '6.8', 8, '8.0'],
    ['strong_alcohol', 'cl', true, 8, '8.0', 40, '40.0'],
    ['strong_alcohol', 'oz', false, 1.4, '1.4', 40, '40.0'],
    ['strong_alcohol', 'oz', true, 2.7, '2.7', 40, '40.0'],
    ['beer', 'cl', true, 25, '25.0', 5, '5.0'],
    ['custom', 'cl', false, 0, '', 0, ''],
  ])(
    'picking %s in %s (home dose %s) fills %d / "%s" and %d / "%s"',
    async (label, unit, home, q, qText, d, dText) => {
      const { controller: c } = await startedController({ now: NOW });
      if (unit === 'oz') c.changeQuantityUnit();
      c.isHome = home;
      c.fillDrinkTextfield(preset(label));
      expect([c.quantity, c.quantityTextController.text, c.degree, c.degreeTextController.text]).toEqual([
        q,
        qText,
        d,
        dText,
      ]);
      expect(c.isHome).toBe(home);
    },
  );

  it('the home dose in ounces keeps the exact volume and shows one decimal', async () => {
    const { controller: c } = await startedController({ now: NOW });
    c.changeQuantityUnit();
    c.fillDrinkTextfield(preset('strong_alcohol'));
    c.changeIsHome(true);
    expect(c.quantity).toBe(8 / 2.95735);
    expect(c.quantityTextController.text).toBe('2.7');
    expect(c.degreeTextController.text).toBe('40.0');
  });

  it('switching the home dose replaces a typed quantity by the preset value', async () => {
    const { controller: c } = await startedController({ now: NOW });
    c.fillDrinkTextfield(preset('alcohol_soft'));
    c.quantityTextController.setText('33');
    c.changeDrinkQuantity();
    expect(c.quantity).toBe(33);
    c.changeIsHome(true);
    expect([c.quantity, c.degree]).toEqual([20, 16]);
  });

  it.each([
    ['.5', 0.5],
    ['12.', 12],
    ['007', 7],
    ['', 33],
    ['.', 33],
  ])('typing "%s" sets the quantity to %d', async (text, expected) => {
    const { controller: c } = await startedController({ now: NOW });
    c.quantityTextController.setText('33');
    c.changeDrinkQuantity();
    c.quantityTextController.setText(text);
    c.changeDrinkQuantity();
    expect(c.quantity).toBe(expected);
  });

  it('the drink time sets the time text', async () => {
    const { controller: c } = await startedController({ now: NOW });
    c.changeSelectedTime(new Date(2024, 11, 31, 23, 5));
    expect(c.timeTextController.text).toBe('23:05');
  });

  it('adds newest first, same times in the order added, and stores the whole list', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    const add = (label: string, time: Date) => {
      c.fillDrinkTextfield(preset(label));
      c.changeSelectedTime(time);
      c.addDrink();
    };
    add('beer', new Date(2026, 11, 19, 20, 0));
    add('wine', new Date(2026, 11, 19, 20, 0));
    add('champagne', new Date(2026, 11, 19, 19, 0));
    add('digestif', new Date(2026, 11, 19, 21, 0));
    expect(c.drinks.map((d) => d.name)).toEqual(['digestif', 'beer', 'wine', 'champagne']);
    expect(store.getString(StoredKeys.drinks)).toBe(encodeDrinks(c.drinks));
    expect(c.selectedDrink?.label).toBe('digestif');
  });

  it('a custom drink with nothing typed is stored with volume and degree 0', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    c.fillDrinkTextfield(preset('custom'));
    c.addDrink();
    expect(store.getString(StoredKeys.drinks)).toBe(
      `[{"name":"custom","degree":0.0,"volume":0.0,"unit":"cl","date":${NOW.getTime()}}]`,
    );
  });

  it('deletes by position: the newest after an addition, the oldest after the curve', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    for (const h of [19, 20, 21]) {
      c.fillDrinkTextfield(preset('beer'));
      c.changeSelectedTime(new Date(2026, 11, 19, h, 0));
      c.addDrink();
    }
    c.deleteDrink(0);
    expect(c.drinks.map((d) => d.date.getHours())).toEqual([20, 19]);
    c.initGraphData();
    c.deleteDrink(0);
    expect(c.drinks.map((d) => d.date.getHours())).toEqual([20]);
    c.deleteDrink(5);
    c.deleteDrink(0);
    expect(store.getString(StoredKeys.drinks)).toBe('[]');
  });
});

describe('curve on the controller', () => {
  it('sorts the drinks oldest first and sets the chart start and the sober time', async () => {
    const { controller: c } = await startedController({ now: NOW });
    for (const [h, m] of [
      [21, 0],
      [20, 14],
    ]) {
      c.fillDrinkTextfield(preset('beer'));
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
      c.fillDrinkTextfield(preset('strong_alcohol'));
      c.changeSelectedTime(new Date(NOW.getTime() - 90 * MIN + minutes * MIN));
      c.addDrink();
    }
    c.initGraphData();
    const times = c.dataPoints.map((p) => p.time);
    expect(c.bandLow.map((p) => p.time)).toEqual(times);
    expect(c.bandHigh.map((p) => p.time)).toEqual(times);
    const back = c.bandBackUnder ?? 0;
    expect(back).toBeGreaterThan(c.limitCrossings.at(-1) ?? 0);

    const high = c.bandHigh;
    c.setLegalLimit(0.2);
    c.initGraphData();
    expect(c.bandHigh).toBe(high);
    expect(c.bandBackUnder).toBeGreaterThan(back);

    c.fillDrinkTextfield(preset('beer'));
    c.changeSelectedTime(new Date(NOW.getTime() - 20 * MIN));
    c.addDrink();
    c.initGraphData();
    expect(c.bandHigh.map((p) => p.time)).toEqual(c.dataPoints.map((p) => p.time));
    expect(c.bandHigh.at(-1)?.time).toBeGreaterThan(times.at(-1) ?? 0);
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

  it('the limit of a new country follows the licence, and the country is stored', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    const canada = c.countries.find((x) => x.pays === 'Canada');
    if (!canada) throw new Error('Canada');
    c.changeCountry(canada);
    expect(c.legalLimit).toBe(0.8);
    c.changeProbationary(true);
    expect(c.legalLimit).toBe(0);
    expect(store.getString(StoredKeys.country)).toBe('Canada');
  });

  it('closing ends a hold running on it, even one that never asks whether it is closed', async () => {
    vi.useFakeTimers();
    try {
      const { controller: c } = makeController({ now: NOW });
      const tick = vi.fn();
      const hold = new HoldRepeater(c, { tap: () => {}, tick });
      hold.press();
      vi.advanceTimersByTime(HOLD_DELAY_MS + 40);
      expect(tick).toHaveBeenCalledTimes(2);
      c.onClose();
      vi.advanceTimersByTime(100);
      expect(tick).toHaveBeenCalledTimes(2);
      expect(c.quantityTextController.disposed).toBe(true);
      expect(c.isClosed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
