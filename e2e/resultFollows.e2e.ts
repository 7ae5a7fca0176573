import type { Page } from '@playwright/test';
import { deleteTop, form, undoBar } from './drinksSteps';
import { expect, openApp, type Recorded, test } from './fixtures';
import { parisTime as at, chartState, menuEntry, openResult, seed } from './resultSteps';

const wine = { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) };
const legal = 'You are legal to drive.';
const peak = (value: string) => `Your peak blood alcohol level is estimated at ${value} g/l of blood.`;
const after = (time: string) => `You'll be able to drive legally after ${time}.`;
const spokenAfter = (time: string) => `You'll be able to drive legally after  ${time}`;
const evening = (count: string, grams = 10) => `This evening: ${count} standard drinks of ${grams} g.`;

const sentences = (page: Page) => page.locator('.result-sentence');
const verdict = (page: Page) => sentences(page).nth(1);
const limit = (page: Page) => page.locator('.limit-value');
const legend = (page: Page) => page.locator('.result-legend-limit');
const curvePeak = async (page: Page) => Math.max(...(await chartState(page)).curve.map((p) => p.y));
const limitLine = async (page: Page) => (await chartState(page)).limit.map((p) => p.y);

/**
 * Turns the muted speaker on (which speaks the verdict) and off again; returns what was spoken. The window is
 * brought to the front for its taps, as a person would, and the one that was in front goes back there: a window
 * behind draws no frames, so each tap there would wait seconds for the button to settle.
 */
async function spokenVerdict(page: Page): Promise<string> {
  const recorded = () => page.evaluate(() => (window as unknown as { __e2e: Recorded }).__e2e);
  const before = (await recorded()).spoken.length;
  const visible = (p: Page) => p.evaluate(() => document.visibilityState === 'visible');
  let front: Page | undefined;
  for (const p of page.context().pages()) if (p !== page && (await visible(p))) front = p;
  await page.bringToFront();
  await menuEntry(page, 'Sound');
  await expect.poll(async () => (await recorded()).spoken.length).toBe(before + 1);
  await menuEntry(page, 'Sound');
  await front?.bringToFront();
  return (await recorded()).spoken[before].text;
}

/** The result of the two wines for a 75 kg man against France's 0.5: everything the page says of it. */
async function expectTwoWines(page: Page): Promise<void> {
  await expect(sentences(page).first()).toHaveText(peak('0.451'));
  await expect(verdict(page)).toHaveText(legal);
  await expect(sentences(page).last()).toHaveText(evening('2.4'));
  await expect(limit(page)).toHaveText('0.50g/l');
  await expect(legend(page)).toHaveText('Legal limit 0.5g/l');
  await expect.poll(() => curvePeak(page)).toBeCloseTo(0.45086, 4);
  await expect.poll(() => limitLine(page)).toEqual([0.5, 0.5]);
  expect(await spokenVerdict(page)).toBe(legal);
}

