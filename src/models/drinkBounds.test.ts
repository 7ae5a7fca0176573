import { describe, expect, it } from 'vitest';
import { drinkFault, isPickerInstant, pureAlcoholCl, withinEvening } from './drinkBounds';

describe('drink bounds', () => {
  it.each([
    ['a beer', 25, 'cl', 5, undefined],
    ['pure alcohol, 100 cl', 100, 'cl', 100, undefined],
    ['nothing at all', 0, 'cl', 0, undefined],
    ['a degree above 100', 1, 'cl', 100.1, 'degree'],
    ['a negative degree', 25, 'cl', -40, 'degree'],
    ['a degree that is no number', 25, 'cl', Number.NaN, 'degree'],
    ['just over 100 cl of pure alcohol', 250.1, 'cl', 40, 'alcohol'],
    ['the impossible drink of the probe', 99999, 'cl', 99, 'alcohol'],
    ['34 oz at 100 % (100.5 cl)', 34, 'oz', 100, 'alcohol'],
    ['33 oz at 100 % (97.6 cl)', 33, 'oz', 100, undefined],
    ['a negative volume', -1, 'cl', 5, 'alcohol'],
  ])('%s', (_label, volume, unit, degree, fault) => {
    expect(drinkFault(volume, unit, degree)).toBe(fault);
  });

  it('pure alcohol is the volume in cl times the degree over 100', () => {
    expect(pureAlcoholCl(25, 'cl', 5)).toBe(1.25);
    expect(pureAlcoholCl(10, 'oz', 50)).toBeCloseTo(14.78675, 10);
  });

  it.each([
    ['the first day at midnight', new Date(2024, 0, 1, 0, 0).getTime(), true],
    ['the last minute of the last day', new Date(2030, 0, 1, 23, 59).getTime(), true],
    ['the day after the last', new Date(2030, 0, 2, 0, 0).getTime(), false],
    ['a minute before the first day', new Date(2023, 11, 31, 23, 59).getTime(), false],
    ['the largest instant a Date holds', 8.64e15, false],
  ])('%s is a picker instant: %s', (_label, ms, expected) => {
    expect(isPickerInstant(ms)).toBe(expected);
  });

  it('an evening keeps its drinks in order up to 500 cl of pure alcohol and leaves out what would pass it', () => {
    const pure = (name: string, volume = 100) => ({ name, volume, unit: 'cl', degree: 100 });
    const evening = [pure('a'), pure('b'), pure('c'), pure('d'), pure('e', 99), pure('f', 2), pure('g', 1)];
    expect(withinEvening(evening).map((d) => d.name)).toEqual(['a', 'b', 'c', 'd', 'e', 'g']);
  });
});
