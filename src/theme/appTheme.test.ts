// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { colorScheme } from '../testing/colorSchemes';
import { AppTheme, elevatedButtonThemeData, imageScaleFactorFor } from './appTheme';

/** The page's stylesheets in the test's document, on a screen of this size, as main.tsx sets its width. */
function onScreen(width: number, height: number): void {
  if (!document.getElementById('sheets')) {
    const sheets = document.createElement('style');
    sheets.id = 'sheets';
    sheets.textContent = ['../styles/global.css', '../ui/raisedButton.css']
      .map((path) => readFileSync(`${import.meta.dirname}/${path}`, 'utf8'))
      .join('\n');
    document.head.append(sheets);
  }
  (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({
    width,
    height,
  });
  document.documentElement.style.setProperty('--screen-width', `${Math.min(width, 600)}px`);
}

describe('imageScaleFactorFor', () => {
  it.each([
    [640, 0.17],
    [699, 0.17],
    [700, 0.19],
    [844, 0.19],
  ])('a screen %i high gives %f', (height, factor) => {
    onScreen(390, height);
    expect(imageScaleFactorFor()).toBe(factor);
  });
});

describe('elevatedButtonThemeData', () => {
  it.each([
    [{ width: 599, height: 900 }, 15, 40],
    [{ width: 900, height: 599 }, 15, 40],
    [{ width: 600, height: 900 }, 17, 50],
  ])('screen %o gets text %i and height %i', (screen, fontSize, minHeight) => {
    onScreen(screen.width, screen.height);
    const style = elevatedButtonThemeData();
    expect({ ...style, color: style.color.toUpperCase() }).toMatchObject({
      fontSize,
      minHeight,
      fontFamily: 'Gothic',
      color: '#FFFFFF',
    });
    // The column is at most 600 wide.
    expect(style.minWidth).toBeCloseTo(0.6 * Math.min(screen.width, 600));
  });

  it('draws a disabled button mediumGrey and an enabled one primary', () => {
    onScreen(390, 844);
    expect(elevatedButtonThemeData(document.documentElement, true).background.toUpperCase()).toBe(
      AppTheme.mediumGrey,
    );
    expect(elevatedButtonThemeData().background.toUpperCase()).toBe(AppTheme.primary);
  });
});

describe('colorScheme', () => {
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };

  it('derives a greenish primary from the seed in both brightnesses', () => {
    for (const dark of [false, true]) {
      const primary = colorScheme(dark)['--md-sys-color-primary'];
      const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(primary.slice(i, i + 2), 16));
      expect(g).toBeGreaterThan(r);
      expect(g).toBeGreaterThan(b);
    }
  });

  it('gives a light surface with dark text in light mode and the reverse in dark mode', () => {
    const light = colorScheme(false);
    const dark = colorScheme(true);
    expect(luminance(light['--md-sys-color-surface'])).toBeGreaterThan(200);
    expect(luminance(light['--md-sys-color-on-surface'])).toBeLessThan(60);
    expect(luminance(dark['--md-sys-color-surface'])).toBeLessThan(60);
    expect(luminance(dark['--md-sys-color-on-surface'])).toBeGreaterThan(200);
  });

  const sheet = readFileSync(`${import.meta.dirname}/schemes.css`, 'utf8');
  const [light, dark] = sheet.split('@media (prefers-color-scheme: dark)');
  const properties = (block: string) =>
    Object.fromEntries(
      [...block.matchAll(/(--md-sys-color-[a-z-]+): (#[0-9a-f]{6});/g)].map((m) => [m[1], m[2]]),
    );

  it('matches the table the app ships, its stylesheet', () => {
    expect({ light: colorScheme(false), dark: colorScheme(true) }).toEqual({
      light: properties(light),
      dark: properties(dark),
    });
  });

  it('is the stylesheet the page paints with, light by default and dark where the device prefers it', () => {
    expect(Object.keys(properties(light))).toHaveLength(30);
    expect(Object.keys(properties(dark))).toEqual(Object.keys(properties(light)));
    expect(light).toContain('color-scheme: light;');
    expect(dark).toContain('color-scheme: dark;');
  });
});
