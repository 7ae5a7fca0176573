export type Rgb = [number, number, number];

/** `rgb(r, g, b)` or `rgba(r, g, b, a)` as its three channels. */
export function rgbOf(css: string): Rgb {
  const [r, g, b] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b];
}

/** WCAG contrast ratio of two opaque colours, as channels or as CSS colours. */
export function contrast(a: Rgb | string, b: Rgb | string): number {
  const luminance = (colour: Rgb | string) => {
    const [r, g, bl] = (typeof colour === 'string' ? rgbOf(colour) : colour).map((v) => {
      const s = v / 255;
      return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}
