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

/** The column the app is laid out in: at most 480 wide, centred in the window. */
export function column(page: Page): { left: number; width: number } {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const width = Math.min(viewport.width, 480);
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
  expect(await landsOn(target, b.x + b.width / 2, b.y + b.height / 2), `${target} is not covered`).toBe(true);
}

/** Scrolls the window to the end of the page. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
}

/** How far the page scrolls: 0 when it fits the screen. */
export function overflow(page: Page): Promise<number> {
  return page.evaluate(() => document.documentElement.scrollHeight - window.innerHeight);
}
