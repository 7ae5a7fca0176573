/** The weeks of the journal's chart: local calendar weeks, from the first day of the week of the locale. */

export const CHART_WEEKS = 8;

interface WeekInfo {
  firstDay?: number;
}
type LocaleWithWeek = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/** The locale's first day of the week, 1 Monday to 7 Sunday; Monday where the engine does not say. */
export function firstDayOfWeek(locale: string): number {
  try {
    const intl = new Intl.Locale(locale) as LocaleWithWeek;
    const day = (intl.getWeekInfo?.() ?? intl.weekInfo)?.firstDay;
    return typeof day === 'number' && day >= 1 && day <= 7 ? day : 1;
  } catch {
    return 1;
  }
}

/** Local midnight of the first day of the week holding `ms`; calendar days, so a change of hour moves nothing. */
export function weekStart(ms: number, firstDay: number): number {
  const date = new Date(ms);
  // getDay: 0 Sunday; firstDay: 7 Sunday.
  const back = (date.getDay() - (firstDay % 7) + 7) % 7;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - back).getTime();
}

/** The week `weeks` calendar weeks after the one starting at `start` (negative: before). */
export function weekAfter(start: number, weeks: number): number {
  const date = new Date(start);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + 7 * weeks).getTime();
}

export interface WeekSum {
  /** local midnight of its first day */
  start: number;
  count: number;
}

/**
 * The standard drinks of each of the last `weeks` weeks, the current one last: each evening counts in the week
 * of its day, the day of its first drink.
 */
export function weeklySums(
  evenings: Iterable<{ start: number; count: number }>,
  now: number,
  firstDay: number,
  weeks = CHART_WEEKS,
): WeekSum[] {
  const current = weekStart(now, firstDay);
  const sums: WeekSum[] = [];
  for (let i = weeks - 1; i >= 0; i--) sums.push({ start: weekAfter(current, -i), count: 0 });
  const first = sums[0].start;
  const end = weekAfter(current, 1);
  for (const evening of evenings) {
    if (evening.start < first || evening.start >= end) continue;
    const start = weekStart(evening.start, firstDay);
    const week = sums.find((s) => s.start === start);
    if (week) week.count += evening.count;
  }
  return sums;
}
