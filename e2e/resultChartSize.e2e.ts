import type { Page } from '@playwright/test';
import { deleteTop, form, undoBar } from './drinksSteps';
import { expect, openApp, test } from './fixtures';
import { languages, screens } from './layoutSteps';
import {
  parisTime as at,
  holdLimit,
  lightWoman,
  limitButton,
  openForLightWoman,
  seed,
  tomorrowsWine,
  verdict,
} from './resultSteps';

// Two of tomorrow's wines peak at 1.45 for the light woman: a limit held up past it turns the verdict legal and
// takes the reminder away, and the summary loses lines.
const twoWines = [tomorrowsWine, tomorrowsWine];

const limit = (page: Page) => page.locator('.limit-value');
const reminder = (page: Page) => page.locator('.reminder-button');

async function height(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box.height;
}

const chartHeight = (page: Page) => height(page, '.result-chart canvas');

/** Up past the peak: the verdict legal, no reminder, a shorter summary, while the chart keeps `chart`. */
async function expectLegalInSameChart(page: Page, chart: number, summary: number): Promise<void> {
  await expect(verdict(page)).toHaveText('You are legal to drive.');
  await expect(reminder(page)).toBeHidden();
  await expect
    .poll(() => height(page, '.result-description'), { message: 'the sentences take less room' })
    .toBeLessThan(summary);
  await expect.poll(() => chartHeight(page), { message: 'the chart keeps its size' }).toBeCloseTo(chart, 1);
}

/**
 * Once the page has settled: its fonts in (a subset for other letters arrives after the page opens, and the
 * sentences then take other lines) and the chart grown or shrunk to its box, at a frame of the page's clock.
 * The clock runs a little until the chart, the summary and the button stand still.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  let last = '';
  await expect
    .poll(async () => {
      await page.clock.runFor(50);
      const now = JSON.stringify(await places(page));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/** The chart and the sentences as the page shows them once settled, then a held plus past the peak. */
async function holdPastThePeak(page: Page): Promise<number> {
  await settled(page);
  const chart = await chartHeight(page);
  const summary = await height(page, '.result-description');
  await holdLimit(page, 'raise', 1500);
  await expectLegalInSameChart(page, chart, summary);
  return chart;
}

test('the chart keeps its size while a held limit shortens the summary and brings it back; a new screen size lets it fill the room', async ({
  page,
}) => {
  await openForLightWoman(page, twoWines);
  await page.clock.pauseAt(at(20, 10));
  await settled(page);
  const summary = await height(page, '.result-description');
  const before = await page.locator('.result-sentence').allTextContents();
  const chart = await holdPastThePeak(page);

  // Down to the floor, then tapped back up to 0.50: the page as it opened.
  await holdLimit(page, 'lower', 3000);
  await expect(limit(page)).toHaveText('0.05g/l');
  await expect.poll(() => chartHeight(page)).toBeCloseTo(chart, 1);
  for (let i = 0; i < 9; i++) await limitButton(page, 'raise').tap();
  await expect(limit(page)).toHaveText('0.50g/l');
  await expect(page.locator('.result-sentence')).toHaveText(before);
  await expect(reminder(page)).toBeVisible();
  await expect.poll(() => chartHeight(page)).toBeCloseTo(chart, 1);

  // Past the peak again, then the window one pixel taller: the summary is laid out anew, the chart fills it.
  await holdLimit(page, 'raise', 1500);
  await expectLegalInSameChart(page, chart, summary);
  await page.setViewportSize({ width: 390, height: 845 });
  // The chart follows its box at the page's next frame, which the paused clock gives only when it runs; the
  // resize itself reaches the page some moment after the call. So the clock runs on until the chart has followed.
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return chartHeight(page);
    })
    .toBeGreaterThan(chart + 20);
});

test("another window's change of the curve lets the chart fill the room the limit left, and its reverse keeps it", async ({
  context,
  page,
}) => {
  await openForLightWoman(page, twoWines);
  await page.clock.pauseAt(at(20, 10));
  const chart = await holdPastThePeak(page);
  const peak = page.locator('.result-sentence').first();
  const womansPeak = await peak.textContent();

  const other = await context.newPage();
  await other.clock.install({ time: at(20, 10) });
  await openApp(other);
  await other.getByRole('button', { name: 'Man', exact: true }).tap();
  await expect(peak).not.toHaveText(womansPeak ?? '');
  await expect(verdict(page)).toHaveText('You are legal to drive.');
  await expect.poll(() => chartHeight(page)).toBeGreaterThan(chart + 20);
  const filled = await chartHeight(page);

  await other.getByRole('button', { name: 'Woman' }).tap();
  await expect(peak).toHaveText(womansPeak ?? '');
  await expect.poll(() => chartHeight(page)).toBeCloseTo(filled, 1);
});

test('an undo tapped on the result page lets the chart fill the room the limit left', async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
  // A small glass after the two wines: with it back the peak stays under the 2.00 g/l the held limit reaches.
  const smallGlass = { name: 'wine', degree: 12, volume: 5, date: at(20, 30, 20) };
  await seed(page, [...twoWines, smallGlass], lightWoman);
  await page.locator('.home-footer .raised-button').tap();
  await deleteTop(page);
  await form(page).result.tap();
  await expect(page.locator('.result-chart canvas')).toBeVisible();
  const chart = await holdPastThePeak(page);
  const peak = page.locator('.result-sentence').first();
  const twoWinesPeak = await peak.textContent();

  // The third wine back: a higher peak, still under the limit held up past the first.
  await undoBar(page).getByRole('button', { name: 'Undo' }).tap();
  await expect(peak).not.toHaveText(twoWinesPeak ?? '');
  await expect(verdict(page)).toHaveText('You are legal to drive.');
  await page.clock.runFor(100);
  await expect.poll(() => chartHeight(page)).toBeGreaterThan(chart + 20);
});

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, selector: string): Promise<Box> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box;
}

/** Where the chart, the summary and the bottom button stand, the page scrolled to its top. */
async function places(page: Page): Promise<Record<string, Box>> {
  await page.evaluate(() => window.scrollTo(0, 0));
  const names = ['.result-chart canvas', '.result-summary', '.result-footer .raised-button'];
  return Object.fromEntries(await Promise.all(names.map(async (n) => [n, await boxOf(page, n)] as const)));
}

for (const screen of screens) {
  for (const { locale } of languages) {
    test.describe(`${screen.width}×${screen.height}, ${locale}`, () => {
      test.use({ viewport: { width: screen.width, height: screen.height }, isMobile: screen.phone, locale });

      test('a held limit past the peak moves neither the chart, nor the summary, nor the bottom button', async ({
        page,
      }) => {
        await openForLightWoman(page, twoWines);
        await page.clock.pauseAt(at(20, 10));
        const sentences = page.locator('.result-sentence');
        await settled(page);
        const count = await sentences.count();
        const before = await places(page);
        await holdLimit(page, 'raise', 1500);
        // The spread is gone with the reminder: the sentences take less room than the summary keeps.
        await expect(reminder(page)).toBeHidden();
        await expect(sentences).toHaveCount(count - 1);
        const after = await places(page);
        for (const [name, box] of Object.entries(before))
          for (const side of ['x', 'y', 'width', 'height'] as const)
            expect(after[name][side], `${name} ${side}`).toBeCloseTo(box[side], 1);
      });
    });
  }
}
