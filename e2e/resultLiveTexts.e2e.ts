import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { languages, screens } from './layoutSteps';
import {
  parisTime as at,
  holdLimit,
  limitButton,
  openForLightWoman,
  tomorrowsWine,
  verdict,
} from './resultSteps';

const limit = (page: Page) => page.locator('.limit-value');
const plus = (page: Page) => limitButton(page, 'raise');
const minus = (page: Page) => limitButton(page, 'lower');

interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface LiveBox {
  name: string;
  text: string;
  /** The box sizes itself from its text's shape, rather than from its class. */
  shaped: boolean;
  /** The box keeps the shape of the widest value it is meant for, whatever its text. */
  fixed: boolean;
  /** Sized by the font's widest digit (digits of their own widths): the text starts at its start. */
  widest: boolean;
  outer: Rect;
  inner: Rect;
  ink: Rect;
}

/** Every shown box of a changing text: the box, the positioned box the text lies in, and the text's own extent. */
function liveBoxes(page: Page): Promise<LiveBox[]> {
  return page.evaluate(() => {
    const rect = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
    return [...document.querySelectorAll<HTMLElement>('.live-box:not([hidden])')].map((box) => {
      const inner = box.firstElementChild as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(inner);
      return {
        name: inner.className || (box.classList.contains('result-emphasis-box') ? '' : box.className),
        text: inner.textContent ?? '',
        shaped: 'shape' in box.dataset && !('fixed' in box.dataset),
        fixed: 'fixed' in box.dataset,
        widest: 'widest' in box.dataset,
        outer: rect(box.getBoundingClientRect()),
        inner: rect(inner.getBoundingClientRect()),
        ink: rect(range.getBoundingClientRect()),
      };
    });
  });
}

/**
 * No text sticks out of its box, and a box sized by its text's shape is as wide as the text: nothing moved.
 * Returns the width of each box of fixed shape.
 */
async function expectFitting(page: Page): Promise<Record<string, number>> {
  const boxes = await liveBoxes(page);
  const names = boxes.map((b) => b.name);
  expect(names).toContain('limit-value');
  expect(names).toContain('live-box result-legend-limit');
  // The reminder's time, while the verdict waits.
  expect(names).toContain('live-box reminder-time');
  // Peak, verdict, sober time, and the spread when it is given.
  expect(names.filter((n) => n === '').length).toBeGreaterThanOrEqual(3);
  for (const b of boxes) {
    const what = `${b.name} "${b.text}"`;
    for (const side of ['left', 'right', 'top', 'bottom'] as const) {
      expect(b.inner[side], `${what}: the text's box covers the box`).toBeCloseTo(b.outer[side], 0);
    }
    expect(b.ink.left, `${what} starts inside`).toBeGreaterThanOrEqual(b.inner.left - 0.5);
    expect(b.ink.right, `${what} ends inside`).toBeLessThanOrEqual(b.inner.right + 0.5);
    expect(b.ink.top, `${what} not cut at the top`).toBeGreaterThanOrEqual(b.inner.top - 0.5);
    expect(b.ink.bottom, `${what} not cut at the bottom`).toBeLessThanOrEqual(b.inner.bottom + 0.5);
    if (b.shaped && !b.widest)
      expect(b.ink.right - b.ink.left, `${what} fills its box`).toBeCloseTo(b.outer.right - b.outer.left, 0);
    if (b.widest) expect(b.ink.left, `${what} starts at its box's start`).toBeCloseTo(b.outer.left, 0);
  }
  // The limit's box stays in the row, clear of the minus button (beside it, or above it on a narrow side column).
  const value = boxes.find((b) => b.name === 'limit-value');
  const button = await minus(page).boundingBox();
  expect(value && button && (value.outer.right <= button.x || value.outer.bottom <= button.y)).toBe(true);
  return Object.fromEntries(boxes.filter((b) => b.fixed).map((b) => [b.name, b.outer.right - b.outer.left]));
}

