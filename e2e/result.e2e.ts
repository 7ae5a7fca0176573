import { choosePreset, form, pickDrinkTime } from './drinksSteps';
import { expect, expectAccessible, test } from './fixtures';
import { chartState, Finger, openResult, pagePoint, parisTime, seed } from './resultSteps';

const at = parisTime;
const beer = { name: 'beer', degree: 5, volume: 25 };
const wine = { name: 'wine', degree: 12, volume: 12.5 };

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

test('one beer for a 75 kg man: peak 0.188, legal, sober 2 h 30 after the drink, spoken', async ({
  page,
  recorded,
}) => {
  await seed(page, [{ ...beer, date: at(20, 0) }]);
  await openResult(page);

  const sentences = page.locator('.result-sentence');
  await expect(sentences).toHaveText([
    'Your peak blood alcohol level is estimated at 0.188 g/l of blood.',
    'You are legal to drive.',
    "You'll be sober around 22h30.",
    'This evening: 1.0 standard drinks of 10 g.',
  ]);
  await expect(page.locator('.result-emphasis:not(:empty)')).toHaveText(['0.188 g/l', '22h30', '1.0']);
  await expect(page.getByRole('img', { name: 'Your estimated blood alcohol in g/l' })).toBeVisible();
  await expect(page.locator('.result-legend')).toContainText('Legal limit 0.5g/l');
  await expect(page.locator('.limit-value')).toHaveText('0.50g/l');
  await expect(page.getByRole('button', { name: 'ADD A DRINK' })).toBeEnabled();
  await expect
    .poll(async () => (await recorded()).spoken.map((s) => s.text))
    .toEqual(['You are legal to drive.']);

  const chart = await chartState(page);
  // First drink 20:00: the curve starts at 19:30, the chart half an hour earlier; last point 22:30 → 23:00.
  expect(new Date(chart.xMin)).toEqual(at(19, 0));
  expect(new Date(chart.xMax)).toEqual(at(23, 0));
  expect(chart.xLabels).toEqual(['19:00', '19:40', '20:20', '21:00', '21:40', '22:20', '23:00']);
  expect(chart.yMax).toBeCloseTo(0.7, 10);
  expect(chart.curve).toHaveLength(16);
  expect(Math.max(...chart.curve.map((p) => p.y))).toBeCloseTo(0.1878571, 6);
  expect(chart.limit).toEqual([
    { x: chart.xMin, y: 0.5 },
    { x: chart.xMax, y: 0.5 },
  ]);
  expect(chart.animation).toEqual({ duration: 250, easing: 'linear' });
  await expectAccessible(page);

  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await expect(page.getByRole('button', { name: 'RESULTS' })).toBeVisible();
});

test('two wines for a 60 kg woman: back under 0.5 two and a half hours after', async ({ page }) => {
  await seed(
    page,
    [
      { ...wine, date: at(20, 0) },
      { ...wine, date: at(20, 0) },
    ],
    { male: false, weight: 60, muted: true },
  );
  await openResult(page);
  await expect(page.locator('.result-sentence')).toHaveText([
    'Your peak blood alcohol level is estimated at 0.658 g/l of blood.',
    "You'll be able to drive legally after 22h30.",
    "You'll be sober around 04h20 (Sun 20).",
    'People differ: some stay over the limit until 00h00 (Sun 20).',
    'This evening: 2.4 standard drinks of 10 g.',
  ]);
  const chart = await chartState(page);
  // The top makes room for the band's high edge, 0.6575 / 0.8 at 20:10, over the curve's 0.6575.
  expect(chart.yMax).toBeCloseTo(0.6575 / 0.8 + 0.2, 10);
  // 8 h 20 of curve from 20:00 → 04:20, so the chart ends at 05:00.
  expect(new Date(chart.xMax)).toEqual(at(5, 0, 20));
});

test('speaker off: opening the page says nothing', async ({ page, recorded }) => {
  await seed(page, [{ ...beer, date: at(20, 0) }], { muted: true });
  await openResult(page);
  await expect(page.locator('.result-sentence').first()).toBeVisible();
  expect((await recorded()).spoken).toEqual([]);
});

