/*
 * Checks the calendar arithmetic behind the journal's chart: which day opens a week, where a given
 * instant's week starts, and how evenings add up by week. Instants are built from local time, as
 * the code under test does, so the changes of hour named below are met only when the tests run in
 * the Paris time zone.
 */
import { describe, expect, it } from 'vitest';
import { firstDayOfWeek, weeklySums, weekStart } from './weeks';

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min).getTime();

describe('weeks', () => {
  it.each([
    ['en-GB', 1],
    ['fr-FR', 1],
    ['en-US', 7],
    ['pt-BR', 7],
    ['not a locale!', 1],
  ])('the first day of the week of %s is %i', (locale, day) => {
    expect(firstDayOfWeek(locale)).toBe(day);
  });

  it.each([
    // Monday weeks: a Sunday night belongs to the week that started on the Monday before.
    ['Sunday 23:59, Monday weeks', at(2027, 1, 3, 23, 59), 1, at(2026, 12, 28)],
    ['Monday 00:00, Monday weeks', at(2027, 1, 4), 1, at(2027, 1, 4)],
    ['Sunday 00:00, Sunday weeks', at(2027, 1, 3), 7, at(2027, 1, 3)],
    ['Saturday 23:59, Sunday weeks', at(2027, 1, 2, 23, 59), 7, at(2026, 12, 27)],
    ['Saturday weeks', at(2027, 1, 4, 12), 6, at(2027, 1, 2)],
    // Paris goes to summer time on 28 March 2027 and back on 31 October 2027: the week still starts at midnight.
    ['the day after the spring change', at(2027, 3, 29, 1), 1, at(2027, 3, 29)],
    ['the Sunday of the spring change, 03:30', at(2027, 3, 28, 3, 30), 1, at(2027, 3, 22)],
    ['the Sunday of the autumn change, 02:30', at(2027, 10, 31, 2, 30), 1, at(2027, 10, 25)],
  ])('%s', (_name, ms, firstDay, start) => {
    // Sunday counts as day 0, so with Monday weeks it goes back (0 - 1 + 7) % 7 = 6 days. Taking
    // off hours instead would turn 03:30 on 28 March into 23:00 on the 21st.
    expect(weekStart(ms, firstDay)).toBe(start);
    expect(new Date(weekStart(ms, firstDay)).getHours()).toBe(0);
  });

  it('sums eight weeks, each evening in the week of its day, the current week last', () => {
    // A Wednesday: its Monday week starts on 4 January, so the eight weeks run from 16 November up
    // to, but not including, 11 January.
    const now = at(2027, 1, 6, 20);
    const sums = weeklySums(
      [
        { start: at(2027, 1, 3, 22), count: 2 }, // Sunday: last week on Monday weeks, this week on Sunday weeks
        { start: at(2027, 1, 4, 19), count: 3 },
        { start: at(2027, 1, 5, 23, 30), count: 1.5 },
        { start: at(2026, 11, 16, 20), count: 4 }, // the first of the eight Monday weeks
        { start: at(2026, 11, 15, 20), count: 9 }, // before it
        { start: at(2027, 1, 11, 20), count: 9 }, // after the current week
      ],
      now,
      1,
    );
    expect(sums).toHaveLength(8);
    expect(sums[0]).toEqual({ start: at(2026, 11, 16), count: 4 });
    expect(sums[6]).toEqual({ start: at(2026, 12, 28), count: 2 });
    expect(sums[7]).toEqual({ start: at(2027, 1, 4), count: 4.5 });
    const sundays = weeklySums([{ start: at(2027, 1, 3, 22), count: 2 }], now, 7);
    expect(sundays[7]).toEqual({ start: at(2027, 1, 3), count: 2 });
  });

  it('weeks across both changes of hour are seven calendar days apart, from midnight', () => {
    const sums = weeklySums([], at(2027, 4, 7, 12), 1);
    expect(sums.map((s) => new Date(s.start).getDate())).toEqual([15, 22, 1, 8, 15, 22, 29, 5]);
    expect(sums.every((s) => new Date(s.start).getHours() === 0 && new Date(s.start).getDay() === 1)).toBe(
      true,
    );
    // An evening finds its week by an equal start, so both sides must give the same midnight. A
    // week counted as 168 hours from 25 October would end at 23:00 on the 31st.
    const autumn = weeklySums([{ start: at(2027, 11, 1, 0, 30), count: 1 }], at(2027, 11, 3), 1);
    expect(autumn[7]).toEqual({ start: at(2027, 11, 1), count: 1 });
    expect(autumn[6]).toEqual({ start: at(2027, 10, 25), count: 0 });
  });
});
