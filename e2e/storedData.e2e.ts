import type { Page } from '@playwright/test';
import { entryCells, form, storedDrinks } from './drinksSteps';
import { expect, openApp, test } from './fixtures';
import { parisTime as at, openResult } from './resultSteps';
import { seedEntries } from './storeSeed';

const beer = { name: 'beer', degree: 5.0, volume: 25.0, unit: 'cl', date: at(20, 0).getTime() };
const wine = { name: 'wine', degree: 12.0, volume: 12.5, unit: 'cl', date: at(20, 30).getTime() };
const strong = { name: 'strong_alcohol', degree: 40.0, volume: 4.0, unit: 'cl', date: at(21, 0).getTime() };

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(22, 0) });
});

/** The stored drinks text as it stands, written before the app first starts. */
async function seedText(page: Page, entries: unknown[], more: Record<string, string> = {}): Promise<string> {
  const text = JSON.stringify(entries);
  await seedEntries(page, { TOLIX_DRINKS_KEY: JSON.stringify(text), ...more });
  return text;
}

const rawDrinks = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('TOLIX_DRINKS_KEY') ?? '""'));

test('one unreadable stored drink is dropped, the others show in order, and nothing is rewritten until a change', async ({
  page,
}) => {
  const stored = await seedText(page, [strong, { ...wine, degree: null }, beer]);
  await openApp(page);
  await page.locator('.home-footer .raised-button').tap();
  const f = form(page);
  await expect
    .poll(async () => (await entryCells(page)).map((cells) => cells[1]))
    .toEqual(['Strong alcohol', 'Beer']);
  await expect.poll(() => rawDrinks(page)).toBe(stored);

  await f.dropdown.tap();
  await page.getByRole('option', { name: 'Wine', exact: true }).tap();
  await f.add.tap();
  await expect
    .poll(async () => (await storedDrinks(page))?.map((d) => d.name))
    .toEqual(['wine', 'strong_alcohol', 'beer']);
});

test('stored drinks no screen could write are dropped: the result reads as the readable ones give it', async ({
  page,
}) => {
  await seedText(page, [
    { ...beer, name: 'custom', date: 8.64e15 },
    { ...beer, name: 'custom', degree: -40 },
    { ...beer, name: 'custom', volume: 99999, degree: 99999 },
    { ...beer, name: 'custom', degree: 101 },
    beer,
  ]);
  await openApp(page);
  await openResult(page);
  await expect(page.locator('.result-sentence')).toHaveText([
    'Your peak blood alcohol level is estimated at 0.188 g/l of blood.',
    'You are legal to drive.',
    "You'll be sober around 22h30.",
    'This evening: 1.0 standard drinks of 10 g.',
  ]);
  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await expect.poll(async () => (await entryCells(page)).map((cells) => cells[1])).toEqual(['Beer']);
});

test('opened at another address, the app still reads its country file and the stored country', async ({
  page,
}) => {
  await seedText(page, [beer], { TOLIX_COUNTRY_KEY: '"Hongrie"' });
  await page.goto('./foo/bar');
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
  await openResult(page);
  await expect(page.locator('.limit-value')).toHaveText('0.00g/l');
  await expect(page.locator('.result-sentence').nth(1)).not.toHaveText('You are legal to drive.');
  await page.getByRole('button', { name: 'Select a country' }).tap();
  await expect(page.getByRole('dialog', { name: 'Select a country' }).getByRole('button')).toHaveCount(40);
});

test('without its country file the app still runs, judged against the 0.50 limit', async ({ page }) => {
  // The service worker would answer from its cache; the page must meet the missing file itself.
  await page.context().route('**/assets/json/country_limits.json', (route) => route.fulfill({ status: 404 }));
  await seedText(page, [beer], { TOLIX_COUNTRY_KEY: '"Hongrie"' });
  await openApp(page);
  await openResult(page);
  await expect(page.locator('.limit-value')).toHaveText('0.50g/l');
  await expect(page.locator('.result-sentence').nth(1)).toHaveText('You are legal to drive.');
  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await form(page).dropdown.tap();
  await page.getByRole('option', { name: 'Wine', exact: true }).tap();
  await form(page).add.tap();
  await expect(form(page).entries).toHaveCount(2);
});

// "oz" alone is ounces; a unit no screen writes, as an older or edited store may hold, reads as cl.
for (const unit of ['ml', 'OZ', 'oz\u200b']) {
  test(`a stored unit ${JSON.stringify(unit)} is listed as cl and counted as cl`, async ({ page }) => {
    await seedText(page, [{ ...beer, unit }]);
    await openApp(page);
    await openResult(page);
    await expect(page.locator('.result-sentence').first()).toHaveText(
      'Your peak blood alcohol level is estimated at 0.188 g/l of blood.',
    );
    await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
    await expect.poll(async () => (await entryCells(page))[0][3]).toBe('25.0 cl');

    // The next write stores the unit that was counted.
    await form(page).dropdown.tap();
    await page.getByRole('option', { name: 'Wine', exact: true }).tap();
    await form(page).add.tap();
    await expect.poll(async () => (await storedDrinks(page))?.length).toBe(2);
    await page.reload();
    await page.locator('.home-footer .raised-button').tap();
    await expect
      .poll(async () => (await entryCells(page)).map((cells) => cells[3]))
      .toEqual(['12.5 cl', '25.0 cl']);
    await expect.poll(async () => (await storedDrinks(page))?.map((d) => d.unit)).toEqual(['cl', 'cl']);
  });
}

test('a stored "oz" is ounces, listed and counted as such', async ({ page }) => {
  await seedText(page, [{ ...beer, volume: 25 / 2.95735, unit: 'oz' }]);
  await openApp(page);
  await openResult(page);
  await expect(page.locator('.result-sentence').first()).toHaveText(
    'Your peak blood alcohol level is estimated at 0.188 g/l of blood.',
  );
  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await expect.poll(async () => (await entryCells(page))[0][3]).toBe('8.453514125822105 oz');
});
