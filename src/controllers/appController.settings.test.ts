import { describe, expect, it } from 'vitest';
import { presetNamed, startedController } from '../testing/controllerFixture';
import { StoredKeys } from './storedKeys';

const NOW = new Date(2026, 11, 19, 21, 30, 0);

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
    c.fillDrinkTextfield(presetNamed('beer'));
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
});
