/** A number, a space, and the unit it goes with: "10 g", "0,2 g", "100 %", "25 cl". */
const spacedUnit = /(\d) (?=(?:mg\/l|mg|g\/l|g|cl|oz|kg|lb|%)(?![\p{L}\d]))/gu;

/** Texts already drawn: the summary asks again for the same few at every step of a held limit button. */
const drawn = new Map<string, string>();
const DRAWN_MAX = 256;

/**
 * The text as drawn: the space between a number and its unit made a no-break space, so that a line never ends
 * between them. The texts themselves keep their plain spaces.
 */
export function keepUnitsTogether(text: string): string {
  const known = drawn.get(text);
  if (known !== undefined) return known;
  if (drawn.size >= DRAWN_MAX) drawn.clear();
  const spaced = text.replace(spacedUnit, '$1\u00a0');
  drawn.set(text, spaced);
  return spaced;
}
