import type { Page } from '@playwright/test';
import {
  choosePreset,
  form,
  openDrinkForm,
  pickDrinkTime,
  storedDrinks,
  storedDrinksOnceWritten,
  switchVolumeUnit,
} from './drinksSteps';
import { expect, openApp, test } from './fixtures';
import { parisTime as at, menuEntry, openResult, seed } from './resultSteps';
import { seedStore } from './storeSeed';

const wine = { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) };
const peak = (value: string) => `Your peak blood alcohol level is estimated at ${value} g/l of blood.`;

const weight = (page: Page) => page.getByRole('slider', { name: /What is your weight/ });
const storedWeight = (page: Page) =>
  page.evaluate(() => [
    localStorage.getItem('TOLIX_WEIGHT_KEY'),
    localStorage.getItem('TOLIX_WEIGHT_UNIT_KEY'),
  ]);

async function expectWeight(page: Page, value: number, unit: 'kg' | 'lb'): Promise<void> {
  await expect(page.getByRole('slider', { name: `What is your weight in ${unit}?` })).toHaveAttribute(
    'aria-valuenow',
    String(value),
  );
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

test('the weight unit switch converts the weight, stores it with its unit, and leaves the estimate', async ({
  page,
}) => {
  await seed(page, [wine, wine], { muted: true });
  await expectWeight(page, 75, 'kg');
  await menuEntry(page, 'Kilogram/Pound');
  await expectWeight(page, 165, 'lb');
  await expect.poll(() => storedWeight(page)).toEqual(['165', '"lb"']);
  await openResult(page);
  // 165 lb is 74.84 kg: the whole pound moves the third decimal, not the estimate.
  await expect(page.locator('.result-sentence').first()).toHaveText(peak('0.452'));

  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await form(page).back.tap();
  await menuEntry(page, 'Kilogram/Pound');
  await expectWeight(page, 75, 'kg');
  await page.reload();
  await expectWeight(page, 75, 'kg');
  await openResult(page);
  await expect(page.locator('.result-sentence').first()).toHaveText(peak('0.451'));
});

test('250 kg switches to 551 lb and back to 250 kg, and the peak stays that of 250 kg', async ({ page }) => {
  await seed(page, [wine, wine], { weight: 250, muted: true });
  await expectWeight(page, 250, 'kg');
  await openResult(page);
  const sentence = page.locator('.result-sentence').first();
  await expect(sentence).toHaveText(/estimated at/);
  const at250kg = await sentence.innerText();

  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await form(page).back.tap();
  await menuEntry(page, 'Kilogram/Pound');
  await expectWeight(page, 551, 'lb');
  await expect.poll(() => storedWeight(page)).toEqual(['551', '"lb"']);
  await openResult(page);
  await expect(sentence).toHaveText(at250kg);

  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await form(page).back.tap();
  await menuEntry(page, 'Kilogram/Pound');
  await expectWeight(page, 250, 'kg');
  await page.reload();
  await expectWeight(page, 250, 'kg');
});

test('the wheel covers 30 to 300 kg in pounds too, and a weight chosen in pounds comes back after a reload', async ({
  page,
}) => {
  await openApp(page);
  await menuEntry(page, 'Kilogram/Pound');
  await expectWeight(page, 165, 'lb');
  await weight(page).press('End');
  await expectWeight(page, 661, 'lb');
  await menuEntry(page, 'Kilogram/Pound');
  await expectWeight(page, 300, 'kg');
  await menuEntry(page, 'Kilogram/Pound');
  await expectWeight(page, 661, 'lb');

  await weight(page).press('Home');
  await expectWeight(page, 66, 'lb');
  await weight(page).press('ArrowRight');
  await expectWeight(page, 67, 'lb');
  // 67 lb is 30.4 kg: shown 30 kg, and 30 kg would be 66 lb.
  await menuEntry(page, 'Kilogram/Pound');
  await expectWeight(page, 30, 'kg');
  await expect.poll(() => storedWeight(page)).toEqual(['30', '"kg"']);
  await page.reload();
  await expectWeight(page, 30, 'kg');
  await menuEntry(page, 'Kilogram/Pound');
  await expectWeight(page, 67, 'lb');
});

test('a weight an earlier wheel stored under 66 lb reads as it was, and the wheel goes up from it', async ({
  page,
}) => {
  await seed(page, [wine, wine], { weight: 60, weightUnit: 'lb', muted: true });
  await expectWeight(page, 60, 'lb');
  await weight(page).press('ArrowLeft');
  await expectWeight(page, 60, 'lb');
  await weight(page).press('ArrowRight');
  await expectWeight(page, 61, 'lb');
  // The wheel's middle shows the value it reports, though its low end moved with it.
  const middle = () =>
    weight(page).evaluate((el) => {
      const box = el.getBoundingClientRect();
      return document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)?.textContent;
    });
  await expect.poll(middle).toBe('61');
  await expect.poll(() => storedWeight(page)).toEqual(['61', '"lb"']);
});

