/** Numbers of the result page follow the device's locale, whatever language the app's texts are in. */

const cache = new Map<string, Intl.NumberFormat>();

function formatter(locale: string, minFraction: number, maxFraction: number): Intl.NumberFormat {
  const key = `${locale}|${minFraction}|${maxFraction}`;
  let format = cache.get(key);
  if (!format) {
    const options: Intl.NumberFormatOptions = {
      minimumFractionDigits: minFraction,
      maximumFractionDigits: maxFraction,
      useGrouping: true,
      // A value that rounds to zero from below reads 0, never -0.
      signDisplay: 'negative',
    };
    try {
      format = new Intl.NumberFormat(locale, options);
    } catch {
      // A malformed tag from the device falls back to English digits.
      format = new Intl.NumberFormat('en', options);
    }
    cache.set(key, format);
  }
  return format;
}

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

/** Builds the locale's formats ahead of the result page: the first format of a locale costs the most to build. */
export function prepareNumberFormats(locale: string): void {
  formatter(locale, 0, 3);
  formatter(locale, 2, 2);
}
