import { describe, expect, it } from 'vitest';
import { presetNamed, startedController } from '../testing/controllerFixture';
import { StoredKeys } from './store/storedKeys';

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

  it('units switch back and forth converting the weight and the quantity being typed', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    c.fillDrinkTextfield(presetNamed('beer'));
    c.changeWeightUnit();
    c.changeQuantityUnit();
    expect([c.weightUnit, c.volumeUnit, c.weight, c.quantityTextController.text]).toEqual([
      'lb',
      'oz',
      165,
      '8.5',
    ]);
    expect(c.quantity).toBeCloseTo(25 / 2.95735, 10);
    expect([store.getInt(StoredKeys.weight), store.getString(StoredKeys.weightUnit)]).toEqual([165, 'lb']);
    c.changeWeightUnit();
    c.changeQuantityUnit();
    expect([c.weight, c.quantity, c.quantityTextController.text]).toEqual([75, 25, '25.0']);
    expect([store.getInt(StoredKeys.weight), store.getString(StoredKeys.weightUnit)]).toEqual([75, 'kg']);
    expect(store.getString(StoredKeys.volumeUnit)).toBe('cl');
  });

  it.each([
    // The picker's ends in either unit are the same 30 and 300 kg.
    [30, 'kg', 66, 30],
    [300, 'kg', 661, 300],
    [66, 'lb', 30, 66],
    [661, 'lb', 300, 661],
    [75, 'kg', 165, 75],
    [250, 'kg', 551, 250],
    // A pound is the finer unit: the way back from kilograms is the pound chosen, not the kilogram's.
    [67, 'lb', 30, 67],
    [166, 'lb', 75, 166],
    [660, 'lb', 299, 660],
  ])('%d %s converts to %d, and back to %d', async (weight, unit, there, back) => {
    const { controller: c, store } = await startedController({ now: NOW });
    if (unit === 'lb') c.changeWeightUnit();
    c.changeWeight(weight);
    c.changeWeightUnit();
    expect(c.weight).toBe(there);
    c.changeWeightUnit();
    expect([c.weightUnit, c.weight]).toEqual([unit, back]);
    expect([store.getInt(StoredKeys.weight), store.getString(StoredKeys.weightUnit)]).toEqual([back, unit]);
  });

  it('switching again and again never moves the weight chosen', async () => {
    const { controller: c } = await startedController({ now: NOW });
    c.changeWeightUnit();
    c.changeWeight(167);
    const seen = new Set<string>();
    for (let i = 0; i < 10; i++) {
      c.changeWeightUnit();
      seen.add(`${c.weight} ${c.weightUnit}`);
    }
    expect([...seen]).toEqual(['76 kg', '167 lb']);
  });

  it.each([
    // Preset values are held in cl: from ounces back to cl they give the preset's own volume.
    ['beer', 'oz', '8.5', '25.0'],
    ['wine', 'oz', '4.2', '12.5'],
    ['beer', 'cl', '25.0', '8.5'],
  ])('%s picked in %s reads %s, and %s in the other unit, and back', async (preset, unit, first, other) => {
    const { controller: c } = await startedController({ now: NOW });
    if (unit === 'oz') c.changeQuantityUnit();
    c.fillDrinkTextfield(presetNamed(preset));
    expect(c.quantityTextController.text).toBe(first);
    c.changeQuantityUnit();
    expect(c.quantityTextController.text).toBe(other);
    c.changeQuantityUnit();
    expect(c.quantityTextController.text).toBe(first);
  });

  it.each([
    // Typed quantities at the ends of what a field takes, and one whose tenth would move on the way.
    ['0.1', 'cl', '0.0', 0.1, '0.1'],
    ['99999', 'cl', '33813.7', 99999, '99999.0'],
    ['8.5', 'oz', '25.1', 8.5, '8.5'],
    ['0.1', 'oz', '0.3', 0.1, '0.1'],
    ['9999', 'oz', '29570.5', 9999, '9999.0'],
  ])(
    '%s typed in %s reads %s in the other unit, and the number typed back',
    async (typed, unit, other, back, backText) => {
      const { controller: c } = await startedController({ now: NOW });
      if (unit === 'oz') c.changeQuantityUnit();
      c.fillDrinkTextfield(presetNamed('custom'));
      c.quantityTextController.setText(typed);
      c.changeDrinkQuantity();
      c.changeQuantityUnit();
      expect(c.quantityTextController.text).toBe(other);
      c.changeQuantityUnit();
      expect([c.quantity, c.quantityTextController.text]).toEqual([back, backText]);
    },
  );

  it.each([
    ['an empty field', '', ''],
    ['a lone point', '.', '.'],
    ['a trailing point', '12.', '4.1'],
  ])('the quantity switch leaves %s as typed, or converts its number', async (_case, typed, shown) => {
    const { controller: c } = await startedController({ now: NOW });
    c.fillDrinkTextfield(presetNamed('beer'));
    c.quantityTextController.setText(typed);
    c.changeDrinkQuantity();
    c.changeQuantityUnit();
    expect(c.quantityTextController.text).toBe(shown);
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
