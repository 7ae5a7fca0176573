import { hhmm } from './format';
import { formatterCache } from './formatterCache';
import { rememberedTexts } from './rememberedTexts';

const DAY_MS = 24 * 3600000;
/** Beyond this many days from today a day number alone is ambiguous: the month is given too. */
const DAYS_WITHOUT_MONTH = 6;

const dayFormat = formatterCache(
  (locale, withMonth: string) =>
    new Intl.DateTimeFormat(
      locale,
      withMonth ? { weekday: 'short', day: 'numeric', month: 'short' } : { weekday: 'short', day: 'numeric' },
    ),
);
const spokenDayFormat = formatterCache(
  (locale) => new Intl.DateTimeFormat(locale, { weekday: 'long', day: 'numeric' }),
);
const weekdayFormat = formatterCache(
  (locale, width: 'short' | 'long') => new Intl.DateTimeFormat(locale, { weekday: width }),
);

/**
 * Builds the locale's day format ahead of the result page, whose summary gives the day of a time not on today's
 * date: the first date format of a locale costs as much to build as the rest of the summary.
 */
export function prepareDayFormat(locale: string): void {
  dayFormat(dayLocale(locale), '');
}

/** How a language writes a time of day: the separator, and the time as its sentences give it. */
export interface ClockStyle {
  separator: string;
  inSentence: (time: string) => string;
}

/** Hour and minute joined by "h", as they stand: 01h05. */
export const H_CLOCK: ClockStyle = { separator: 'h', inSentence: (time) => time };

/** Local hour and minute joined by `separator`: 01h05, 01:05. */
export function timeText(ms: number, separator = 'h'): string {
  return hhmm(new Date(ms), separator);
}

/** A time of day as a sentence gives it: 01h05, 01:05 Uhr. */
export function sentenceTime(ms: number, clock: ClockStyle = H_CLOCK): string {
  return clock.inSentence(timeText(ms, clock.separator));
}

/**
 * The locale a day is written in: an English phone writes its weekday first ("Sun 15") wherever it is, as
 * the voice says it; every other language keeps the device's own order.
 */
export function dayLocale(locale: string): string {
  try {
    Intl.getCanonicalLocales(locale);
  } catch {
    // A tag the device got wrong is written as English is.
    return 'en-GB';
  }
  return /^en\b/i.test(locale) ? 'en-GB' : locale;
}

/** The local midnight that starts the day of `ms`. */
export function localMidnight(ms: number): number {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Local calendar days from the day of `now` to the day of `ms`: 1 is tomorrow, -1 yesterday. */
export function daysFrom(now: number, ms: number): number {
  return daysBetween(localMidnight(now), localMidnight(ms));
}

function daysBetween(fromMidnight: number, toMidnight: number): number {
  // Rounded: a day with a change of daylight-saving time is 23 or 25 hours long.
  return Math.round((toMidnight - fromMidnight) / DAY_MS);
}

/**
 * A day's label by local midnight, remembered per locale and form: a held limit button asks for the same day at
 * every step, and a date format is the dearest part of a time.
 */
const dayLabels = formatterCache((locale, withMonth: string) =>
  rememberedTexts((midnight: number) => dayFormat(locale, withMonth).format(new Date(midnight))),
);

/**
 * A time of the summary: hour and minute, and when it is not on today's date its day too, in the device
 * locale's short form ("07h50 (Mon 21)"), with the month when more than six days away ("09h40 (Sat 14 Aug)"),
 * so that last night's or tomorrow night's time does not read as tonight's.
 */
export function timeWithDay(ms: number, now: number, locale: string, clock: ClockStyle = H_CLOCK): string {
  const time = sentenceTime(ms, clock);
  const midnight = localMidnight(ms);
  const days = daysBetween(localMidnight(now), midnight);
  if (days === 0) return time;
  const withMonth = Math.abs(days) > DAYS_WITHOUT_MONTH ? 'month' : '';
  return `${time} (${dayLabels(dayLocale(locale), withMonth)(midnight)})`;
}

/**
 * The day of a time as spoken, when the summary shows one: the full weekday and the day number in the order the
 * page writes them ("Wednesday 23", "miércoles 23", "Mittwoch, 23."); undefined for a time on today's date.
 */
export function spokenDay(ms: number, now: number, language: string): string | undefined {
  if (daysFrom(now, ms) === 0) return undefined;
  return spokenDayFormat(dayLocale(language)).format(new Date(ms));
}

/** The short weekday of the device's locale for a date not on today's date ("Sat"); undefined for today. */
export function otherDayName(ms: number, now: number, locale: string): string | undefined {
  return daysFrom(now, ms) === 0 ? undefined : weekdayFormat(locale, 'short').format(new Date(ms));
}

/** A drink's time of day, after its weekday when it is not on today's date: 23:50, Sat 23:50. */
export function drinkTimeText(date: Date, now: number, locale: string): string {
  const day = otherDayName(date.getTime(), now, locale);
  return day ? `${day} ${hhmm(date)}` : hhmm(date);
}

/** The short day of a time in the locale's form, as the summary writes it after a time ("Sun 20"). */
export function shortDayText(ms: number, locale: string): string {
  const midnight = localMidnight(ms);
  return dayLabels(dayLocale(locale), '')(midnight);
}
