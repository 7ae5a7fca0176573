import { describe, expect, it } from 'vitest';
import { de } from '../../l10n/catalogue/de';
import { en } from '../../l10n/catalogue/en';
import { it as italian } from '../../l10n/catalogue/it';
import { pt } from '../../l10n/catalogue/pt';
import { sentenceTime } from '../../utils/timeText';
import { mealLine } from './mealTime';

describe('mealLine', () => {
  const english = (meal: Date) => sentenceTime(meal.getTime(), en.clock);
  it.each([
    [true, new Date(2026, 11, 19, 9, 5), 'Meal time : 09h05'],
    [true, new Date(2026, 11, 18, 0, 7), 'Meal time : 00h07'],
    [false, new Date(2026, 11, 19, 9, 5), ' '],
    [undefined, undefined, ' '],
  ])('hasEaten %s, meal %o: %j', (hasEaten, meal, line) => {
    expect(mealLine(en.home.mealTime, hasEaten, meal, english)).toBe(line);
  });

  it.each([
    ['de', de, 'Mahlzeit um 19:00 Uhr'],
    ['it', italian, 'Ora del pasto: 19:00'],
    ['pt', pt, 'Hora da refeição: 19h00'],
  ])('in %s the line reads as the language writes it', (_code, catalogue, line) => {
    const meal = new Date(2026, 11, 19, 19, 0);
    expect(
      mealLine(catalogue.home.mealTime, true, meal, (d) => sentenceTime(d.getTime(), catalogue.clock)),
    ).toBe(line);
  });
});
