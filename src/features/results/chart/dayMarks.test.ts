/*
 * Pins down which midnights an axis gets, with both ends excluded and days stepped by calendar
 * date rather than by hours.
 */
import { describe, expect, it } from 'vitest';
import { midnightsOf } from './dayMarks';

/**
 * Months count from zero, so 11 is December; the time is read in the runtime's own zone, as in
 * `midnightsOf`.
 */
const paris = (day: number, h: number, m = 0) => new Date(2026, 11, day, h, m).getTime();

describe('midnights of the axis', () => {
  // The first axis holds a midnight but lasts exactly 24 hours, which still counts as a day or
  // less.
  it.each([
    ['an evening of a day or less', paris(19, 19), paris(20, 19), []],
    ['32 hours from Saturday evening', paris(19, 19), paris(21, 3), [paris(20, 0), paris(21, 0)]],
    ['an axis starting at midnight leaves it out', paris(20, 0), paris(21, 6), [paris(21, 0)]],
    ['an axis ending at midnight leaves it out', paris(19, 19), paris(21, 0), [paris(20, 0)]],
  ])('%s', (_, left, right, midnights) => {
    expect(midnightsOf({ left, right })).toEqual(midnights);
  });

  it('follows the calendar over a change of clock time', () => {
    // Paris leaves summer time on 25 October 2026: that day is 25 hours long.
    const left = new Date(2026, 9, 24, 20).getTime();
    const right = new Date(2026, 9, 26, 4).getTime();
    // In Paris time, adding 24 hours to the first midnight would give 23:00 on the 25th, not the
    // second midnight.
    expect(midnightsOf({ left, right })).toEqual([
      new Date(2026, 9, 25).getTime(),
      new Date(2026, 9, 26).getTime(),
    ]);
  });
});