test('touching the chart shows time and level of the nearest point while the finger is down', async ({
  page,
}) => {
  await seed(page, [{ ...beer, date: at(20, 0) }], { muted: true });
  await openResult(page);
  const finger = await Finger.on(page);
  // The peak, 20:30, level 0.1878571; a few pixels off along x still finds it.
  const peak = await pagePoint(page, at(20, 30).getTime(), 0.1);
  await finger.down(peak.x + 4, peak.y);
  await expect
    .poll(async () => (await chartState(page)).tooltip.lines.join(' '))
    .toBe('Hour: 20h30 Blood alcohol: 0.19');
  const touched = (await chartState(page)).tooltip;
  expect(touched.active).toEqual([{ datasetIndex: 0, index: 3 }]);
  expect(touched.width).toBeLessThanOrEqual(150 + 16);

  await finger.move(peak.x + 60, peak.y);
  await expect.poll(async () => (await chartState(page)).tooltip.lines[0]).not.toBe('Hour: 20h30');
  await finger.up();
  await expect.poll(async () => (await chartState(page)).tooltip.active).toEqual([]);
});

test('the left end of the chart touches the limit line as well as the curve', async ({ page }) => {
  await seed(page, [{ ...beer, date: at(20, 0) }], { muted: true });
  await openResult(page);
  const finger = await Finger.on(page);
  const left = await pagePoint(page, at(19, 0).getTime(), 0.3);
  await finger.down(left.x + 2, left.y);
  // The curve starts at 20:00, far from 19:00: only the limit line is touched.
  await expect
    .poll(async () => (await chartState(page)).tooltip.lines.join(' '))
    .toBe('Hour: 19h00 Blood alcohol: 0.5');
  await finger.cancel();
  await expect.poll(async () => (await chartState(page)).tooltip.active).toEqual([]);
});

test('a curve over two weeks is thinned for drawing, not in the curve, and still answers a touch', async ({
  page,
}) => {
  await seed(page, [], { muted: true });
  await page.locator('.home-footer .raised-button').tap();
  for (const [day, time] of [
    ['2026-12-05', '20:00'],
    ['2026-12-19', '20:00'],
  ]) {
    await choosePreset(page, 'Beer');
    await pickDrinkTime(page, day, time);
    await form(page).add.tap();
  }
  await form(page).result.tap();
  await expect(page.locator('.result-chart canvas')).toBeVisible();

  const sizes = await page.evaluate(() => {
    const canvas = document.querySelector('.result-chart canvas') as HTMLCanvasElement & {
      morvalindChart: { data: { datasets: { data: unknown[]; _data?: unknown[] }[] }; width: number };
    };
    const curve = canvas.morvalindChart.data.datasets[0];
    return {
      drawn: curve.data.length,
      all: curve._data?.length ?? curve.data.length,
      width: canvas.morvalindChart.width,
    };
  });
  // Fourteen days of ten-minute steps, every one of them kept in the curve.
  expect(sizes.all).toBeGreaterThan(14 * 144);
  expect(sizes.drawn).toBeLessThan(sizes.all);
  expect(sizes.drawn).toBeLessThanOrEqual(4 * sizes.width);

  const chart = await chartState(page);
  expect(new Date(chart.xMin)).toEqual(at(19, 0, 5));
  expect(new Date(chart.xMax)).toEqual(at(23, 0, 19));
  expect(chart.xLabels.filter((l) => l !== '')).toHaveLength(7);
  await expect(page.locator('.result-sentence').first()).toHaveText(
    'Your peak blood alcohol level is estimated at 0.188 g/l of blood.',
  );

  const finger = await Finger.on(page);
  const end = await pagePoint(page, at(20, 30, 19).getTime(), 0.1);
  await finger.down(end.x - 1, end.y);
  await expect.poll(async () => (await chartState(page)).tooltip.active.length).toBeGreaterThan(0);
  await finger.up();
});
