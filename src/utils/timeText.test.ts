import { describe, expect, it } from 'vitest';
import { de } from '../l10n/catalogue/de';
import { it as italian } from '../l10n/catalogue/it';
import { drinkTimeText, spokenDay, timeText, timeWithDay } from './timeText';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number, day = 19, month = 11) => new Date(2026, month, day, h, m).getTime();

describe('timeWithDay', () => {
  const now = at(17, 0);
  it.each([
    ['later the same evening', at(23, 40), now, 'en-GB', '23h40'],
    ['earlier the same day', at(0, 5), now, 'en-GB', '00h05'],
    ['after midnight', at(1, 5, 20), now, 'en-GB', '01h05 (Sun 20)'],
    ['a minute after midnight', at(0, 0, 20), at(23, 59), 'en-GB', '00h00 (Sun 20)'],
    ['last night, seen the morning after', at(23, 50), at(7, 0, 20), 'en-GB', '23h50 (Sat 19)'],
    ['38 hours later', at(7, 0, 21), now, 'en-GB', '07h00 (Mon 21)'],
    ['six days on', at(9, 40, 25), now, 'en-GB', '09h40 (Fri 25)'],
    ['seven days on: the month too', at(9, 40, 26), now, 'en-GB', '09h40 (Sat 26 Dec)'],
    ['six days before', at(9, 40, 13), now, 'en-GB', '09h40 (Sun 13)'],
    ['seven days before', at(9, 40, 12), now, 'en-GB', '09h40 (Sat 12 Dec)'],
    ['months before', at(9, 40, 14, 7), now, 'en-GB', '09h40 (Fri 14 Aug)'],
    ['after midnight, Spanish device', at(7, 0, 21), now, 'es-ES', '07h00 (lun 21)'],
    ['after midnight, French device', at(7, 0, 21), now, 'fr-FR', '07h00 (lun. 21)'],
    ['far away, Spanish device', at(7, 0, 28), now, 'es-ES', '07h00 (lun, 28 dic)'],
    ['far away, French device', at(7, 0, 28), now, 'fr-FR', '07h00 (lun. 28 déc.)'],
    // Every English device writes its weekday first, as the voice says it.
    ['after midnight, American device', at(1, 5, 20), now, 'en-US', '01h05 (Sun 20)'],
    ['far away, American device', at(7, 0, 28), now, 'en-US', '07h00 (Mon 28 Dec)'],
    ['a malformed device tag', at(7, 0, 21), now, 'not a tag!', '07h00 (Mon 21)'],
  ])('%s', (_case, ms, now, locale, expected) => {
    expect(timeWithDay(ms, now, locale)).toBe(expected);
  });

  it.each([
    ['German', de.clock, 'de-DE', at(1, 5, 20), '01:05 Uhr (So., 20.)'],
    ['German, today', de.clock, 'de-DE', at(22, 30), '22:30 Uhr'],
    ['Italian', italian.clock, 'it-IT', at(1, 5, 20), '01:05 (dom 20)'],
  ])('%s writes its times as the language does', (_case, clock, locale, ms, expected) => {
    expect(timeWithDay(ms, now, locale, clock)).toBe(expected);
  });

  it('counts calendar days across the change to winter time (a 25-hour day)', () => {
    // 25 October 2026 is 25 hours long in Paris.
    expect(timeWithDay(at(0, 30, 1, 10), at(23, 0, 25, 9), 'en-GB')).toBe('00h30 (Sun 1 Nov)');
    expect(timeWithDay(at(23, 30, 25, 9), at(0, 30, 25, 9), 'en-GB')).toBe('23h30');
  });

  it('pads hour and minute', () => {
    expect(timeText(at(1, 5))).toBe('01h05');
  });
});

describe('spokenDay', () => {
  it.each([
    ['en', at(1, 40, 23), 'Wednesday 23'],
    ['es', at(1, 40, 23), 'miércoles 23'],
    ['fr', at(1, 40, 23), 'mercredi 23'],
    ['en', at(23, 50, 18), 'Friday 18'],
    ['fr', at(9, 40, 1, 11), 'mardi 1'],
    ['de', at(1, 40, 23), 'Mittwoch, 23.'],
    ['it', at(1, 40, 23), 'mercoledì 23'],
    ['en-US', at(1, 40, 23), 'Wednesday 23'],
  ])('%s: %s', (language, ms, expected) => {
    expect(spokenDay(ms, at(20, 5), language)).toBe(expected);
  });

  it('says nothing of a time on today’s date', () => {
    expect(spokenDay(at(23, 59), at(0, 0), 'en')).toBeUndefined();
  });
});

describe('drinkTimeText', () => {
  it.each([
    ['today', at(23, 50), at(0, 10), 'en-GB', '23:50'],
    ['last night, after midnight', at(23, 50), at(0, 10, 20), 'en-GB', 'Sat 23:50'],
    ['tomorrow', at(2, 30, 20), at(23, 0), 'en-GB', 'Sun 02:30'],
    ['Spanish device', at(23, 50), at(0, 10, 20), 'es-ES', 'sáb 23:50'],
    ['French device', at(23, 50), at(0, 10, 20), 'fr-FR', 'sam. 23:50'],
  ])('%s', (_case, ms, now, locale, expected) => {
    expect(drinkTimeText(new Date(ms), now, locale)).toBe(expected);
  });
});
