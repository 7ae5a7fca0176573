import { hhmm } from './format';

const DAY_MS = 24 * 3600000;

const dayFormats = new Map<string, Intl.DateTimeFormat>();

function dayFormat(locale: string): Intl.DateTimeFormat {
  let format = dayFormats.get(locale);
  if (!format) {
    const options: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric' };
    try {
      format = new Intl.DateTimeFormat(locale, options);
    } catch {
      // A malformed tag from the device falls back to English.
      format = new Intl.DateTimeFormat('en', options);
    }
    dayFormats.set(locale, format);
  }
  return format;
}

/** Local hour and minute joined by "h": 01h05. */
export function timeText(ms: number): string {
  return hhmm(new Date(ms), 'h');
}

/**
 * A time of the summary: hour and minute, and when it lies a day or more after `now` the day too, in the
 * device locale's short form ("07h50 (Mon 21)"), so that a time two evenings away does not read as tonight.
 */
export function timeWithDay(ms: number, now: number, locale: string): string {
  const time = timeText(ms);
  return ms - now >= DAY_MS ? `${time} (${dayFormat(locale).format(new Date(ms))})` : time;
}
