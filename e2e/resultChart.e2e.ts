import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { box } from './layoutSteps';
import { parisTime as at, chartState, Finger, openResult, pagePoint, seed } from './resultSteps';

/** The tooltip's lines, joined by spaces: where a long line wraps depends on the font. */
const tooltipText = (page: Page) =>
  page.locator('.chart-tooltip > div').evaluateAll((rows) => rows.map((r) => r.textContent).join(' '));

const beer = { name: 'beer', degree: 5, volume: 25, date: at(20, 0) };

/** The plot area's frame on the page, in CSS pixels. */
function plotArea(page: Page): Promise<{ left: number; top: number; right: number; bottom: number }> {
  return page.evaluate(() => {
    const canvas = document.querySelector('.result-chart canvas') as HTMLCanvasElement & {
      morvalindChart: { chartArea: { left: number; top: number; right: number; bottom: number } };
    };
    const b = canvas.getBoundingClientRect();
    const a = canvas.morvalindChart.chartArea;
    return { left: b.left + a.left, top: b.top + a.top, right: b.left + a.right, bottom: b.top + a.bottom };
  });
}

test('the tooltip stands centred over a point at the left end, past the chart edge, and follows the finger', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 5) });
  await seed(page, [beer], { muted: true });
  await openResult(page);
  const finger = await Finger.on(page);
  const tooltip = page.locator('.chart-tooltip');
  await expect(tooltip).toBeHidden();

  // 19:00 is the left end: only the limit line is there.
  const left = await pagePoint(page, at(19, 0).getTime(), 0.5);
  await finger.down(left.x + 2, left.y - 30);
  await expect.poll(() => tooltipText(page)).toBe('Hour: 19h00 Blood alcohol: 0.5');
  let b = await box(page.locator('.chart-tooltip'));
  expect(b.x + b.width / 2).toBeCloseTo(left.x, 0);
  expect(b.y + b.height).toBeCloseTo(left.y - 16, 0);
  const canvas = await box(page.locator('.result-chart canvas'));
  expect(b.x).toBeLessThan(canvas.x);
  await expect(page.locator('.chart-mark')).toBeVisible();
  const mark = await box(page.locator('.chart-mark'));
  expect(mark.x + mark.width / 2).toBeCloseTo(left.x, 0);
  expect(mark.y + mark.height / 2).toBeCloseTo(left.y, 0);

  // Moved to the peak at 20:30: the box follows, centred on the curve's point.
  const peak = await pagePoint(page, at(20, 30).getTime(), 0.1878571);
  await finger.move(peak.x, peak.y);
  await expect.poll(() => tooltipText(page)).toBe('Hour: 20h30 Blood alcohol: 0.19');
  b = await box(page.locator('.chart-tooltip'));
  expect(b.x + b.width / 2).toBeCloseTo(peak.x, 0);
  expect(b.y + b.height).toBeCloseTo(peak.y - 16, 0);
  await expect(page.locator('.chart-mark')).toHaveCount(1);

  await finger.up();
  await expect(tooltip).toBeHidden();
  await expect(page.locator('.chart-mark')).toHaveCount(0);
});

test('a limit moved under the peak, the axis unchanged, answers the touch and shows at its new height', async ({
  page,
}) => {
  await page.clock.install({ time: at(20, 5) });
  const wine = { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) };
  await seed(page, [wine, wine], { male: false, weight: 60, muted: true, country: 'Autre' });
  await openResult(page);
  const line = page.locator('.chart-limit-line');
  const lineY = async () => {
    const b = await box(page.locator('.chart-limit-line'));
    return b.y + b.height / 2;
  };
  // Peak 0.658 (more for the band's high edge): the axis stays as it is while the limit goes down to 0.40 and
  // back up to 0.45.
  const top = (await chartState(page)).yMax;
  const minus = page.getByRole('button', { name: 'Lower the limit' });
  await minus.tap();
  await minus.tap();
  await page.getByRole('button', { name: 'Raise the limit' }).tap();
  await expect(page.locator('.limit-value')).toHaveText('0.45g/l');
  await expect.poll(async () => (await chartState(page)).yMax).toBe(top);
  const target = await pagePoint(page, at(19, 0).getTime(), 0.45);
  await expect.poll(lineY).toBeCloseTo(target.y, 0);
  await expect(line).toBeVisible();

  const finger = await Finger.on(page);
  await finger.down(target.x + 2, target.y - 40);
  await expect.poll(() => tooltipText(page)).toBe('Hour: 19h00 Blood alcohol: 0.45');
  const mark = await box(page.locator('.chart-mark'));
  expect(mark.y + mark.height / 2).toBeCloseTo(target.y, 0);
  await finger.up();
});

