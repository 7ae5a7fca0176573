/** Days the meal date dialog offers. */
export function mealDateRange(): { min: Date; max: Date } {
  return { min: new Date(2024, 0, 1), max: new Date(2030, 0, 1) };
}

/** "Meal time : 09h05" when the user ate; a single space otherwise, so the page keeps its height. */
export function mealLine(
  label: string,
  hasEaten: boolean | undefined,
  mealTime: Date | undefined,
  format: (date: Date, separator?: string) => string,
): string {
  return hasEaten === true && mealTime ? `${label} : ${format(mealTime, 'h')}` : ' ';
}
