/** Rounding of local date-times to the half-hour and hour marks of the chart. */
function withLocalHourMinute(t: Date, hour: number, minute: number): Date {
  // Out-of-range hours (-1, 24, 25) carry into the neighbouring day, as the Date constructor does.
  return new Date(
    t.getFullYear(),
    t.getMonth(),
    t.getDate(),
    hour,
    minute,
    t.getSeconds(),
    t.getMilliseconds(),
  );
}

export const TolixDateUtils = {
  roundToPreviousHalfHour(t: Date): Date {
    const h = t.getHours();
    const m = t.getMinutes();
    const mark = m === 0 ? withLocalHourMinute(t, h - 1, 30) : withLocalHourMinute(t, h, m <= 30 ? 0 : 30);
    // A mark in the hour skipped when clocks go forward would land after `t`; the chart must start before it.
    return mark.getTime() > t.getTime() ? new Date(mark.getTime() - 3600000) : mark;
  },

  roundToNextHour(t: Date): Date {
    const h = t.getHours();
    return withLocalHourMinute(t, t.getMinutes() <= 30 ? h + 1 : h + 2, 0);
  },
};

export const { roundToPreviousHalfHour, roundToNextHour } = TolixDateUtils;
