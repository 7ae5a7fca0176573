import { withTime } from '../../l10n/timePlace';

/**
 * "Meal time : 09h05" when the user ate, the time where the language's line puts it; a single space otherwise, so
 * the page keeps its height.
 */
export function mealLine(
  line: string,
  hasEaten: boolean | undefined,
  mealTime: Date | undefined,
  format: (date: Date) => string,
): string {
  return hasEaten === true && mealTime ? withTime(line, format(mealTime)) : ' ';
}
