import type { Page } from '@playwright/test';
import { contrast, type Rgb } from './colourSteps';
import { expect, openApp, test } from './fixtures';
import { box, expectTappable, screenNamed } from './layoutSteps';
import {
  parisTime as at,
  chartState,
  isBandTint as isTint,
  openResult,
  chartPixelAt as pixelAt,
  seed,
  sentences,
} from './resultSteps';

const wine = { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) };
const plus = (page: Page) => page.getByRole('button', { name: 'Raise the limit' });
const minus = (page: Page) => page.getByRole('button', { name: 'Lower the limit' });

/** The page's own background behind the chart, as the scheme paints it. */
async function pageColour(page: Page): Promise<Rgb> {
  const css = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return [r, g, b];
}

const white = [255, 255, 255];

/** The curve's level at a step instant, from the chart's own series. */
async function curveAt(page: Page, time: number): Promise<number> {
  const point = (await chartState(page)).curve.find((p) => p.x === time);
  if (!point) throw new Error(`no curve point at ${new Date(time).toISOString()}`);
  return point.y;
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

test('the band is tinted around the curve, under the curve, not in the legend, and follows a change both ways', async ({
  page,
}) => {
  // Two wines for a 60 kg woman: curve peak 0.6575 at 20:30, high edge 0.6575 / 0.8 at 20:10.
  await seed(page, [wine, wine], { male: false, weight: 60, muted: true });
  await openResult(page);
  const t = at(20, 50).getTime();
  await expect.poll(async () => (await chartState(page)).yMax).toBeCloseTo(0.6575 / 0.8 + 0.2, 6);
  const state = await chartState(page);
  expect(Math.max(...state.curve.map((p) => p.y))).toBeCloseTo(0.6575, 4);
  // Two series for the touch, two lines in the legend: the band is neither.
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll('.result-legend-line').length))
    .toBe(2);
  const curve = await curveAt(page, t);
  await expect
    .poll(async () => isTint(await pixelAt(page, t, curve + 0.06)), { message: 'just over the curve' })
    .toBe(true);
  await expect
    .poll(async () => isTint(await pixelAt(page, t, curve - 0.06)), { message: 'just under the curve' })
    .toBe(true);
  await expect.poll(() => pixelAt(page, t, 0.9), { message: 'far over the high edge' }).toEqual(white);
  await expect.poll(() => pixelAt(page, t, 0.1), { message: 'under the low edge' }).toEqual(white);

  // Half the weight, set in another window: a far higher curve and band.
  const other = await page.context().newPage();
  await other.clock.install({ time: at(20, 5) });
  await openApp(other);
  const weight = other.getByRole('slider', { name: /What is your weight/ });
  await weight.focus();
  await other.keyboard.press('Home');
  await expect(weight).toHaveAttribute('aria-valuenow', '30');
  await expect.poll(async () => (await chartState(page)).yMax).toBeGreaterThan(1.8);
  // The drawing animates for 250 ms after the recompute: its pixels are read once it has settled.
  await expect
    .poll(async () => isTint(await pixelAt(page, t, 0.9)), {
      message: 'the old empty spot is inside the new band',
    })
    .toBe(true);
  await expect.poll(async () => isTint(await pixelAt(page, t, (await curveAt(page, t)) + 0.1))).toBe(true);

  for (let i = 0; i < 30; i++) await other.keyboard.press('ArrowRight');
  await expect(weight).toHaveAttribute('aria-valuenow', '60');
  await expect.poll(async () => (await chartState(page)).yMax).toBeCloseTo(0.6575 / 0.8 + 0.2, 6);
  await expect.poll(async () => pixelAt(page, t, 0.9)).toEqual(white);
  await expect.poll(async () => isTint(await pixelAt(page, t, curve + 0.06))).toBe(true);
});

test('the spread sentence shows while some people stay over the limit, and goes when the limit clears the band', async ({
  page,
}) => {
  await seed(page, [wine, wine], { male: false, weight: 60, country: 'Autre', muted: true });
  await openResult(page);
  await expect(sentences(page)).toHaveText([
    'Your peak blood alcohol level is estimated at 0.658 g/l of blood.',
    "You'll be able to drive legally after 22h30.",
    "You'll be sober around 04h20 (Sun 20).",
    'People differ: some stay over the limit until 00h00 (Sun 20).',
    'This evening: 2.4 standard drinks of 10 g.',
  ]);
  await expect(sentences(page).nth(3).locator('strong')).toHaveText('00h00 (Sun 20)');
  await expect(sentences(page).nth(3).locator('strong')).toHaveCSS('font-weight', '700');
  // 0.85 clears the high edge's 0.82 peak: legal for everyone.
  for (let i = 0; i < 7; i++) await plus(page).tap();
  await expect(page.locator('.limit-value')).toHaveText('0.85g/l');
  await expect(sentences(page)).toHaveCount(4);
  await expect(sentences(page).nth(3)).toHaveText('This evening: 2.4 standard drinks of 10 g.');
  await expect(sentences(page).nth(1)).toHaveText('You are legal to drive.');
  // 0.80: legal by the curve, not for everyone.
  await minus(page).tap();
  await expect(sentences(page)).toHaveCount(5);
  await expect(sentences(page).nth(1)).toHaveText('You are legal to drive.');
  await expect(sentences(page).nth(3)).toHaveText(/^People differ: some stay over the limit until 20h\d0\.$/);
  for (let i = 0; i < 6; i++) await minus(page).tap();
  await expect(sentences(page).nth(3)).toHaveText(
    'People differ: some stay over the limit until 00h00 (Sun 20).',
  );
  // A reload restores the same drinks and country: the same five sentences.
  await page.reload();
  await openResult(page);
  await expect(sentences(page)).toHaveCount(5);
});

