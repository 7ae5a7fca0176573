import type { Page } from '@playwright/test';
import { backGesture, expect, expectAccessible, test } from './fixtures';
import { parisTime as at, centre, chartState, Finger, openResult, seed } from './resultSteps';

const wines = [
  { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) },
  { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) },
];
const woman = { male: false, weight: 60, muted: true };

const limit = (page: Page) => page.locator('.limit-value');
const minus = (page: Page) => page.getByRole('button', { name: 'Lower the limit' });
const plus = (page: Page) => page.getByRole('button', { name: 'Raise the limit' });
const toggle = (page: Page) => page.getByRole('button', { name: 'Probationary driving licence' });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

test.describe('country dialog', () => {
  test('lists every country, stays open on a tap outside, scrolls, and a choice applies its limit', async ({
    page,
  }) => {
    await seed(page, wines, woman);
    await openResult(page);
    await page.getByRole('button', { name: 'Select a country' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Select a country' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveCount(40);
    await expectAccessible(page);

    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();

    // The packaged list is longer than the grid: the grid scrolls to its last flag.
    const grid = dialog.locator('.flag-grid');
    const { scrollHeight, clientHeight } = await grid.evaluate((g) => ({
      scrollHeight: g.scrollHeight,
      clientHeight: g.clientHeight,
    }));
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const last = dialog.getByRole('button', { name: 'Other', exact: true });
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();

    await dialog.getByRole('button', { name: 'United Kingdom', exact: true }).tap();
    await expect(dialog).toBeHidden();
    await expect(limit(page)).toHaveText('0.80g/l');
    // Peak 0.658 under 0.8: the verdict turns legal, the line and the range follow.
    await expect(page.locator('.result-sentence').nth(1)).toHaveText('You are legal to drive.');
    const chart = await chartState(page);
    expect(chart.limit.map((p) => p.y)).toEqual([0.8, 0.8]);
    // The band's high edge, 0.6575 / 0.8, passes the 0.8 limit: the range makes room for it.
    expect(chart.yMax).toBeCloseTo(0.6575 / 0.8 + 0.2, 10);
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('TOLIX_COUNTRY_KEY')))
      .toBe('"Royaume-Uni"');
  });

  test('the back gesture closes the dialog and leaves country and page as they were', async ({ page }) => {
    await seed(page, wines, woman);
    await openResult(page);
    await page.getByRole('button', { name: 'Select a country' }).tap();
    await expect(page.getByRole('dialog')).toBeVisible();
    await backGesture(page);
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(limit(page)).toHaveText('0.50g/l');
    await expect(page.locator('.result-chart canvas')).toBeVisible();
  });
});

test('the probationary toggle switches to the stricter rate, stores it, and the verdict follows', async ({
  page,
}) => {
  await seed(page, [{ name: 'beer', degree: 5, volume: 25, date: at(20, 0) }], { muted: true });
  await openResult(page);
  await expect(toggle(page)).toHaveAttribute('aria-pressed', 'false');
  await expect(minus(page)).toHaveCount(0);
  await toggle(page).tap();
  await expect(toggle(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(limit(page)).toHaveText('0.20g/l');
  // 0.188 peak under 0.2: still legal; the limit line moved.
  await expect(page.locator('.result-sentence').nth(1)).toHaveText('You are legal to drive.');
  await expect.poll(async () => (await chartState(page)).limit[0].y).toBe(0.2);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('TOLIX_PROBATIONARY_KEY'))).toBe('true');
});

/** Ways a hold of the plus button ends without a release: each stops the limit where the hold left it. */
const holdInterruptions: {
  title: string;
  pointer: 'finger' | 'mouse';
  heldMs: number;
  reads: string;
  interrupt(page: Page, finger: Finger): Promise<void>;
  /** the interruption itself ends the touch, so there is none left to lift */
  endsTheTouch?: true;
  /** back to the result page, when the interruption left it */
  comeBack?(page: Page): Promise<void>;
  /** the buttons still step afterwards */
  stillAnswers?(page: Page): Promise<void>;
}[] = [
  {
    title: 'a hold cancelled by the system stops the limit where it was',
    pointer: 'finger',
    heldMs: 600,
    reads: '0.75g/l',
    interrupt: (_page, finger) => finger.cancel(),
    endsTheTouch: true,
  },
  {
    title: 'a hold stops when the page is hidden',
    pointer: 'mouse',
    heldMs: 540,
    reads: '0.60g/l',
    interrupt: (page) => setVisibility(page, 'hidden'),
    // Back on the page, the button answers again.
    async stillAnswers(page) {
      await setVisibility(page, 'visible');
      await plus(page).tap();
      await expect(limit(page)).toHaveText('0.65g/l');
    },
  },
  {
    title: 'a mouse that leaves the held button stops the repeat; the keyboard steps once per press',
    pointer: 'mouse',
    heldMs: 540,
    reads: '0.60g/l',
    async interrupt(page) {
      const button = await centre(plus(page));
      await page.mouse.move(button.x, button.y + 200);
    },
    async stillAnswers(page) {
      await minus(page).focus();
      await page.keyboard.press('Enter');
      await expect(limit(page)).toHaveText('0.55g/l');
    },
  },
  {
    title: 'leaving the page during a hold stops it',
    pointer: 'finger',
    heldMs: 540,
    reads: '0.60g/l',
    async interrupt(page) {
      await backGesture(page);
      await expect(limit(page)).toHaveCount(0);
    },
    async comeBack(page) {
      await page.clock.resume();
      await page.getByRole('button', { name: 'RESULTS' }).tap();
    },
  },
];