test('the left axis never repeats a label, at a free limit of 0.00 and back at 0.50', async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
  await seed(page, [beer], { muted: true, country: 'Autre' });
  await openResult(page);
  const minus = page.getByRole('button', { name: 'Lower the limit' });
  const plus = page.getByRole('button', { name: 'Raise the limit' });
  for (let i = 0; i < 10; i++) await minus.tap();
  await expect(page.locator('.limit-value')).toHaveText('0.00g/l');
  const shown = async () => (await chartState(page)).yLabels.filter((l) => l !== '');
  /** Every tenth from 0 to the top of the axis, once each. */
  const tenths = async () => {
    const top = (await chartState(page)).yMax;
    return Array.from({ length: Math.floor(top * 10 + 1e-9) + 1 }, (_, i) => (i / 10).toFixed(1));
  };
  // Peak 0.188 (its band a little higher) over a limit of 0: under half a unit of axis, which the chart alone
  // would step by 0.05, printing 0.1 three times.
  await expect.poll(async () => (await chartState(page)).yMax).toBeLessThan(0.5);
  await expect.poll(() => shown()).toEqual(await tenths());

  for (let i = 0; i < 10; i++) await plus.tap();
  await expect(page.locator('.limit-value')).toHaveText('0.50g/l');
  await expect.poll(async () => (await chartState(page)).yMax).toBeCloseTo(0.7, 6);
  await expect.poll(shown).toEqual(['0.0', '0.1', '0.2', '0.3', '0.4', '0.5', '0.6', '0.7']);
});

const frames = [
  { width: 390, height: 844, locale: 'en-GB', colorScheme: 'light' as const },
  { width: 360, height: 640, locale: 'es-ES', colorScheme: 'dark' as const },
  { width: 844, height: 390, locale: 'fr-FR', colorScheme: 'dark' as const },
  { width: 1280, height: 800, locale: 'en-GB', colorScheme: 'dark' as const },
];

for (const frame of frames) {
  test.describe(`${frame.width}×${frame.height}, ${frame.locale}, ${frame.colorScheme}`, () => {
    test.use({
      viewport: { width: frame.width, height: frame.height },
      locale: frame.locale,
      colorScheme: frame.colorScheme,
    });

    test('the legend stands on one line above the frame, its squares in its lines’ colours, and follows the limit', async ({
      page,
    }) => {
      await page.clock.install({ time: at(20, 5) });
      await seed(page, [beer], { muted: true, country: 'Autre' });
      await openResult(page);
      const check = async () => {
        const area = await plotArea(page);
        const chart = await box(page.locator('.result-chart'));
        const legend = await box(page.locator('.result-legend'));
        // Clear of the frame and of anything drawn in it, a line's half width included.
        expect(legend.y + legend.height).toBeLessThanOrEqual(area.top - 2);
        expect(legend.x).toBeGreaterThanOrEqual(chart.x - 0.5);
        expect(legend.x + legend.width).toBeLessThanOrEqual(chart.x + chart.width + 0.5);
        const tops = await page
          .locator('.result-legend-line')
          .evaluateAll((lines) => lines.map((l) => Math.round(l.getBoundingClientRect().top)));
        expect(new Set(tops).size, 'both entries on one line').toBe(1);
        await expect.poll(() => legendColours(page)).toEqual(await seriesColours(page));
      };
      await check();
      const raise = page.locator('.limit-button').last();
      for (let i = 0; i < 4; i++) await raise.tap();
      await expect(page.locator('.limit-value')).toHaveText(/^0[.,]70g\/l$/);
      await expect(page.locator('.result-legend')).toContainText(/0[.,]7g\/l/);
      await check();
    });
  });
}

