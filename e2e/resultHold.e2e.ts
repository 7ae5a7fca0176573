import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  parisTime as at,
  centre,
  chartState,
  Finger,
  limitButton,
  openForLightWoman,
  openResult,
  pagePoint,
  seed,
  tomorrowsWine,
  verdict,
} from './resultSteps';

const limit = (page: Page) => page.locator('.limit-value');

/** Everything the page says about the curve: the limit, the legend, the sentences and the reminder. */
function pageTexts(page: Page): Promise<string[]> {
  return page
    .locator('.limit-value, .result-legend, .result-sentence, .reminder-button')
    .evaluateAll((nodes) => nodes.map((n) => (n.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

/** A finger down on the plus or minus, the page's clock run for `ms`: the hold goes on. */
async function holdDown(page: Page, which: 'raise' | 'lower', ms: number): Promise<Finger> {
  const finger = await Finger.on(page);
  const at = await centre(limitButton(page, which));
  await finger.down(at.x, at.y);
  await page.clock.runFor(ms);
  return finger;
}

test.describe('a held limit button', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true });

  for (const [which, back] of [
    ['raise', 'lower'],
    ['lower', 'raise'],
  ] as const) {
    test(`held to ${which} it: the verdict follows during the hold, and once lifted the page is that of the limit shown`, async ({
      page,
    }) => {
      await openForLightWoman(page, [tomorrowsWine, tomorrowsWine]);
      await page.clock.pauseAt(at(20, 10));
      if (which === 'lower') {
        // From 1.00, so that a held minus has room: the peak is 1.45.
        for (let i = 0; i < 10; i++) await limitButton(page, 'raise').tap();
        await expect(limit(page)).toHaveText('1.00g/l');
      }
      const target = which === 'raise' ? '1.15g/l' : '0.35g/l';
      // The page at the target reached by thirteen taps, then back by as many.
      for (let i = 0; i < 13; i++) await limitButton(page, which).tap();
      await expect(limit(page)).toHaveText(target);
      const tapped = await pageTexts(page);
      const tappedVerdict = (await verdict(page).textContent()) ?? '';
      for (let i = 0; i < 13; i++) await limitButton(page, back).tap();
      // Read once the last tap back has reached the page, not while it is on its way.
      await expect(limit(page)).toHaveText(which === 'raise' ? '0.50g/l' : '1.00g/l');
      const start = await verdict(page).textContent();

      // The long press, then thirteen steps; the finger stays down.
      const finger = await holdDown(page, which, 500 + 13 * 20);
      await expect(limit(page)).toHaveText(target);
      await expect(verdict(page), 'the verdict moved while the button is held').not.toHaveText(start ?? '');
      await finger.up();
      await expect.poll(() => pageTexts(page)).toEqual(tapped);

      // And the page follows a tap again at once.
      await limitButton(page, back).tap();
      await expect(verdict(page)).not.toHaveText(tappedVerdict);
    });
  }

  test('held past the top of the axis: the axis follows during the hold, and the line stays on it', async ({
    page,
  }) => {
    await page.clock.install({ time: at(20, 5) });
    const beer = { name: 'beer', degree: 5, volume: 25, date: at(20, 0) };
    await seed(page, [beer], { muted: true, country: 'Autre' });
    await openResult(page);
    await page.clock.pauseAt(at(20, 10));
    // A peak far under the limit: the axis ends 0.2 above the limit.
    await expect.poll(async () => (await chartState(page)).yMax).toBeCloseTo(0.7, 6);

    const finger = await holdDown(page, 'raise', 500 + 12 * 20);
    await expect(limit(page)).toHaveText('1.10g/l');
    await expect.poll(async () => (await chartState(page)).yMax).toBeCloseTo(1.3, 6);
    await finger.up();

    // The chart's animation of the last change over, the line stands at the limit on the new axis.
    await page.clock.runFor(300);
    const line = await page.locator('.chart-limit-line').boundingBox();
    const target = await pagePoint(page, at(20, 0).getTime(), 1.1);
    expect((line?.y ?? 0) + (line?.height ?? 0) / 2).toBeCloseTo(target.y, 0);
    const chart = await chartState(page);
    expect(chart.yMax).toBeCloseTo(1.3, 6);
    expect(new Set(chart.limit.map((p) => p.y))).toEqual(new Set([1.1]));
  });
});
