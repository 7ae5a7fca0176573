import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The element's box in CSS pixels of the viewport; fails when it is not rendered. */
export async function box(target: Locator): Promise<Box> {
  const found = await target.boundingBox();
  if (!found) throw new Error(`${target} has no box`);
  return found;
}

/** The column the app is laid out in: at most 600 wide, centred in the window. */
export function column(page: Page): { left: number; width: number } {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const width = Math.min(viewport.width, 600);
  return { left: (viewport.width - width) / 2, width };
}

/** Whether a finger put at (x, y) lands on the target: the element there is the target or inside it. */
export async function landsOn(target: Locator, x: number, y: number): Promise<boolean> {
  return target.evaluate(
    (element, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && element.contains(hit);
    },
    { x, y },
  );
}

/** Scrolls the target into view as a thumb would leave it, then checks that its centre takes a tap. */
export async function expectTappable(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const b = await box(target);
  const viewport = target.page().viewportSize() ?? { width: 390, height: 844 };
  expect(b.y, `${target} starts on screen`).toBeGreaterThanOrEqual(0);
  expect(b.y + b.height, `${target} ends on screen`).toBeLessThanOrEqual(viewport.height + 0.5);
  await expect
    .poll(() => landsOn(target, b.x + b.width / 2, b.y + b.height / 2), {
      message: `${target} is not covered`,
    })
    .toBe(true);
}

/** Scrolls the window to the end of the page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** How far the page scrolls: 0 when it fits the screen. */
export function overflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
}

export interface Screen {
  name: string;
  width: number;
  height: number;
  /** A phone's browser (the page's viewport rules) rather than a laptop's window. */
  phone: boolean;
}

export const screens: Screen[] = [
  { name: 'phone', width: 390, height: 844, phone: true },
  { name: 'small phone', width: 360, height: 640, phone: true },
  { name: 'narrowest phone', width: 320, height: 568, phone: true },
  { name: 'large phone', width: 412, height: 915, phone: true },
  { name: 'phone in landscape', width: 844, height: 390, phone: true },
  { name: 'tablet', width: 820, height: 1180, phone: true },
  { name: 'laptop', width: 1280, height: 800, phone: false },
];

/** A window wider than tall and under 500 high: the compact bar, and the result page's chart at the side. */
export function isCompact(screen: { width: number; height: number }): boolean {
  return screen.width > screen.height && screen.height < 500;
}

/** Whether two boxes share any area. */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Every box on the page that scrolls its own content (overflow auto or scroll, with more than it shows): its
 * name and its height.
 */
export function innerScrollers(page: Page): Promise<{ name: string; height: number }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('body *')]
      .filter((element) => {
        const { overflowY } = getComputedStyle(element);
        return (
          (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight + 1
        );
      })
      .map((element) => ({ name: element.className, height: element.clientHeight })),
  );
}

export interface Language {
  locale: string;
  home: string;
  settings: string;
  legal: string;
  country: string;
}

export const languages: Language[] = [
  {
    locale: 'en-GB',
    home: 'WHAT DID YOU DRINK',
    settings: 'Settings',
    legal: 'Legal information',
    country: 'Select a country',
  },
  {
    locale: 'es-ES',
    home: 'QUÉ HAS ESTADO BEBIENDO',
    settings: 'Ajustes',
    legal: 'Avisos legales',
    country: 'Seleccione un país',
  },
  {
    locale: 'fr-FR',
    home: "QU'AVEZ VOUS BU",
    settings: 'Paramètres',
    legal: 'Mentions légales',
    country: 'Sélectionne un pays',
  },
];

/** Taps the target `dx`, `dy` away from its centre, where a finger a little off would land. */
export async function tapOffCentre(target: Locator, dx: number, dy: number): Promise<void> {
  // Centred on screen first, so that the point off the target is on screen too.
  await target.evaluate((element) => element.scrollIntoView({ block: 'center', inline: 'center' }));
  const b = await box(target);
  await target.page().touchscreen.tap(b.x + b.width / 2 + dx, b.y + b.height / 2 + dy);
}

/** The boxes of each line the element's text takes. */
export function lineBoxes(target: Locator): Promise<number> {
  return target.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
    return tops.size;
  });
}

/** The width of each space of the element's text, as drawn. */
export function spaceWidths(target: Locator): Promise<number[]> {
  return target.evaluate(async (element) => {
    await document.fonts.ready;
    const widths: number[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (let i = 0; i < text.length; i++) {
        if (text[i] !== ' ') continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        widths.push(range.getBoundingClientRect().width);
      }
    }
    return widths;
  });
}

/** Every language of the app, by a locale of its own country: each item about words runs in all six. */
export const locales = ['en-GB', 'es-ES', 'fr-FR', 'de-DE', 'it-IT', 'pt-PT'] as const;

/** One of the shared screens, by its name. */
export function screenNamed(name: string): Screen {
  const found = screens.find((s) => s.name === name);
  if (!found) throw new Error(`no screen named ${name}`);
  return found;
}
