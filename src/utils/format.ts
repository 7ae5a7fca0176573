/** Shortest text that reads back as the same number, with at least one digit after the point: 25 → "25.0". */
export function shortForm(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** Rounded to the nearest tenth, halves upward, one digit after the point: 8 / 2.95735 → "2.7". */
export function oneDecimalForm(value: number): string {
  const text = (Math.floor(value * 10 + 0.5) / 10).toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local hour and minute, two digits each: 07:05, or 07h05 with `separator` "h". */
export function hhmm(date: Date, separator = ':'): string {
  return `${pad2(date.getHours())}${separator}${pad2(date.getMinutes())}`;
}
