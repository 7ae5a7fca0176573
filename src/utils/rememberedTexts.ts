/** Texts a memo keeps before it starts afresh: more than a page shows at once, few enough to stay small. */
const REMEMBERED_MAX = 256;

/**
 * `make` with the texts it made remembered by key: the result page asks for the same few again at every step of
 * a held limit button, and making one (an `Intl` format, a regular expression) costs more than a lookup.
 */
export function rememberedTexts<K>(make: (key: K) => string): (key: K) => string {
  const texts = new Map<K, string>();
  return (key) => {
    let text = texts.get(key);
    if (text === undefined) {
      if (texts.size >= REMEMBERED_MAX) texts.clear();
      text = make(key);
      texts.set(key, text);
    }
    return text;
  };
}