test.describe('free entry', () => {
  test.beforeEach(async ({ page }) => {
    await seed(page, wines, { ...woman, country: 'Autre' });
    await openResult(page);
    await expect(limit(page)).toHaveText('0.50g/l');
  });

  test('shows the buttons instead of the toggle; a tap steps by 0.05; ten taps down reach 0.00g/l', async ({
    page,
  }) => {
    await expect(toggle(page)).toHaveCount(0);
    await plus(page).tap();
    await expect(limit(page)).toHaveText('0.55g/l');
    await expect(page.locator('.result-legend')).toContainText('Legal limit 0.55g/l');
    await minus(page).tap();
    await expect(limit(page)).toHaveText('0.50g/l');
    for (let i = 0; i < 10; i++) await minus(page).tap();
    await expect(limit(page)).toHaveText('0.00g/l');
    await minus(page).tap();
    await expect(limit(page)).toHaveText('0.00g/l');
    await expectAccessible(page);
  });

  test('a held plus repeats every 20 ms and stops at once on release', async ({ page }) => {
    await page.clock.pauseAt(at(20, 10));
    const finger = await Finger.on(page);
    const button = await centre(plus(page));
    await finger.down(button.x, button.y);
    await page.clock.runFor(500);
    await page.clock.runFor(200);
    await expect(limit(page)).toHaveText('1.00g/l');
    await expect.poll(async () => (await chartState(page)).yMax).toBeCloseTo(1.2, 10);
    await finger.up();
    await page.clock.runFor(1000);
    await expect(limit(page)).toHaveText('1.00g/l');
  });

  test('a held plus stops at 2.00g/l, as a held minus stops at the bottom', async ({ page }) => {
    await page.clock.pauseAt(at(20, 10));
    const finger = await Finger.on(page);
    const button = await centre(plus(page));
    await finger.down(button.x, button.y);
    // Long enough for forty steps past 2.00.
    await page.clock.runFor(500 + 70 * 20);
    await expect(limit(page)).toHaveText('2.00g/l');
    await finger.up();
    await plus(page).tap();
    await expect(limit(page)).toHaveText('2.00g/l');
    await minus(page).tap();
    await expect(limit(page)).toHaveText('1.95g/l');
  });

  for (const row of holdInterruptions) {
    test(row.title, async ({ page }) => {
      await page.clock.pauseAt(at(20, 10));
      const finger = await Finger.on(page);
      const button = await centre(plus(page));
      if (row.pointer === 'finger') {
        await finger.down(button.x, button.y);
      } else {
        await page.mouse.move(button.x, button.y);
        await page.mouse.down();
      }
      await page.clock.runFor(row.heldMs);
      await expect(limit(page)).toHaveText(row.reads);
      await row.interrupt(page, finger);
      await page.clock.runFor(1000);
      if (row.pointer === 'mouse') await page.mouse.up();
      else if (!row.endsTheTouch) await finger.cancel();
      await row.comeBack?.(page);
      await expect(limit(page)).toHaveText(row.reads);
      await row.stillAnswers?.(page);
    });
  }

  test('held minus at its floor, then a tap, reads 0.00g/l and never -0.00g/l', async ({ page }) => {
    await page.clock.pauseAt(at(20, 10));
    const finger = await Finger.on(page);
    // From the probationary 0.2: sixteen steps up, then down while above 0.05, lands just under 0.05.
    await toggleToProbationaryFreeEntry(page);
    await expect(limit(page)).toHaveText('0.20g/l');
    const up = await centre(plus(page));
    await finger.down(up.x, up.y);
    await page.clock.runFor(500 + 16 * 20);
    await finger.up();
    await expect(limit(page)).toHaveText('1.00g/l');
    const down = await centre(minus(page));
    await finger.down(down.x, down.y);
    await page.clock.runFor(500 + 40 * 20);
    await finger.up();
    await expect(limit(page)).toHaveText('0.05g/l');
    await minus(page).tap();
    await expect(limit(page)).toHaveText('0.00g/l');
  });
});

async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** The free entry with a probationary licence: its probationary rate, 0.2. */
async function toggleToProbationaryFreeEntry(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Select a country' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'France', exact: true }).tap();
  await toggle(page).tap();
  await page.getByRole('button', { name: 'Select a country' }).tap();
  const autre = page.getByRole('dialog').getByRole('button', { name: 'Other', exact: true });
  await autre.scrollIntoViewIfNeeded();
  await autre.tap();
}
