import { describe, expect, it, vi } from 'vitest';
import { encodeDrinks } from '../models/drink';
import { makeController, presetNamed, startedController } from '../testing/controllerFixture';
import { HOLD_DELAY_MS, HoldRepeater } from '../ui/holdRepeater';
import { StoredKeys } from './store/storedKeys';

const NOW = new Date(2026, 11, 19, 21, 30, 0);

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
      c.fillDrinkTextfield(presetNamed(label));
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
    c.fillDrinkTextfield(presetNamed('strong_alcohol'));
    c.changeIsHome(true);
    expect(c.quantity).toBe(8 / 2.95735);
    expect(c.quantityTextController.text).toBe('2.7');
    expect(c.degreeTextController.text).toBe('40.0');
  });

  it('switching the home dose replaces a typed quantity by the preset value', async () => {
    const { controller: c } = await startedController({ now: NOW });
    c.fillDrinkTextfield(presetNamed('alcohol_soft'));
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

  it.each([
    ['today', new Date(2026, 11, 19, 23, 5), '23:05'],
    ['another day: its weekday first', new Date(2024, 11, 31, 23, 5), 'Tue 23:05'],
  ])('the drink time sets the time text, %s', async (_case, time, text) => {
    const { controller: c } = await startedController({ now: NOW });
    c.changeSelectedTime(time);
    expect(c.timeTextController.text).toBe(text);
  });

  it('a picked time is kept until its drink is added; then the time follows the clock again', async () => {
    const { controller: c, clock } = await startedController({ now: NOW });
    c.fillDrinkTextfield(presetNamed('beer'));
    c.pickDrinkTime({ day: new Date(2026, 11, 20), hour: 2, minute: 30, dayKept: false });
    expect(c.timeTextController.text).toBe('Sun 02:30');
    // Ticks of the form, and the home page's button, while the user is away.
    clock.now += 20 * 60000;
    c.followClock();
    expect(c.selectedTime).toEqual(new Date(2026, 11, 20, 2, 30));
    c.addDrink();
    expect(c.drinks.map((d) => d.date)).toEqual([new Date(2026, 11, 20, 2, 30)]);
    expect(c.selectedTime).toEqual(new Date(2026, 11, 19, 21, 50));
    expect(c.timeTextController.text).toBe('21:50');
    clock.now += 10 * 60000;
    c.followClock();
    c.addDrink();
    expect(c.drinks.map((d) => d.date.getHours() * 100 + d.date.getMinutes())).toEqual([230, 2200]);
  });

  it('a picked time on today’s date gains its weekday once midnight has passed', async () => {
    const { controller: c, clock } = await startedController({ now: NOW });
    c.pickDrinkTime({ day: new Date(2026, 11, 19), hour: 23, minute: 50, dayKept: true });
    expect(c.timeTextController.text).toBe('23:50');
    const today = c.today;
    clock.now = new Date(2026, 11, 20, 0, 5).getTime();
    c.followClock();
    expect(c.timeTextController.text).toBe('Sat 23:50');
    expect(c.today).toBeGreaterThan(today);
  });

  it('at 00:10 a 23:50 picked on the offered day is last night’s', async () => {
    const { controller: c } = await startedController({ now: new Date(2026, 11, 20, 0, 10) });
    c.pickDrinkTime({ day: new Date(2026, 11, 20), hour: 23, minute: 50, dayKept: true });
    expect(c.selectedTime).toEqual(new Date(2026, 11, 19, 23, 50));
    expect(c.timeTextController.text).toBe('Sat 23:50');
  });

  it('adds newest first, same times in the order added, and stores the whole list', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    const add = (label: string, time: Date) => {
      c.fillDrinkTextfield(presetNamed(label));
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
    c.fillDrinkTextfield(presetNamed('custom'));
    c.addDrink();
    expect(store.getString(StoredKeys.drinks)).toBe(
      `[{"name":"custom","degree":0.0,"volume":0.0,"unit":"cl","date":${NOW.getTime()}}]`,
    );
  });

  it('deletes by position: the newest after an addition, the oldest after the curve', async () => {
    const { controller: c, store } = await startedController({ now: NOW });
    for (const h of [19, 20, 21]) {
      c.fillDrinkTextfield(presetNamed('beer'));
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

describe('closing', () => {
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
      expect(c.isClosed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
