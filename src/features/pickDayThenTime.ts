import type { PickedTime } from '../controllers/entry/drinkEntry';
import { FIRST_PICKER_DAY, LAST_PICKER_DAY } from '../models/drinkBounds';
import { clampDay } from '../ui/pickerDates';
import { showDatePicker, showTimePicker } from '../ui/pickers';

/**
 * A day, then a time of day, each dialog opened on the clock's current value, and whether the day is the one
 * the date dialog offered; null when either is cancelled: a day chosen before a cancelled time is dropped.
 */
export async function pickDayThenTime(now: () => number): Promise<PickedTime | null> {
  const offered = clampDay(new Date(now()), FIRST_PICKER_DAY, LAST_PICKER_DAY);
  const day = await showDatePicker({ initial: offered, min: FIRST_PICKER_DAY, max: LAST_PICKER_DAY });
  if (!day) return null;
  const time = await showTimePicker({ initial: new Date(now()) });
  if (!time) return null;
  return { day, hour: time.hour, minute: time.minute, dayKept: day.getTime() === offered.getTime() };
}
