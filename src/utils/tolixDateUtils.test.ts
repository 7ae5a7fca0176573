import { describe, expect, it } from 'vitest';
import { hhmm } from './format';
import { roundToNextHour, roundToPreviousHalfHour } from './tolixDateUtils';

const day = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 5, 10, h, m, s, ms);
const parse = (label: string) => {
  const [h, m, rest = '0'] = label.split(':');
  const [sec, ms = '0'] = rest.split('.');
  return day(Number(h), Number(m), Number(sec), Number(ms));
};
const show = (d: Date) =>
  `${d.getDate()} ${hhmm(d)}:${String(d.getSeconds()).padStart(2, '0')}.${String(d.getMilliseconds()).padStart(3, '0')}`;

describe('roundToPreviousHalfHour', () => {
  it.each([
    ['14:00', '10 13:30:00.000'],
    ['14:01', '10 14:00:00.000'],
    ['14:30', '10 14:00:00.000'],
    ['14:31', '10 14:30:00.000'],
    ['14:59', '10 14:30:00.000'],
    ['00:00', '9 23:30:00.000'],
    ['14:05:42.250', '10 14:00:42.250'],
  ])('%s gives %s', (label, expected) => {
    const t = parse(label);
    expect(show(roundToPreviousHalfHour(t))).toBe(expected);
  });

  it('applied twice moves an hour mark to the half hour before, then to the hour', () => {
    const once = roundToPreviousHalfHour(day(14, 0));
    expect(hhmm(once)).toBe('13:30');
    expect(hhmm(roundToPreviousHalfHour(once))).toBe('13:00');
  });
});

describe('roundToNextHour', () => {
  it.each([
    ['14:00', '10 15:00:00.000'],
    ['14:30', '10 15:00:00.000'],
    ['14:31', '10 16:00:00.000'],
    ['23:10', '11 00:00:00.000'],
    ['23:45', '11 01:00:00.000'],
    ['14:20:15', '10 15:00:15.000'],
  ])('%s gives %s', (label, expected) => {
    const t = parse(label);
    expect(show(roundToNextHour(t))).toBe(expected);
  });
});

describe('rounding on the day clocks go forward in Paris (29 March 2026, 02:00 → 03:00)', () => {
  it('rounds across the missing hour by the usual local-time rule', () => {
    // 01:45 rounds up two hours to 03:00 local, which is only one real hour later.
    const t = new Date(2026, 2, 29, 1, 45);
    const next = roundToNextHour(t);
    expect(hhmm(next)).toBe('03:00');
    expect(next.getTime() - t.getTime()).toBe(15 * 60000);
    expect(hhmm(roundToPreviousHalfHour(new Date(2026, 2, 29, 3, 0)))).toBe('01:30');
  });
});
