/** The entries of a stored list's text, each still to be read on its own; a text that is no list has none. */
export function storedEntries(text: string): unknown[] {
  let parsed: unknown;
  try {
    parsed = text === '' ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed : [];
}
