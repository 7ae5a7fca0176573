import { CL_PER_OZ } from './units';

/** Alcohol by volume, %: nothing is stronger than pure alcohol. */
export const MAX_DEGREE = 100;
/** Pure alcohol in one drink, cl: well past any dose a body survives, so only typing slips are refused. */
export const MAX_DRINK_ALCOHOL_CL = 100;
/**
 * Pure alcohol of all the drinks of an evening, cl. It bounds the length of the curve, which grows with the
 * alcohol to eliminate: within it one curve run stays under a few milliseconds and a few MB (`npm run bench`).
 */
export const MAX_EVENING_ALCOHOL_CL = 500;

/**
 * Drinks the list holds. Past a few hundred every add and every opening of the form slows down to seconds; no
 * evening a person survives comes near a hundred.
 */
export const MAX_DRINKS = 100;

/** The newest `max` of `items` by `time`, in their order. */
export function newest<T>(items: readonly T[], max: number, time: (item: T) => number): T[] {
  if (items.length <= max) return [...items];
  const kept = new Set(
    items
      .map((item, index) => ({ item, index }))
      .sort((a, b) => time(b.item) - time(a.item) || a.index - b.index)
      .slice(0, max)
      .map(({ item }) => item),
  );
  return items.filter((item) => kept.has(item));
}

/** The days the pickers offer, the first and the last. */
export const FIRST_PICKER_DAY = new Date(2024, 0, 1);
export const LAST_PICKER_DAY = new Date(2030, 0, 1);

/** Pure alcohol of a drink, cl: its volume in cl times its degree over 100. */
export function pureAlcoholCl(volume: number, unit: string, degree: number): number {
  return ((unit === 'oz' ? volume * CL_PER_OZ : volume) * degree) / 100;
}

/** Why a drink cannot be one, or undefined when it can. */
export type DrinkFault = 'degree' | 'alcohol';

export function drinkFault(volume: number, unit: string, degree: number): DrinkFault | undefined {
  if (!(degree >= 0 && degree <= MAX_DEGREE)) return 'degree';
  if (!(volume >= 0 && pureAlcoholCl(volume, unit, degree) <= MAX_DRINK_ALCOHOL_CL)) return 'alcohol';
  return undefined;
}

/** An instant the pickers can give: from the first day's midnight to the last minute of the last day. */
export function isPickerInstant(ms: number): boolean {
  const end = new Date(
    LAST_PICKER_DAY.getFullYear(),
    LAST_PICKER_DAY.getMonth(),
    LAST_PICKER_DAY.getDate() + 1,
  );
  return ms >= FIRST_PICKER_DAY.getTime() && ms < end.getTime();
}

/** The drinks in their order as long as the evening stays within its bound; the rest are left out. */
export function withinEvening<T extends { volume: number; unit: string; degree: number }>(
  drinks: readonly T[],
): T[] {
  const kept: T[] = [];
  let total = 0;
  for (const drink of drinks) {
    const alcohol = pureAlcoholCl(drink.volume, drink.unit, drink.degree);
    if (total + alcohol > MAX_EVENING_ALCOHOL_CL) continue;
    total += alcohol;
    kept.push(drink);
  }
  return kept;
}

/** Pure alcohol of a list of drinks, cl. */
export function eveningAlcoholCl(
  drinks: readonly { volume: number; unit: string; degree: number }[],
): number {
  return drinks.reduce((sum, d) => sum + pureAlcoholCl(d.volume, d.unit, d.degree), 0);
}
