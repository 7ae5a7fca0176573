import { FIRST_PICKER_DAY, LAST_PICKER_DAY } from '../models/drinkBounds';
import { showDatePicker, showTimePicker } from '../ui/pickers';

/**
 * A day, then a time of day, each dialog opened on the clock's current value. The local date-time they make
 * (seconds 0), or null when either is cancelled: a day chosen before a cancelled time is dropped.
 */
export async function pickDayThenTime(now: () => number): Promise<Date | null> {
  const day = await showDatePicker({ initial: new Date(now()), min: FIRST_PICKER_DAY, max: LAST_PICKER_DAY });
  if (!day) return null;
  const time = await showTimePicker({ initial: new Date(now()) });
  if (!time) return null;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.hour, time.minute, 0, 0);
}
