/*
 * Measures the layout where room is short: the weight wheel on a phone on its side, the limit row
 * and the share dialog at the narrowest width, and the gaps in the list of drinks at each listed
 * size. One more test follows the keyboard focus through a deletion and its undo. Screens,
 * languages and the content column come from shared helpers; the tests open a page, some with
 * seeded drinks and an installed clock, and measure boxes in CSS pixels. Two helpers here measure
 * text through DOM ranges, because an element's box does not tell where its text breaks or ends.
 * Measurements after a resize are polled, as the layout may take a moment to settle.
 */
import type { Locator, Page } from '@playwright/test';
import { catalogues } from '../src/l10n/catalogue/catalogues';
import type { SupportedLanguage } from '../src/l10n/languages';
import { form } from './drinksSteps';
import { drag, expect, openApp, test } from './fixtures';
import { box, column, isCompact, locales, screenNamed, screens } from './layoutSteps';
import { parisTime as at, openResult, seed } from './resultSteps';

const narrowest = screenNamed('narrowest phone');
const landscape = screenNamed('phone in landscape');

test.describe(`the weight wheel at ${landscape.width}×${landscape.height}`, () => {
  test.use({ viewport: { width: landscape.width, height: landscape.height } });

  test('its cells keep a finger’s height, and a drag still picks a value', async ({ page }) => {
    await openApp(page);
    const weight = page.getByRole('slider', { name: /What is your weight/ });
    // The drag below works in viewport coordinates, so the wheel must be on the screen before its
    // box is read.
    await weight.scrollIntoViewIfNeeded();
    const cells = page.locator('.wheel-picker-cell');
    for (const cell of (await cells.all()).slice(0, 5))
      expect((await box(cell)).height).toBeGreaterThanOrEqual(40);
    expect((await box(weight)).height).toBeGreaterThanOrEqual(40);
    const b = await box(weight);
    // From the middle of the wheel 150 px to the left, which raises the value. The check polls, as
    // the wheel may still be moving after the release.
    await drag(page, b.x + b.width / 2, b.y + b.height / 2, -150, 0);
    await expect.poll(async () => Number(await weight.getAttribute('aria-valuenow'))).toBeGreaterThan(75);
  });
});

/** Where each line of the element's text ends: the character before each line break, and the last. */
function lineEnds(target: Locator): Promise<string[]> {
  // Each character is measured by a range of its own, and a line ends where the next character has
  // another top. For "ab/" above "cd" the tops could be 0, 0, 0, 20, 20, which gives ['/', 'd'].
  return target.evaluate((element) => {
    const text = element.textContent ?? '';
    // The text may be divided among several nodes, and a range's offset counts within one node, so
    // the text nodes are walked one by one.
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    const chars: { char: string; top: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i++) {
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        // Rounded, so that fractions of a pixel within a line do not read as a break.
        chars.push({ char: node.textContent?.[i] ?? '', top: Math.round(range.getBoundingClientRect().top) });
      }
    }
    // The test for the last character stands first, so chars[i + 1] is not read past the end.
    const ends = chars.filter((c, i) => i === chars.length - 1 || chars[i + 1].top !== c.top);
    // An empty list stands for a text that is empty or was not read in full. Callers must check
    // for it, since a loop over no ends would pass.
    return text.length === chars.length ? ends.map((c) => c.char) : [];
  });
}

for (const locale of locales) {
  // 'fr-FR' gives the key 'fr'. The words come from the app's own catalogue, so a changed label
  // needs no change here.
  const { settings, share, close } = catalogues[locale.slice(0, 2) as SupportedLanguage].menu;
  test.describe(`${locale} at ${narrowest.width}×${narrowest.height}`, () => {
    test.use({ locale, viewport: { width: narrowest.width, height: narrowest.height } });

    test('the free entry’s limit row stays on one line', async ({ page }) => {
      // Installed before the page is seeded, so that the app runs at 20:05, five minutes after the
      // beer.
      await page.clock.install({ time: at(20, 5) });
      await seed(page, [{ name: 'beer', degree: 5, volume: 25, date: at(20, 0) }], {
        muted: true,
        country: 'Autre',
      });
      await openResult(page);
      // all() gives locators by position and not fixed elements, so they still hold after the
      // resizes below.
      const pieces = await page.locator('.limit-row > *').all();
      expect(pieces).toHaveLength(5); // label, flag, limit, minus, plus
      // At 320 first, then at every upright size (on its side the row stands beside the chart, on two lines).
      for (const screen of [narrowest, ...screens.filter((s) => !isCompact(s))]) {
        await page.setViewportSize({ width: screen.width, height: screen.height });
        // Read again after each resize, since the column's edges go with the screen.
        const { left, width } = column(page);
        await expect
          .poll(
            async () => {
              const boxes = await Promise.all(pieces.map(box));
              // Middles are compared because the pieces may differ in height: one of 24 px at 108
              // and one of 40 px at 100 both have their middle at 120.
              const middle = boxes[0].y + boxes[0].height / 2;
              return boxes.every(
                (b) =>
                  Math.abs(b.y + b.height / 2 - middle) < 0.5 &&
                  b.x >= left &&
                  b.x + b.width <= left + width + 0.5,
              );
            },
            { message: `one line in the column at ${screen.name}` },
          )
          .toBe(true);
      }
    });

    test('the share dialog breaks the address only after a "/", and closes by its own button', async ({
      page,
    }) => {
      await openApp(page);
      await page.getByRole('button', { name: settings, exact: true }).tap();
      await page.getByRole('menuitem', { name: share }).tap();
      const dialog = page.getByRole('dialog');
      await expect(dialog).toBeVisible();
      const address = dialog.locator('.share-address');
      await expect(address).toHaveText('https://tolix.example.org/morvalind');
      const ends = await lineEnds(address);
      // Without this the loop below would pass on an empty list.
      expect(ends.length, 'the address read character by character').toBeGreaterThan(0);
      // The last end is the end of the address itself, the "d" of "morvalind", and is left out.
      for (const end of ends.slice(0, -1)) expect(end, 'a line of the address ends with "/"').toBe('/');
      const closeButton = dialog.getByRole('button', { name: close, exact: true });
      const frame = await box(dialog);
      const b = await box(closeButton);
      expect(b.x).toBeGreaterThanOrEqual(frame.x);
      // Half a pixel is allowed for fractional widths.
      expect(b.x + b.width).toBeLessThanOrEqual(frame.x + frame.width + 0.5);
      await closeButton.tap();
      await expect(dialog).toBeHidden();
      // Closed for good: the page is still the home page, and the menu opens again.
      await page.getByRole('button', { name: settings, exact: true }).tap();
      await expect(page.getByRole('menuitem', { name: share })).toBeVisible();
    });
  });
}

