import { describe, expect, it } from 'vitest';
import { Drink, encodeDrinks } from './drink';

const at = new Date(2026, 11, 19, 21, 7, 33, 250);

/** The stored text read back drink by drink, as the app's start-up reads it. */
const readBack = (text: string) => (JSON.parse(text) as unknown[]).map((json) => Drink.fromJson(json));

describe('Drink stored form', () => {
  it('writes keys in order, reals with a fraction and no whitespace', () => {
    const text = encodeDrinks([
      new Drink('beer', 5, 25, 'cl', at),
      new Drink('wine', 12.5, 2.7051245202630736, 'oz', at),
    ]);
    expect(text).toBe(
      `[{"name":"beer","degree":5.0,"volume":25.0,"unit":"cl","date":${at.getTime()}},` +
        `{"name":"wine","degree":12.5,"volume":2.7051245202630736,"unit":"oz","date":${at.getTime()}}]`,
    );
  });

  it('writes an empty list as an empty array and reads it back empty', () => {
    expect(encodeDrinks([])).toBe('[]');
    expect(readBack('[]')).toEqual([]);
  });

  it('reads back the same drink to the millisecond, with the same local hour and minute', () => {
    const [back] = readBack(encodeDrinks([new Drink('digestif', 40, 4, 'cl', at)]));
    expect(back).toMatchObject({ name: 'digestif', degree: 40, volume: 4, unit: 'cl' });
    expect(back.date.getTime()).toBe(at.getTime());
    expect([back.date.getHours(), back.date.getMinutes()]).toEqual([21, 7]);
  });

  it('drops sub-millisecond parts of the instant', () => {
    const drink = new Drink('beer', 5, 25, 'cl', new Date(1000.7));
    expect(drink.toJson().date).toBe(1000);
  });

  it.each([
    ['without unit', { name: 'beer', degree: 5, volume: 25, date: 1 }],
    ['with unit null', { name: 'beer', degree: 5, volume: 25, unit: null, date: 1 }],
  ])('reads a drink %s as centilitres', (_label, json) => {
    expect(Drink.fromJson(json).unit).toBe('cl');
  });

  it.each([
    ['oz', 'oz'],
    ['cl', 'cl'],
    ['ml', 'cl'],
    ['OZ', 'cl'],
    ['oz\u200b', 'cl'],
    [' oz', 'cl'],
    ['', 'cl'],
  ])('reads the unit %j strictly, as %s', (unit, read) => {
    const drink = Drink.fromJson({ name: 'beer', degree: 5, volume: 25, unit, date: 1 });
    expect(drink.unit).toBe(read);
    expect(drink.toJsonText()).toContain(`"unit":"${read}"`);
  });

  it('is the same drink as another of the same date, name, degree, volume and unit, and no other', () => {
    const beer = new Drink('beer', 5, 25, 'cl', at);
    expect(beer.sameAs(new Drink('beer', 5, 25, 'cl', new Date(at)))).toBe(true);
    for (const other of [
      new Drink('wine', 5, 25, 'cl', at),
      new Drink('beer', 5.5, 25, 'cl', at),
      new Drink('beer', 5, 33, 'cl', at),
      new Drink('beer', 5, 25, 'oz', at),
      new Drink('beer', 5, 25, 'cl', new Date(at.getTime() + 1)),
    ])
      expect(beer.sameAs(other)).toBe(false);
  });

  it('accepts reals written as integers', () => {
    expect(readBack('[{"name":"beer","degree":5,"volume":25,"unit":"cl","date":0}]')[0].volume).toBe(25);
  });

  it.each([
    ['a missing name', { degree: 5, volume: 25, date: 1 }],
    ['a text degree', { name: 'beer', degree: '5', volume: 25, date: 1 }],
    ['a missing volume', { name: 'beer', degree: 5, date: 1 }],
    ['a fractional date', { name: 'beer', degree: 5, volume: 25, date: 1.5 }],
    ['a date no clock can show', { name: 'beer', degree: 5, volume: 25, date: 9e15 }],
    ['a numeric unit', { name: 'beer', degree: 5, volume: 25, unit: 3, date: 1 }],
    ['an array', [1, 2]],
  ])('refuses a stored drink with %s', (_label, json) => {
    expect(() => Drink.fromJson(json)).toThrow();
  });

  it('keeps its own copy of the instant', () => {
    const date = new Date(at);
    const drink = new Drink('beer', 5, 25, 'cl', date);
    date.setFullYear(2000);
    expect(drink.date.getTime()).toBe(at.getTime());
  });
});