/** The squares of the legend, as computed colours. */
function legendColours(page: Page): Promise<string[]> {
  return page
    .locator('.result-legend-square')
    .evaluateAll((squares) => squares.map((s) => getComputedStyle(s).backgroundColor));
}

/** The colour of each line the legend names (the curve and the limit) as the chart draws it, in the same form. */
function seriesColours(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const canvas = document.querySelector('.result-chart canvas') as HTMLCanvasElement & {
      morvalindChart: { data: { datasets: { borderColor: string }[] } };
    };
    const probe = document.createElement('span');
    document.body.append(probe);
    // The readings' points are drawn in the curve's colour and are not a line of the legend.
    const colours = canvas.morvalindChart.data.datasets.slice(0, 2).map((set) => {
      probe.style.color = set.borderColor;
      return getComputedStyle(probe).color;
    });
    probe.remove();
    return colours;
  });
}

test.describe('the current time on the chart', () => {
  const nowLine = (page: Page) => page.locator('.chart-now-line');
  const nowLabel = (page: Page) => page.locator('.chart-now-label');

  async function expectLineAt(page: Page, time: Date): Promise<void> {
    const point = await pagePoint(page, time.getTime(), 0);
    await expect
      .poll(async () => {
        const b = await box(page.locator('.chart-now-line'));
        return Math.round(b.x + b.width / 2);
      })
      .toBe(Math.round(point.x));
  }

  test('English: the level then, moving once a minute, gone past the end, ignored by the touch', async ({
    page,
  }) => {
    await page.clock.install({ time: at(20, 35) });
    await seed(page, [beer], { muted: true });
    await openResult(page);
    // Halfway down the line from 20:30 (0.188) to 20:40 (0.171).
    await expect(nowLabel(page)).toHaveText('Now 0.18');
    await expectLineAt(page, at(20, 35));
    const area = await plotArea(page);
    const line = await box(page.locator('.chart-now-line'));
    expect(line.y).toBeCloseTo(area.top, 0);
    expect(line.y + line.height).toBeCloseTo(area.bottom, 0);

    // The touch finds the curve's point, not the marker.
    const finger = await Finger.on(page);
    const here = await pagePoint(page, at(20, 30).getTime(), 0.1);
    await finger.down(here.x, here.y);
    await expect.poll(() => tooltipText(page)).toBe('Hour: 20h30 Blood alcohol: 0.19');
    await expect
      .poll(async () => (await chartState(page)).tooltip.active)
      .toEqual([{ datasetIndex: 0, index: 3 }]);
    await finger.up();

    // Ten minutes on: halfway along the line from the step of 20:40 to that of 20:50.
    await page.clock.runFor(10 * 60_000);
    const { curve } = await chartState(page);
    const levelAt = (time: Date) => curve.find((p) => p.x === time.getTime())?.y ?? Number.NaN;
    const level = (levelAt(at(20, 40)) + levelAt(at(20, 50))) / 2;
    await expect(nowLabel(page)).toHaveText(`Now ${Number(level.toFixed(3))}`);
    await expectLineAt(page, at(20, 45));

    // Past 23:00, the right end: no marker.
    await page.clock.runFor(2 * 60 * 60_000 + 20 * 60_000);
    await expect(nowLine(page)).toBeHidden();
    await expect(nowLabel(page)).toBeHidden();
  });

  test.describe('French device', () => {
    test.use({ locale: 'fr-FR' });

    test('the level in the French format', async ({ page }) => {
      await page.clock.install({ time: at(20, 35) });
      await seed(page, [beer], { muted: true });
      await openResult(page);
      await expect(nowLabel(page)).toHaveText('Maintenant 0,18');
      await expectLineAt(page, at(20, 35));
    });
  });

  test('before the chart begins, no marker', async ({ page }) => {
    await page.clock.install({ time: at(18, 50) });
    await seed(page, [beer], { muted: true });
    await openResult(page);
    await expect(page.locator('.result-sentence').first()).toBeVisible();
    await expect(nowLine(page)).toBeHidden();
    await page.clock.runFor(10 * 60_000);
    await expect(nowLabel(page)).toHaveText('Now 0');
    await expectLineAt(page, at(19, 0));
  });
});

