/** Where a sentence's time stands in its text: "Ab {time} dürfen Sie wieder fahren." */
const TIME_PLACE = '{time}';

/** The text before and after the time: ["Ab ", " dürfen Sie wieder fahren."]. */
export function aroundTime(template: string): [string, string] {
  const at = template.indexOf(TIME_PLACE);
  return at < 0 ? [template, ''] : [template.slice(0, at), template.slice(at + TIME_PLACE.length)];
}

/** The sentence with its time in place. */
export function withTime(template: string, time: string): string {
  const [before, after] = aroundTime(template);
  return `${before}${time}${after}`;
}
