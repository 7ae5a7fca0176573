import { describe, expect, it } from 'vitest';
import { timeText, timeWithDay } from './timeText';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number, day = 19) => new Date(2026, 11, day, h, m).getTime();

describe('timeWithDay', () => {
  const now = at(17, 0);
  it.each([
    ['later the same evening', at(23, 40), 'en-GB', '23h40'],
    ['after midnight, within the day', at(1, 5, 20), 'en-GB', '01h05'],
    ['a minute short of a day', at(16, 59, 20), 'en-GB', '16h59'],
    ['exactly a day later', at(17, 0, 20), 'en-GB', '17h00 (Sun 20)'],
    ['38 hours later', at(7, 0, 21), 'en-GB', '07h00 (Mon 21)'],
    ['38 hours later, Spanish device', at(7, 0, 21), 'es-ES', '07h00 (lun 21)'],
    ['38 hours later, French device', at(7, 0, 21), 'fr-FR', '07h00 (lun. 21)'],
    ['in the past', at(10, 0, 18), 'en-GB', '10h00'],
    // English as Intl writes it without a region: day first.
    ['a malformed device tag', at(7, 0, 21), 'not a tag!', '07h00 (21 Mon)'],
  ])('%s', (_case, ms, locale, expected) => {
    expect(timeWithDay(ms, now, locale)).toBe(expected);
  });

  it('pads hour and minute', () => {
    expect(timeText(at(1, 5))).toBe('01h05');
  });
});
