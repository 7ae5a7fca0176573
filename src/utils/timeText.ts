import { hhmm } from './format';
import { formatterCache } from './formatterCache';

const DAY_MS = 24 * 3600000;

const dayFormat = formatterCache(
  (locale) => new Intl.DateTimeFormat(locale, { weekday: 'short', day: 'numeric' }),
);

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