for (const screen of screens.filter((s) => s.name !== 'narrowest phone')) {
  for (const { locale } of languages) {
    test.describe(`${screen.width}×${screen.height}, ${locale}`, () => {
      test.use({ viewport: { width: screen.width, height: screen.height }, isMobile: screen.phone, locale });

      test('the limit and the times fit their boxes, and follow the limit up and back down', async ({
        page,
      }) => {
        await openForLightWoman(page, [tomorrowsWine, tomorrowsWine]);
        await expect(limit(page)).toHaveText(/^0[.,]50g\/l$/);
        const time = verdict(page).locator('.result-emphasis');
        await expect(time).toHaveText(/^07h50 \(.+21\)$/);
        const before = await page.locator('.result-sentence').allTextContents();
        const fixed = await expectFitting(page);
        expect(Object.keys(fixed).sort()).toEqual(['limit-value', 'live-box result-legend-limit']);

        for (let i = 0; i < 6; i++) await plus(page).tap();
        await expect(limit(page)).toHaveText(/^0[.,]80g\/l$/);
        await expect(time).not.toHaveText(/^07h50/);
        await expect(time).toHaveText(/^0\dh\d0 \(.+21\)$/);
        expect(await expectFitting(page), 'the limit and the legend keep their widths').toEqual(fixed);

        for (let i = 0; i < 6; i++) await minus(page).tap();
        await expect(limit(page)).toHaveText(/^0[.,]50g\/l$/);
        await expect(page.locator('.result-sentence')).toHaveText(before);
      });
    });
  }
}

test('a held plus past the peak turns the verdict legal, a held minus brings its time back in its box', async ({
  page,
}) => {
  await openForLightWoman(page, [tomorrowsWine, tomorrowsWine]);
  await page.clock.pauseAt(at(20, 10));

  await holdLimit(page, 'raise', 1500);
  // The peak is 1.45: the limit passed it.
  await expect(limit(page)).toHaveText(/^(1\.[5-9]|[2-9]\.)\d+g\/l$/);
  await expect(verdict(page)).toHaveText('You are legal to drive.');
  await expect(verdict(page).locator('.live-box')).toBeHidden();

  await holdLimit(page, 'lower', 3000);
  // A held minus stops at its floor.
  await expect(limit(page)).toHaveText('0.05g/l');
  await expect(verdict(page)).toHaveText(/^You'll be able to drive legally after \d\dh\d0 \(Mon 21\)\.$/);
  await expectFitting(page);
});

for (const { locale } of languages) {
  test.describe(`320×568, ${locale}`, () => {
    test.use({ viewport: { width: 320, height: 568 }, locale });

    test('a limit held up to its top stays in its box: the row keeps one line and its buttons stay put', async ({
      page,
    }) => {
      await openForLightWoman(page, [tomorrowsWine, tomorrowsWine]);
      await page.clock.pauseAt(at(20, 10));
      const row = page.locator('.limit-row > *');
      const places = () =>
        row.evaluateAll((pieces) =>
          pieces.map((p) => {
            const r = p.getBoundingClientRect();
            return [Math.round(r.left), Math.round(r.top + r.height / 2), Math.round(r.width)];
          }),
        );
      // The flag's picture in place first: the row's width waits for it.
      await page.waitForFunction(() => [...document.images].every((image) => image.complete));
      const before = await places();
      expect(new Set(before.map(([, middle]) => middle)).size, 'the row on one line').toBe(1);

      // 2.5 g/l a second, from 0.5: at its top of 2.00 well before the finger lifts.
      await holdLimit(page, 'raise', 1500);
      await expect(limit(page)).toHaveText(/^2[.,]00g\/l$/);
      await expect.poll(() => places()).toEqual(before);
      const value = (await liveBoxes(page)).find((b) => b.name === 'limit-value');
      expect(value?.ink.left).toBeGreaterThanOrEqual((value?.outer.left ?? 0) - 0.5);
      expect(value?.ink.right).toBeLessThanOrEqual((value?.outer.right ?? 0) + 0.5);
    });
  });
}
