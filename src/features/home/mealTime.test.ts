import { describe, expect, it } from 'vitest';
import { de } from '../../l10n/catalogue/de';
import { en } from '../../l10n/catalogue/en';
import { it as italian } from '../../l10n/catalogue/it';
import { pt } from '../../l10n/catalogue/pt';
import { mealLine, pickedMealTime } from './mealTime';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number, day = 19, month = 11) => new Date(2026, month, day, h, m);
const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

describe('the day of a picked meal time', () => {
  it.each([
    ['00:10, 23:50 on the offered day: last night', at(0, 10, 20), at(23, 50, 20), true, at(23, 50, 19)],
    ['08:00, 19:00 on the offered day: last night', at(8, 0, 20), at(19, 0, 20), true, at(19, 0, 19)],
    ['23:50, 19:00 on the offered day: tonight', at(23, 50), at(19, 0), true, at(19, 0)],
    ['20:30, 20:30 on the offered day: just now', at(20, 30), at(20, 30), true, at(20, 30)],
    [
      '20:30, 20:31 on the offered day: a minute ahead is the day before',
      at(20, 30),
      at(20, 31),
      true,
      at(20, 31, 18),
    ],
    ['00:10, 23:50 on a day the user chose: kept', at(0, 10, 20), at(23, 50, 20), false, at(23, 50, 20)],
    ['08:00, 19:00 the day before, chosen: kept', at(8, 0, 20), at(19, 0, 19), false, at(19, 0, 19)],
    ['08:00, 19:00 tomorrow, chosen: kept', at(8, 0, 20), at(19, 0, 21), false, at(19, 0, 21)],
    // 25 October 2026 has 25 hours in Paris: the day before keeps the clock time, not 24 hours less.
    ['a day of 25 hours', at(0, 30, 25, 9), at(23, 30, 25, 9), true, at(23, 30, 24, 9)],
  ])('%s', (_case, now, picked, dayKept, expected) => {
    const time = pickedMealTime(
      { day: midnight(picked), hour: picked.getHours(), minute: picked.getMinutes(), dayKept },
      now.getTime(),
    );
    expect(time).toEqual(expected);
  });
});

describe('mealLine', () => {
  const today = midnight(at(20, 0)).getTime();
  it.each([
    [true, at(9, 5), 'en-GB', 'Meal time : 09h05'],
    [true, at(0, 7), 'en-GB', 'Meal time : 00h07'],
    [true, at(19, 0, 18), 'en-GB', 'Meal time : 19h00 (Fri 18)'],
    [true, at(19, 0, 18), 'fr-FR', 'Meal time : 19h00 (ven. 18)'],
    [false, at(9, 5), 'en-GB', ' '],
    [undefined, undefined, 'en-GB', ' '],
  ])('hasEaten %s, meal %o, %s: %j', (hasEaten, meal, locale, line) => {
    expect(mealLine(en.home.mealTime, hasEaten, meal, today, locale, en.clock)).toBe(line);
  });

  it.each([
    ['de', de, 'de-DE', at(19, 0), 'Mahlzeit um 19:00 Uhr'],
    ['de', de, 'de-DE', at(19, 0, 18), 'Mahlzeit um 19:00 Uhr (Fr., 18.)'],
    ['it', italian, 'it-IT', at(19, 0), 'Ora del pasto: 19:00'],
    ['pt', pt, 'pt-PT', at(19, 0), 'Hora da refeição: 19h00'],
  ])('in %s the line reads as the language writes it', (_code, catalogue, locale, meal, line) => {
    expect(mealLine(catalogue.home.mealTime, true, meal, today, locale, catalogue.clock)).toBe(line);
  });
});
