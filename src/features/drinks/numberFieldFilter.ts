/** Longest text the drink form's number fields hold. */
export const NUMBER_FIELD_MAX_LENGTH = 5;

const leadingNumber = /(^\d*\.?\d*)/;

/** True when `next` is `previous` with characters inserted at one place (typing or pasting at a caret). */
function isInsertionInto(previous: string, next: string): boolean {
  if (next.length <= previous.length) return false;
  let head = 0;
  while (head < previous.length && previous[head] === next[head]) head++;
  return next.endsWith(previous.slice(head));
}

/**
 * The text a number field keeps after an edit from `previous` to `next`, filtered in this order: at most five
 * characters, no line breaks, then only the leading run of digits with at most one point. A comma is the decimal
 * key of French and Spanish keypads: it is a point before any filter looks at the text.
 */
export function filterNumberText(next: string, previous: string): string {
  let text = next.replaceAll(',', '.');
  if (text.length > NUMBER_FIELD_MAX_LENGTH) {
    // Typing into a full field is refused rather than pushing its last characters out; a paste over a
    // selection is cut to length instead.
    const refused = previous.length >= NUMBER_FIELD_MAX_LENGTH && isInsertionInto(previous, text);
    text = refused ? previous : text.slice(0, NUMBER_FIELD_MAX_LENGTH);
  }
  text = text.replace(/[\r\n]/g, '');
  return leadingNumber.exec(text)?.[1] ?? '';
}
