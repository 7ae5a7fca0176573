/**
 * A formatter builder remembered per locale and arguments: building an `Intl` formatter costs far more than
 * using one. A malformed tag from the device falls back to English.
 */
export function formatterCache<A extends (string | number)[], F>(
  make: (locale: string, ...args: A) => F,
): (locale: string, ...args: A) => F {
  const cache = new Map<string, F>();
  return (locale, ...args) => {
    const key = [locale, ...args].join('|');
    let format = cache.get(key);
    if (format === undefined) {
      try {
        format = make(locale, ...args);
      } catch {
        format = make('en', ...args);
      }
      cache.set(key, format);
    }
    return format;
  };
}
