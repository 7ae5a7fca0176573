import { describe, expect, it } from 'vitest';
import {
  clampDay,
  dayInRange,
  fromDateInputValue,
  fromTimeInputValue,
  toDateInputValue,
} from './pickerDates';

describe('date picker values', () => {
  it.each([
    ['2026-12-19', new Date(2026, 11, 19)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2023-02-29', null],
    ['2026-13-01', null],
    ['', null],
  ])('%j reads as %o', (text, expected) => {
    expect(fromDateInputValue(text)).toEqual(expected);
  });

  it('writes a local day as yyyy-mm-dd', () => {
    expect(toDateInputValue(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });

  it('opens on the current day, brought into range', () => {
    const [min, max] = [new Date(2024, 0, 1), new Date(2030, 0, 1)];
    expect(clampDay(new Date(2026, 5, 3, 14, 0), min, max)).toEqual(new Date(2026, 5, 3));
    expect(clampDay(new Date(2031, 5, 3), min, max)).toEqual(max);
    expect(clampDay(new Date(2020, 5, 3), min, max)).toEqual(min);
    expect(dayInRange(new Date(2030, 0, 1), min, max)).toBe(true);
    expect(dayInRange(new Date(2030, 0, 2), min, max)).toBe(false);
  });
});

describe('time picker values', () => {
  it.each([
    ['00:07', { hour: 0, minute: 7 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['09:05:30', { hour: 9, minute: 5 }],
    ['24:00', null],
    ['', null],
  ])('%j reads as %o', (text, expected) => {
    expect(fromTimeInputValue(text)).toEqual(expected);
  });
});
