import { type PickedTime, pickedTimeAtMostAhead } from '../../controllers/entry/drinkEntry';
import { withTime } from '../../l10n/timePlace';
import { type ClockStyle, timeWithDay } from '../../utils/timeText';

/**
 * The meal time the pickers mean. The question asks whether the user has eaten: a time after now on the day
 * the date dialog offered is the day before's (23:50 picked at 00:10, 19:00 picked the morning after), as a
 * drink far ahead is. A day the user changed is kept.
 */
export function pickedMealTime(picked: PickedTime, now: number): Date {
  return pickedTimeAtMostAhead(picked, now, 0);
}

/**
 * "Meal time : 09h05" when the user ate, with the meal's day when it is not today's ("Meal time : 19h00 (Sat 19)");
 * a single space otherwise, so the page keeps its height.
 */
export function mealLine(
  line: string,
  hasEaten: boolean | undefined,
  mealTime: Date | undefined,
  today: number,
  locale: string,
  clock?: ClockStyle,
): string {
  return hasEaten === true && mealTime
    ? withTime(line, timeWithDay(mealTime.getTime(), today, locale, clock))
    : ' ';
}