for (const size of ['phone', 'small phone', 'phone in landscape', 'laptop'].map(screenNamed)) {
  test(`the safety card and five sentences at ${size.width}×${size.height}: the chart keeps its room and the button stays reachable`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: size.width, height: size.height });
    // 55 cl of spirits for a 75 kg man: a peak of 3.3 g/l.
    await seed(page, [{ name: 'strong_alcohol', degree: 40, volume: 55, date: at(20, 0) }], { muted: true });
    await openResult(page);
    await expect(sentences(page)).toHaveCount(5);
    const card = page.locator('.result-description').getByRole('alert');
    await expect(card).toHaveText(
      "A level this high can be life-threatening: don't stay alone, and call for help if in doubt.",
    );
    const chart = await box(page.locator('.result-chart canvas'));
    expect(chart.height).toBeGreaterThan(120);
    for (const sentence of [card, ...(await sentences(page).all())]) {
      const b = await box(sentence);
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(size.width + 0.5);
    }
    await expectTappable(page.getByRole('button', { name: 'ADD A DRINK' }));
  });
}

test('the time axis reaches the time the band is back under the limit, and the band is drawn on to it', async ({
  page,
}) => {
  // 55 cl of spirits for a 75 kg man: the curve is back at 0 at 05:40 two days on, some stay over 0.5 until 07:30.
  await seed(page, [{ name: 'strong_alcohol', degree: 40, volume: 55, date: at(20, 0) }], {
    country: 'Autre',
    muted: true,
  });
  await openResult(page);
  await expect(sentences(page).filter({ hasText: 'People differ' })).toContainText('07h30');
  const state = await chartState(page);
  expect(state.curve.at(-1)?.x).toBe(at(5, 40, 21).getTime());
  // 07:30 rounded up to the next hour.
  expect(state.xMax).toBe(at(8, 0, 21).getTime());
  expect(state.xLabels.at(-1)).toBe('08:00');
  // Past the curve's end, between 0 and the limit: the band goes on down to the limit and under it.
  await expect
    .poll(async () => isTint(await pixelAt(page, at(6, 30, 21).getTime(), 0.45)), {
      message: 'after the curve',
    })
    .toBe(true);
  await expect
    .poll(async () => isTint(await pixelAt(page, at(7, 50, 21).getTime(), 0.2)), {
      message: 'under the limit',
    })
    .toBe(true);
});

test.describe('in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('the band stands out from the page at 3:1 at least, and the curve from the band', async ({ page }) => {
    await seed(page, [wine, wine], { male: false, weight: 60, muted: true });
    await openResult(page);
    const background = await pageColour(page);
    const t = at(20, 50).getTime();
    const curve = await curveAt(page, t);
    await expect
      .poll(async () => contrast(await pixelAt(page, t, curve + 0.06, background), background), {
        message: 'band on page',
      })
      .toBeGreaterThanOrEqual(3);
    const band = await pixelAt(page, t, curve + 0.06, background);
    await expect
      .poll(async () => contrast(await pixelAt(page, t, curve, background), band), {
        message: 'curve on band',
      })
      .toBeGreaterThanOrEqual(1.5);
    await expect
      .poll(() => pixelAt(page, t, 0.9, background), { message: 'outside the band' })
      .toEqual(background);
  });
});

test.describe('in French', () => {
  test.use({ locale: 'fr-FR' });

  test('a dangerous peak: the safety card, the spread sentence with its day; the spoken verdict alone, with its day', async ({
    page,
    recorded,
  }) => {
    await seed(page, [{ name: 'strong_alcohol', degree: 40, volume: 55, date: at(20, 0) }]);
    await openResult(page);
    await expect(sentences(page)).toHaveText([
      "Votre pic d'alcoolémie est estimé à 3,306 g/l de sang.",
      'Vous serez dans la légalité pour conduire après 00h40 (lun. 21).',
      'Vous serez sobre aux environs de 05h40 (lun. 21).',
      "Chacun est différent : certains restent au-dessus de la limite jusqu'à 07h30 (lun. 21).",
      'Ce soir : 17,4 verres standard de 10 g.',
    ]);
    await expect(page.locator('.result-description').getByRole('alert')).toHaveText(
      'Un taux aussi élevé peut mettre la vie en danger : ne restez pas seul et appelez les secours en cas de doute.',
    );
    await expect(sentences(page).nth(3).locator('strong')).toHaveText('07h30 (lun. 21)');
    await expect.poll(async () => (await recorded()).spoken.length).toBe(1);
    expect((await recorded()).spoken[0].text).toBe(
      'Vous serez dans la légalité pour conduire après  00h40 lundi 21',
    );
  });

  test('a small evening: three sentences and the standard drinks, none added', async ({ page }) => {
    await seed(page, [{ name: 'beer', degree: 5, volume: 25, date: at(20, 0) }], { muted: true });
    await openResult(page);
    await expect(sentences(page)).toHaveCount(4);
    await expect(sentences(page).nth(3)).toHaveText('Ce soir : 1,0 verres standard de 10 g.');
  });
});
