import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { box, isCompact, overflow, overlaps, type Screen, screens } from './layoutSteps';
import { parisTime as at, limitButton, openResult, pagePoint, seed } from './resultSteps';

const canvas = (page: Page) => page.locator('.result-chart canvas');
const spirits = (volume: number, h = 20) => ({ name: 'strong_alcohol', degree: 40, volume, date: at(h, 0) });

/** The least the chart's canvas keeps: the page scrolls rather than shrink it further. */
function leastChartHeight(screen: Screen): number {
  if (isCompact(screen)) return 250;
  if (screen.width >= 600 && screen.height >= 900) return 320;
  if (screen.height >= 640) return 240;
  return 180;
}

for (const screen of screens) {
  test.describe(`${screen.name}, ${screen.width}×${screen.height}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height }, isMobile: screen.phone });

    test('with the safety card and a reading the chart keeps a readable height, and the page scrolls instead', async ({
      page,
    }) => {
      await page.clock.install({ time: at(21, 5) });
      // 55 cl of spirits: a dangerous peak, the safety card; a reading under the estimate adds its sentence.
      await seed(page, [spirits(55)], {
        muted: true,
        readings: [{ value: 0.62, unit: 'g/l', date: at(21, 0).getTime() }],
      });
      await openResult(page);
      await expect(page.locator('.result-description').getByRole('alert')).toBeVisible();
      await expect(page.locator('.reading-item')).toHaveCount(1);
      const least = leastChartHeight(screen);
      await expect.poll(async () => (await box(canvas(page))).height).toBeGreaterThanOrEqual(least - 0.5);
      // What does not fit below it is reached by scrolling the page.
      if ((await box(canvas(page))).height < least + 1 && !isCompact(screen))
        expect(await overflow(page)).toBeGreaterThan(0);
    });
  });
}

/** The now label and the limit line, as drawn once the line has glided to its place. */
async function expectNowLabelClear(page: Page): Promise<void> {
  const label = page.locator('.chart-now-label');
  const line = page.locator('.chart-limit-line');
  await expect(label).toBeVisible();
  await expect
    .poll(async () => overlaps(await box(label), await box(line)), {
      message: 'the limit line does not strike the now label',
    })
    .toBe(false);
  expect((await box(label)).y, 'inside the chart').toBeGreaterThanOrEqual((await box(canvas(page))).y);
}

test.describe('the now label', () => {
  test('stands clear of the limit line at the bottom of the plot, and of one moved onto it', async ({
    page,
  }) => {
    await page.clock.install({ time: at(21, 0) });
    // Hungary's limit, 0.0: the line lies on the axis, where the label stands on its own.
    await seed(page, [spirits(10)], { muted: true, country: 'Hongrie' });
    await openResult(page);
    await expectNowLabelClear(page);

    // The free entry, its limit stepped down through the label's height.
    await page.getByRole('button', { name: 'Select a country', exact: true }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Other', exact: true }).tap();
    for (let step = 0; step < 9; step++) {
      await limitButton(page, 'lower').tap();
      await expectNowLabelClear(page);
    }
    await expect(page.locator('.limit-value')).toHaveText('0.05g/l');
  });
});

/** Each midnight's mark: its label's text, and the distance of its line from the midnight's place on the axis. */
async function dayMarks(page: Page, midnights: number[]): Promise<{ text: string; off: number }[]> {
  const marks = await page.locator('.chart-day-mark').all();
  return Promise.all(
    marks.map(async (mark: Locator, index) => {
      const at = await pagePoint(page, midnights[index] ?? 0, 0);
      return {
        text: (await mark.textContent()) ?? '',
        off: Math.abs((await box(mark)).x - at.x),
      };
    }),
  );
}

for (const { locale, sunday, monday } of [
  { locale: 'en-GB', sunday: 'Sun 20', monday: 'Mon 21' },
  { locale: 'fr-FR', sunday: 'dim. 20', monday: 'lun. 21' },
  { locale: 'es-ES', sunday: 'dom 20', monday: 'lun 21' },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('an axis of more than a day marks each midnight with its day; an evening’s axis has none', async ({
      page,
    }) => {
      await page.clock.install({ time: at(21, 5) });
      // Back to 0 on Monday: the axis runs from Saturday evening past Sunday midnight.
      await seed(page, [spirits(40), spirits(30, 21)], { muted: true });
      await openResult(page);
      const midnights = [at(0, 0, 20).getTime(), at(0, 0, 21).getTime()];
      await expect(page.locator('.chart-day-mark')).toHaveCount(2);
      const marks = await dayMarks(page, midnights);
      expect(marks.map((m) => m.text)).toEqual([sunday, monday]);
      for (const mark of marks) expect(mark.off).toBeLessThan(1.5);
    });
  });
}

test('an evening back to 0 within a day has no day marks', async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
  await seed(page, [{ name: 'beer', degree: 5, volume: 25, date: at(20, 0) }], { muted: true });
  await openResult(page);
  await expect(canvas(page)).toBeVisible();
  await expect(page.locator('.chart-now-label')).toBeVisible();
  await expect(page.locator('.chart-day-mark')).toHaveCount(0);
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('the legend stands on the page’s own background', async ({ page }) => {
      await page.clock.install({ time: at(20, 5) });
      await seed(page, [spirits(4)], { muted: true });
      await openResult(page);
      const legend = page.locator('.result-legend');
      await expect(legend).toBeVisible();
      const [own, pageColour] = await legend.evaluate((node) => [
        getComputedStyle(node).backgroundColor,
        getComputedStyle(document.body).backgroundColor,
      ]);
      expect(own).toBe(pageColour);
    });
  });
}
