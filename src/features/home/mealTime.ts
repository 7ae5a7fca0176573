/** "Meal time : 09h05" when the user ate; a single space otherwise, so the page keeps its height. */
export function mealLine(
  label: string,
  hasEaten: boolean | undefined,
  mealTime: Date | undefined,
  format: (date: Date, separator?: string) => string,
): string {
  return hasEaten === true && mealTime ? `${label} : ${format(mealTime, 'h')}` : ' ';
}
