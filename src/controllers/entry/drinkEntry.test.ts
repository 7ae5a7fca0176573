/*
 * Checks, with local wall-clock times, which day a picked drink time lands on and when a time
 * counts as too far ahead. Both tables pass an explicit now, so the results don't depend on when
 * the tests run. The first table splits one picked date into the separate day, hour and minute
 * that the pickers give, and compares the rebuilt date; the second compares the fault.
 */
import { describe, expect, it } from 'vitest';
import { pickedDrinkTime, timeFault } from './drinkEntry';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number, day = 19, month = 11) => new Date(2026, month, day, h, m);
/**
 * Local midnight of the date, so the picked clock time reaches the tested function through hour
 * and minute alone.
 */
const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

describe('the day of a picked drink time', () => {
  it.each([
    ['00:10, 23:50 on the offered day: last night', at(0, 10, 20), at(23, 50, 20), true, at(23, 50, 19)],
    ['07:00, 22:00 on the offered day: last night', at(7, 0, 20), at(22, 0, 20), true, at(22, 0, 19)],
    ['07:00, 23:00 on the offered day: last night', at(7, 0, 20), at(23, 0, 20), true, at(23, 0, 19)],
    ['18:00, 23:00 on the offered day: tonight', at(18, 0), at(23, 0), true, at(23, 0)],
    ['07:00, 06:30 on the offered day: just now', at(7, 0, 20), at(6, 30, 20), true, at(6, 30, 20)],
    ['10:00, 22:00: exactly twelve hours ahead stays', at(10, 0), at(22, 0), true, at(22, 0)],
    ['10:00, 22:01: a minute more is the day before', at(10, 0), at(22, 1), true, at(22, 1, 18)],
    ['00:10, 23:50 on a day the user chose: kept', at(0, 10, 20), at(23, 50, 20), false, at(23, 50, 20)],
    ['07:00, 22:00 tomorrow, chosen: kept', at(7, 0, 20), at(22, 0, 21), false, at(22, 0, 21)],
    ['23:00, 02:30 tomorrow, chosen: kept', at(23, 0), at(2, 30, 20), false, at(2, 30, 20)],
    // 25 October 2026 has 25 hours in Paris: the day before keeps the clock time, not 24 hours less.
    ['a day of 25 hours', at(0, 30, 25, 9), at(23, 30, 25, 9), true, at(23, 30, 24, 9)],
  ])('%s', (_case, now, picked, dayKept, expected) => {
    // For 23:50 picked at 00:10 the time lies 23 h 40 min ahead, over the twelve-hour limit, so
    // the kept day 20 becomes 19; with dayKept false the same pick stays on 20.
    const time = pickedDrinkTime(
      { day: day(picked), hour: picked.getHours(), minute: picked.getMinutes(), dayKept },
      now.getTime(),
    );
    expect(time).toEqual(expected);
  });
});

// The limit itself is allowed: exactly 24 hours ahead gives no fault, 24 hours and one minute
// does.
describe('a drink time too far ahead', () => {
  it.each([
    ['now', at(20, 0), at(20, 0), undefined],
    ['tomorrow at the same minute: a day ahead', at(20, 0, 20), at(20, 0), undefined],
    ['a minute more', at(20, 1, 20), at(20, 0), { field: 'time', reason: 'ahead' }],
    [
      'a year ahead',
      new Date(2027, 11, 31, 21, 0),
      new Date(2027, 0, 2, 20, 0),
      { field: 'time', reason: 'ahead' },
    ],
    ['last week', at(20, 0, 12), at(20, 0), undefined],
  ])('%s', (_case, time, now, fault) => {
    expect(timeFault(time, now.getTime())).toEqual(fault);
  });
});
