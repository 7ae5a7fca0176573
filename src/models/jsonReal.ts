/** A real in its shortest round-trip form, always with a fraction or an exponent: 25 is "25.0", 12.5 stays "12.5". */
export function realToJson(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite real: ${value}`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
