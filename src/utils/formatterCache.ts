/**
 * A formatter builder remembered per locale and arguments: building an `Intl` formatter costs far more than
 * using one. A malformed tag from the device falls back to English.
 */
export function formatterCache<A extends (string | number)[], F>(
  make: (locale: string, ...args: A) => F,
): (locale: string, ...args: A) => F {
  // One map per argument, nested: a held limit button asks for formatters fifty times a second, and a key
  // joined into a string at each call would cost more than the lookups.
  interface Level {
    next: Map<string | number, Level>;
    format?: F;
  }
  const root: Level = { next: new Map() };
  const levelOf = (parent: Level, key: string | number): Level => {
    let level = parent.next.get(key);
    if (level === undefined) {
      level = { next: new Map() };
      parent.next.set(key, level);
    }
    return level;
  };
  return (locale, ...args) => {
    let level = levelOf(root, locale);
    for (const arg of args) level = levelOf(level, arg);
    if (level.format === undefined) {
      try {
        level.format = make(locale, ...args);
      } catch {
        level.format = make('en', ...args);
      }
    }
    return level.format;
  };
}
