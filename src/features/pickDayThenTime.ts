import { showDatePicker, showTimePicker } from '../ui/pickers';

/** The days the date dialogs of the meal and of a drink offer. */
export const PICKER_FIRST_DAY = new Date(2024, 0, 1);
export const PICKER_LAST_DAY = new Date(2030, 0, 1);

/**
 * A day, then a time of day, each dialog opened on the clock's current value. The local date-time they make
 * (seconds 0), or null when either is cancelled: a day chosen before a cancelled time is dropped.
 */
export async function pickDayThenTime(now: () => number): Promise<Date | null> {
  const day = await showDatePicker({ initial: new Date(now()), min: PICKER_FIRST_DAY, max: PICKER_LAST_DAY });
  if (!day) return null;
  const time = await showTimePicker({ initial: new Date(now()) });
  if (!time) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}