test('Enter on UNDO puts the focus on the restored row’s delete button', async ({ page }) => {
  await page.clock.install({ time: at(21, 0) });
  // The wine is the middle drink by time, so it is row 1 whichever way the list is sorted.
  await seed(page, [
    { name: 'beer', degree: 5, volume: 25, date: at(20, 0) },
    { name: 'wine', degree: 12, volume: 12.5, date: at(20, 30) },
    { name: 'champagne', degree: 12, volume: 12.5, date: at(20, 45) },
  ]);
  await page.locator('.home-footer .raised-button').tap();
  const rows = form(page).entries;
  await expect(rows).toHaveCount(3);
  // The middle row, the wine, deleted from the keyboard.
  await rows.nth(1).getByRole('button', { name: 'Delete' }).focus();
  // The keyboard is used throughout, as the test is about where the focus goes for someone who
  // does not tap.
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(2);
  const undo = page.locator('.snackbar').getByRole('button', { name: 'Undo', exact: true });
  await undo.focus();
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(3);
  // First the wine must be back in its old place; only then does a focused button in row 1 mean
  // the restored drink's own.
  await expect(rows.nth(1)).toContainText('Wine');
  await expect(rows.nth(1).getByRole('button', { name: 'Delete' })).toBeFocused();
});

/** The gap between each two neighbouring texts of each row, in CSS pixels. */
function textGaps(page: Page): Promise<{ row: number; gap: number; texts: string }[]> {
  // A range over a cell's contents gives the box of its text, while the cell's own box would
  // include padding and unused width. A text that ends at 120 and a next one that starts at 131
  // give a gap of 11; a negative gap means an overlap.
  return page.locator('.drink-item').evaluateAll((rows) =>
    rows.flatMap((row, index) => {
      // Cells after the fourth are left out, so a row gives at most three gaps.
      const cells = [...row.querySelectorAll('.drink-item-cell')].slice(0, 4);
      const rects = cells.map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return range.getBoundingClientRect();
      });
      // slice(1) shifts the index by one: entry i of the shortened list is cell i + 1, and
      // rects[i] is its left neighbour.
      return rects.slice(1).map((rect, i) => ({
        row: index,
        gap: rect.left - rects[i].right,
        texts: `${cells[i].textContent} | ${cells[i + 1].textContent}`,
      }));
    }),
  );
}

for (const locale of locales) {
  test.describe(`${locale}, the list of drinks`, () => {
    test.use({ locale });

    test('keeps 8 px between two cells’ texts at every size', async ({ page }) => {
      // Past midnight: last night's drinks give their day over their time.
      await page.clock.install({ time: at(0, 30, 20) });
      // The custom drink has figures with two decimals, 12.25 and 33.25, which make longer texts
      // than the others.
      await seed(page, [
        { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) },
        { name: 'alcohol_soft', degree: 8, volume: 20, date: at(21, 0) },
        { name: 'digestif', degree: 40, volume: 4, date: at(22, 0) },
        { name: 'custom', degree: 12.25, volume: 33.25, date: at(22, 30) },
        { name: 'strong_alcohol', degree: 40, volume: 4, date: at(0, 10, 20) },
      ]);
      await page.locator('.home-footer .raised-button').tap();
      await expect(page.locator('.drink-item')).toHaveCount(5);
      for (const screen of screens) {
        await page.setViewportSize({ width: screen.width, height: screen.height });
        // Gaps under 7.5 px are collected, the half pixel being left for rounding. Comparing with
        // an empty list makes a failure print the row, the gap and both texts.
        await expect
          .poll(async () => (await textGaps(page)).filter((g) => g.gap < 8 - 0.5), { message: screen.name })
          .toEqual([]);
      }
    });
  });
}
