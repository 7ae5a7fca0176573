import { schemeTokens } from './schemeTokens';

/**
 * Puts the scheme of the given brightness on the document root. The schemes are the library's output kept as
 * a table (schemeTokens.ts, checked against the library by the unit tests), so the first page does not carry
 * the colour maths.
 */
export function applyColorScheme(root: HTMLElement, isDark: boolean): void {
  const scheme = isDark ? schemeTokens.dark : schemeTokens.light;
  for (const [name, value] of Object.entries(scheme)) root.style.setProperty(name, value);
  root.style.colorScheme = isDark ? 'dark' : 'light';
  root.dataset.theme = isDark ? 'dark' : 'light';
}
