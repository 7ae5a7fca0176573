import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { parisTime as at, centre, Finger, openResult, seed, verdict } from './resultSteps';

// Tomorrow evening's two wines for a 60 lb woman, on the free limit: a peak of 1.45, so a limit held up past
// it turns the verdict legal and takes the reminder away, and the summary loses lines.
const tomorrow = { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0, 20) };
const woman = { male: false, weight: 60, weightUnit: 'lb' as const, country: 'Autre', muted: true };

const limit = (page: Page) => page.locator('.limit-value');
const plus = (page: Page) => page.getByRole('button', { name: 'Raise the limit' });
const minus = (page: Page) => page.getByRole('button', { name: 'Lower the limit' });
const reminder = (page: Page) => page.locator('.reminder-button');

async function height(page: Page, selector: string): Promise<number> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return box.height;
}

const chartHeight = (page: Page) => height(page, '.result-chart canvas');

/** Holds a limit button for `ms` of the page's clock. */
async function hold(page: Page, button: 'plus' | 'minus', ms: number): Promise<void> {
  const finger = await Finger.on(page);
  const at = await centre(button === 'plus' ? plus(page) : minus(page));
  await finger.down(at.x, at.y);
  await page.clock.runFor(ms);
  await finger.up();
}

async function openTomorrow(page: Page): Promise<void> {
  await page.clock.install({ time: at(20, 5) });
  await seed(page, [tomorrow, tomorrow], woman);
  await openResult(page);
  await page.clock.pauseAt(at(20, 10));
}

/** Up past the peak: the verdict legal, no reminder, a shorter summary, while the chart keeps `chart`. */
async function expectLegalInSameChart(page: Page, chart: number, summary: number): Promise<void> {
  await expect(verdict(page)).toHaveText('You are legal to drive.');
  await expect(reminder(page)).toBeHidden();
  expect(await height(page, '.result-description'), 'the sentences take less room').toBeLessThan(summary);
  expect(await chartHeight(page), 'the chart keeps its size').toBeCloseTo(chart, 1);
}

test('the chart keeps its size while a held limit shortens the summary and brings it back; a new screen size lets it fill the room', async ({
  page,
}) => {
  await openTomorrow(page);
  const chart = await chartHeight(page);
  const summary = await height(page, '.result-description');
  const before = await page.locator('.result-sentence').allTextContents();

  await hold(page, 'plus', 1500);
  await expectLegalInSameChart(page, chart, summary);

  // Down to the floor, then tapped back up to 0.50: the page as it opened.
  await hold(page, 'minus', 3000);
  await expect(limit(page)).toHaveText('0.05g/l');
  expect(await chartHeight(page)).toBeCloseTo(chart, 1);
  for (let i = 0; i < 9; i++) await plus(page).tap();
  await expect(limit(page)).toHaveText('0.50g/l');
  await expect(page.locator('.result-sentence')).toHaveText(before);
  await expect(reminder(page)).toBeVisible();
  expect(await chartHeight(page)).toBeCloseTo(chart, 1);

  // Past the peak again, then the window one pixel taller: the summary is laid out anew, the chart fills it.
  await hold(page, 'plus', 1500);
  await expectLegalInSameChart(page, chart, summary);
  await page.setViewportSize({ width: 390, height: 845 });
  // The chart follows its box at the next frame.
  await page.clock.runFor(100);
  await expect.poll(() => chartHeight(page)).toBeGreaterThan(chart + 20);
});

test("another window's change of the curve lets the chart fill the room the limit left, and its reverse keeps it", async ({
  context,
  page,
}) => {
  await openTomorrow(page);
  const chart = await chartHeight(page);
  const summary = await height(page, '.result-description');
  await hold(page, 'plus', 1500);
  await expectLegalInSameChart(page, chart, summary);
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
  expect(await chartHeight(page)).toBeCloseTo(filled, 1);
});
