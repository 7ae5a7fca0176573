import { formatterCache } from '../../utils/formatterCache';
import { rememberedTexts } from '../../utils/rememberedTexts';

/** Numbers of the result page follow the device's locale, whatever language the app's texts are in. */

/**
 * Each format remembers the texts it made: the page formats the same numbers again at every step of a held limit
 * button (the peak, the sober time's level).
 */
const formatter = formatterCache((locale, minFraction: number, maxFraction: number) => {
  const intl = new Intl.NumberFormat(locale, {
    minimumFractionDigits: minFraction,
    maximumFractionDigits: maxFraction,
    useGrouping: true,
    // A value that rounds to zero from below reads 0, never -0.
    signDisplay: 'negative',
  });
  return { format: rememberedTexts((value: number) => intl.format(value)) };
});

/** The locale's decimal pattern "#,##0.###": grouping, at most three fraction digits, no trailing zeros. */
export function decimalText(value: number, locale: string): string {
  return formatter(locale, 0, 3).format(value);
}

/** A level of the summary: rounded to three decimals, then in the locale's decimal pattern. */
export function levelText(level: number, locale: string): string {
  return decimalText(Number(level.toFixed(3)), locale);
}

/** The limit in force with exactly two fraction digits and its unit: 0.50g/l, 0,50g/l. */
export function limitText(limit: number, locale: string): string {
  return `${formatter(locale, 2, 2).format(limit)}g/l`;
}

/** A count of standard drinks: always one decimal, in the locale's pattern: 4.2, 4,2, 3.0. */
export function standardDrinkCountText(count: number, locale: string): string {
  return formatter(locale, 1, 1).format(count);
}

/** Grams of a standard drink as a whole number: Canada's 13.45 reads 13. */
export function wholeGramsText(grams: number, locale: string): string {
  return formatter(locale, 0, 0).format(grams);
}

/** Builds the locale's formats ahead of the result page: the first format of a locale costs the most to build. */
export function prepareNumberFormats(locale: string): void {
  formatter(locale, 0, 3);
  formatter(locale, 2, 2);
  formatter(locale, 1, 1);
  formatter(locale, 0, 0);
}
