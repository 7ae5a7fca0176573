import { describe, expect, it } from 'vitest';
import { readStoredDrinks } from './storedSettings';

const NOW = new Date(2026, 11, 19, 23, 0).getTime();
const MIN = 60000;
const beer = { name: 'beer', degree: 5.0, volume: 25.0, unit: 'cl', date: NOW - 60 * MIN };
const wine = { name: 'wine', degree: 12.0, volume: 12.5, unit: 'cl', date: NOW - 30 * MIN };

const read = (entries: unknown[]) => readStoredDrinks(JSON.stringify(entries), NOW).map((d) => d.name);

describe('stored drinks, read entry by entry', () => {
  it.each([
    ['a degree null', { ...beer, name: 'bad', degree: null }],
    ['a degree above 100', { ...beer, name: 'bad', degree: 101 }],
    ['a negative degree', { ...beer, name: 'bad', degree: -40 }],
    ['more than 100 cl of pure alcohol', { ...beer, name: 'bad', volume: 99999, degree: 99999 }],
    ['a date no clock can show', { ...beer, name: 'bad', date: 8.64e15 }],
    ['a date after the pickers', { ...beer, name: 'bad', date: new Date(2031, 0, 1).getTime() }],
    ['a number instead of a drink', 42],
  ])('an entry with %s is dropped, the others kept in their order', (_label, bad) => {
    expect(read([wine, bad, beer])).toEqual(['wine', 'beer']);
  });

  it.each([
    ['no JSON', '[{"name":'],
    ['an object, not a list', '{"name":"beer"}'],
    ['the empty text', ''],
  ])('%s reads as no drinks', (_label, text) => {
    expect(readStoredDrinks(text, NOW)).toEqual([]);
  });

  it('drinks of twelve hours ago or more are forgotten', () => {
    expect(
      read([
        { ...beer, date: NOW - 720 * MIN },
        { ...wine, date: NOW - 719 * MIN },
      ]),
    ).toEqual(['wine']);
  });

  it('an evening over 500 cl of pure alcohol keeps the drinks that fit, in order', () => {
    const pure = (name: string) => ({ name, degree: 100.0, volume: 100.0, unit: 'cl', date: NOW - 60 * MIN });
    expect(read(['a', 'b', 'c', 'd', 'e', 'f'].map(pure).concat([beer]))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