test('a preset picked in ounces switches to its own volume in centilitres, and back', async ({ page }) => {
  await seedStore(page, undefined, { volumeUnit: 'oz' });
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await expect(f.quantity).toHaveValue('8.5');
  await switchVolumeUnit(page);
  await expect(f.quantityUnit).toHaveText('cl');
  await expect(f.quantity).toHaveValue('25.0');
  await switchVolumeUnit(page);
  await expect(f.quantity).toHaveValue('8.5');
  await switchVolumeUnit(page);
  await f.add.tap();
  const [beer] = await storedDrinksOnceWritten(page, 1);
  expect([beer.volume, beer.unit]).toEqual([25, 'cl']);
});

test('the volume unit switch converts the quantity being typed; the drinks keep their own units', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await expect(f.quantity).toHaveValue('25.0');
  await switchVolumeUnit(page);
  await expect(f.quantityUnit).toHaveText('oz');
  await expect(f.quantity).toHaveValue('8.5');
  await switchVolumeUnit(page);
  await expect(f.quantityUnit).toHaveText('cl');
  await expect(f.quantity).toHaveValue('25.0');

  await f.add.tap();
  await choosePreset(page, 'Wine');
  await pickDrinkTime(page, '2026-12-19', '20:01');
  await f.quantity.fill('');
  await f.quantity.tap();
  await page.keyboard.type('8.0');
  await switchVolumeUnit(page);
  await expect(f.quantity).toHaveValue('2.7');
  await f.add.tap();
  const [first, second] = await storedDrinksOnceWritten(page, 2);
  expect([first.unit, first.volume]).toEqual(['cl', 25]);
  // The wine is added as the 8 cl typed, held in ounces.
  expect(second.unit).toBe('oz');
  expect(second.volume * 2.95735).toBeCloseTo(8, 10);

  await switchVolumeUnit(page);
  await expect(f.quantity).toHaveValue('8.0');
  const stored = (await storedDrinks(page)) ?? [];
  expect(stored.map((d) => d.unit)).toEqual(['cl', 'oz']);
});

test('a unit switch in another window converts the same way', async ({ page, context }) => {
  await seed(page, [wine, wine], { muted: true });
  const other = await context.newPage();
  await other.clock.install({ time: at(20, 5) });
  await openApp(other);

  await menuEntry(other, 'Kilogram/Pound');
  await expectWeight(page, 165, 'lb');
  await menuEntry(other, 'Kilogram/Pound');
  await expectWeight(page, 75, 'kg');

  await page.locator('.home-footer .raised-button').tap();
  const f = form(page);
  await choosePreset(page, 'Beer');
  await menuEntry(other, 'Centiliter/Fluid ounce');
  await expect(f.quantityUnit).toHaveText('oz');
  await expect(f.quantity).toHaveValue('8.5');
  await menuEntry(other, 'Centiliter/Fluid ounce');
  await expect(f.quantityUnit).toHaveText('cl');
  await expect(f.quantity).toHaveValue('25.0');
});
