import { describe, expect, it } from 'vitest';
import { hhmm } from '../../utils/format';
import { mealLine } from './mealTime';

describe('mealLine', () => {
  it.each([
    [true, new Date(2026, 11, 19, 9, 5), 'Meal time : 09h05'],
    [true, new Date(2026, 11, 18, 0, 7), 'Meal time : 00h07'],
    [false, new Date(2026, 11, 19, 9, 5), ' '],
    [undefined, undefined, ' '],
  ])('hasEaten %s, meal %o: %j', (hasEaten, meal, line) => {
    expect(mealLine('Meal time', hasEaten, meal, hhmm)).toBe(line);
  });
});