async function chooseCountry(page: Page, pays: string): Promise<void> {
  await page.getByRole('button', { name: 'Select a country' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Select a country' });
  const flag = dialog.getByRole('button', { name: pays, exact: true });
  await flag.scrollIntoViewIfNeeded();
  await flag.tap();
  await expect(dialog).toBeHidden();
}

async function chooseMeal(page: Page, time: string): Promise<void> {
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).tap();
  const timeDialog = page.getByRole('dialog', { name: 'Select time' });
  await timeDialog.locator('input').fill(time);
  await timeDialog.getByRole('button', { name: 'OK' }).tap();
  await expect(timeDialog).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

test("another window's licence, sex, meal, country and drinks: the result page follows each change and its reverse", async ({
  page,
  context,
}) => {
  test.slow();
  await seed(page, [wine, wine], { muted: true });
  await openResult(page);
  await expectTwoWines(page);
  const other = await context.newPage();
  await other.clock.install({ time: at(20, 5) });
  await openApp(other);

  const licence = other.getByRole('checkbox', { name: 'Probationary driving licence' });
  await licence.tap();
  await expect(limit(page)).toHaveText('0.20g/l');
  await expect(legend(page)).toHaveText('Legal limit 0.2g/l');
  await expect(verdict(page)).toHaveText(after('23h10'));
  await expect.poll(() => limitLine(page)).toEqual([0.2, 0.2]);
  expect(await spokenVerdict(page)).toBe(spokenAfter('23h10'));
  await licence.tap();
  await expectTwoWines(page);

  // A woman's body water is 0.6 of her weight, a man's 0.7: the same wines give 7/6 of the level.
  await other.getByRole('button', { name: 'Woman' }).tap();
  await expect(sentences(page).first()).toHaveText(peak('0.526'));
  await expect.poll(() => curvePeak(page)).toBeCloseTo((0.45086 * 7) / 6, 4);
  await expect(verdict(page)).toHaveText(/^You'll be able to drive legally after \d\dh\d\d\.$/);
  expect(await spokenVerdict(page)).toMatch(/^You'll be able to drive legally after {2}\d\dh\d\d$/);
  await other.getByRole('button', { name: 'Man', exact: true }).tap();
  await expectTwoWines(page);

  // Wines half an hour after a meal: absorbed over an hour, and the meal factor 2/3 × (1.55 − 0.6).
  await chooseMeal(other, '19:30');
  await expect(sentences(page).first()).toHaveText(peak('0.286'));
  await other.getByRole('button', { name: 'No', exact: true }).tap();
  await expectTwoWines(page);

  await other.locator('.home-footer .raised-button').tap();
  await openResultFromForm(other);
  await chooseCountry(other, 'United Kingdom');
  await expect(limit(page)).toHaveText('0.80g/l');
  await expect(legend(page)).toHaveText('Legal limit 0.8g/l');
  await expect.poll(() => limitLine(page)).toEqual([0.8, 0.8]);
  // 23.67 g in units of 8 g.
  await expect(sentences(page).last()).toHaveText(evening('3.0', 8));
  await chooseCountry(other, 'France');
  await expectTwoWines(page);

  await other.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await deleteTop(other);
  await deleteTop(other);
  await expect(form(other).entries).toHaveCount(0);
  await expect(sentences(page).first()).toHaveText(peak('0'));
  await expect(verdict(page)).toHaveText(legal);
  await expect(sentences(page).last()).toHaveText(evening('0.0'));
  await expect.poll(() => curvePeak(page)).toBe(0);
  await undoBar(other).getByRole('button', { name: 'Undo' }).tap();
  await expect(sentences(page).first()).toHaveText(peak('0.225'));
  await expect(sentences(page).last()).toHaveText(evening('1.2'));
  await expect.poll(() => curvePeak(page)).toBeCloseTo(0.45086 / 2, 4);
});

async function openResultFromForm(page: Page): Promise<void> {
  await form(page).result.tap();
  await expect(page.locator('.result-chart canvas')).toBeVisible();
}

test('an undo tapped on the result page, and a unit switched there: the page follows both ways', async ({
  page,
}) => {
  await seed(page, [wine, wine, wine], { muted: true });
  await page.locator('.home-footer .raised-button').tap();
  await deleteTop(page);
  await openResultFromForm(page);
  await expectTwoWines(page);
  await undoBar(page).getByRole('button', { name: 'Undo' }).tap();
  await expect(sentences(page).first()).toHaveText(peak('0.676'));
  await expect.poll(() => curvePeak(page)).toBeCloseTo((0.45086 * 3) / 2, 4);
  await expect(verdict(page)).toHaveText(/^You'll be able to drive legally after \d\dh\d\d\.$/);
  expect(await spokenVerdict(page)).toMatch(/^You'll be able to drive legally after {2}\d\dh\d\d$/);

  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await expect(form(page).entries).toHaveCount(3);
  await deleteTop(page);
  await openResultFromForm(page);
  await expectTwoWines(page);

  // 165 lb is 74.84 kg: the page follows the whole pound, and 75 kg again on the way back.
  await menuEntry(page, 'Kilogram/Pound');
  await expect(sentences(page).first()).toHaveText(peak('0.452'));
  await menuEntry(page, 'Kilogram/Pound');
  await expectTwoWines(page);
});