/** Where each drawn series lies on the page: the curve's points (each with its line's half width) and the limit line. */
function drawnSeries(page: Page): Promise<{ curve: { x: number; y: number }[]; halfWidth: number }> {
  return page.evaluate(() => {
    const canvas = document.querySelector('.result-chart canvas') as HTMLCanvasElement & {
      morvalindChart: {
        getDatasetMeta(i: number): { data: { x: number; y: number }[] };
        data: { datasets: { borderWidth: number }[] };
      };
    };
    const b = canvas.getBoundingClientRect();
    const chart = canvas.morvalindChart;
    return {
      curve: chart.getDatasetMeta(0).data.map((p) => ({ x: b.left + p.x, y: b.top + p.y })),
      halfWidth: chart.data.datasets[0].borderWidth / 2,
    };
  });
}

// Ten strong drinks in an hour for a woman of 50 kg: a peak near 4 g/l, the band's top above it.
const heavy = Array.from({ length: 10 }, (_, i) => ({
  name: 'strong_alcohol',
  degree: 40,
  volume: 4,
  date: at(20, i * 6),
}));

const legendCases = [
  { name: 'Spanish at 320', width: 320, height: 568, locale: 'es-ES', drinks: [beer, beer, beer], raise: 0 },
  { name: 'a peak near 4 g/l', width: 390, height: 844, locale: 'en-GB', drinks: heavy, raise: 0 },
  {
    name: 'a limit raised over the peak',
    width: 360,
    height: 640,
    locale: 'fr-FR',
    drinks: [beer],
    raise: 1500,
  },
  { name: 'French on its side', width: 844, height: 390, locale: 'fr-FR', drinks: heavy, raise: 0 },
];

for (const c of legendCases) {
  test.describe(`legend, ${c.name}`, () => {
    test.use({ viewport: { width: c.width, height: c.height }, locale: c.locale });

    test('the legend lies clear of the curve, the band and the limit line', async ({ page }) => {
      await page.clock.install({ time: at(20, 5) });
      await seed(page, c.drinks, { muted: true, male: false, weight: 50, country: 'Autre' });
      await openResult(page);
      if (c.raise > 0) {
        await page.clock.pauseAt(at(20, 10));
        const finger = await Finger.on(page);
        const plus = await box(page.locator('.limit-button').last());
        await finger.down(plus.x + plus.width / 2, plus.y + plus.height / 2);
        await page.clock.runFor(c.raise);
        await finger.up();
        // The limit line now stands above the peak, near the top of the axis.
        const state = await chartState(page);
        expect(state.limit[0].y).toBeGreaterThan(Math.max(...state.curve.map((p) => p.y)));
      }
      // The chart's 250 ms animation run to its end on the page's clock, whatever the machine's pace.
      await page.clock.runFor(300);
      const legend = await box(page.locator('.result-legend'));
      const bottom = legend.y + legend.height;
      const area = await plotArea(page);
      // The band and the now line are drawn inside the frame only.
      expect(area.top, 'the frame below the legend').toBeGreaterThanOrEqual(bottom + 2);
      const { curve, halfWidth } = await drawnSeries(page);
      for (const point of curve) expect(point.y - halfWidth).toBeGreaterThanOrEqual(bottom);
      const limit = await box(page.locator('.chart-limit-line'));
      expect(limit.y).toBeGreaterThanOrEqual(bottom);
      if (c.drinks === heavy)
        await expect.poll(async () => (await chartState(page)).yMax).toBeGreaterThan(3.5);
      const tops = await page
        .locator('.result-legend-line')
        .evaluateAll((lines) => lines.map((l) => Math.round(l.getBoundingClientRect().top)));
      expect(new Set(tops).size, 'one line').toBe(1);
      const chart = await box(page.locator('.result-chart'));
      expect(legend.x).toBeGreaterThanOrEqual(chart.x - 0.5);
      expect(legend.x + legend.width).toBeLessThanOrEqual(chart.x + chart.width + 0.5);
      // Nothing of its text cut or spilt.
      await expect
        .poll(() => page.locator('.result-legend').evaluate((l) => l.scrollWidth <= l.clientWidth + 1))
        .toBe(true);
    });
  });
}
