import type { Page } from '@playwright/test';
import {
  choosePreset,
  english,
  entryCells,
  form,
  openDrinkForm,
  pickDrinkTime,
  storedDrinks,
} from './drinksSteps';
import { expect, test } from './fixtures';

test.use({ timezoneId: 'Europe/Paris' });

const time = new Date('2024-12-31T22:00:00+01:00');
const names = async (page: Page) => (await entryCells(page)).map((cells) => cells[1]);
const storedNames = async (page: Page) => (await storedDrinks(page))?.map((d) => d.name);

/** A second window of the same app, on the drink form, beside `page`. */
async function twoWindows(page: Page): Promise<Page> {
  await page.clock.install({ time });
  await openDrinkForm(page);
  const other = await page.context().newPage();
  await other.clock.install({ time });
  await openDrinkForm(other);
  return other;
}

/** Drinks added in `page` at these times, the window brought to the front as a user would. */
async function addAt(page: Page, drinks: [name: string, hhmm: string][]): Promise<void> {
  await page.bringToFront();
  for (const [name, at] of drinks) {
    await choosePreset(page, name);
    await pickDrinkTime(page, '2024-12-31', at);
    await form(page).add.tap();
  }
}

/**
 * A tap on the add button, sent to each window at the same moment; then the 400 ms after which a next tap is
 * no second tap of this one.
 */
async function addInBoth(a: Page, b: Page): Promise<void> {
  await Promise.all([form(a).add.dispatchEvent('click'), form(b).add.dispatchEvent('click')]);
  await Promise.all([a.clock.runFor(400), b.clock.runFor(400)]);
}

test('adds landing at the same instant in two windows are all kept', async ({ page }) => {
  const other = await twoWindows(page);
  await choosePreset(other, 'Wine');
  await page.bringToFront();
  await choosePreset(page, 'Beer');
  for (let round = 0; round < 10; round++) await addInBoth(page, other);

  const expected = [...Array(10).fill('beer'), ...Array(10).fill('wine')];
  const sorted = async (p: Page) => (await storedNames(p))?.slice().sort();
  await expect.poll(() => sorted(page)).toEqual(expected);
  for (const p of [page, other]) await expect(form(p).entries).toHaveCount(20);
  await page.reload();
  await page.locator('.home-footer .raised-button').tap();
  await expect(form(page).entries).toHaveCount(20);
  await expect.poll(async () => (await names(page)).filter((name) => name === 'Beer')).toHaveLength(10);
});

test('a delete in one window while the other adds takes the drink the user tapped, not its neighbour', async ({
  page,
}) => {
  const other = await twoWindows(page);
  await addAt(page, [
    ['Beer', '21:00'],
    ['Wine', '21:30'],
  ]);
  await expect.poll(() => names(other)).toEqual(['Wine', 'Beer']);
  // The other window adds a newer drink at the moment this one deletes its top entry, the wine.
  await other.bringToFront();
  await choosePreset(other, 'Champagne');
  // The button as the user saw it, whatever the other window's add does to the list first.
  const wine = await form(page).entries.first().getByRole('button', { name: english.delete }).elementHandle();
  await Promise.all([wine?.dispatchEvent('click'), form(other).add.dispatchEvent('click')]);

  for (const p of [page, other]) await expect.poll(() => names(p)).toEqual(['Champagne', 'Beer']);
  await expect.poll(() => storedNames(page)).toEqual(['champagne', 'beer']);
  await page.reload();
  await page.locator('.home-footer .raised-button').tap();
  await expect.poll(() => names(page)).toEqual(['Champagne', 'Beer']);
});

test("undo puts the drink back into the list as it is now, after this window's or another window's change", async ({
  page,
}) => {
  const other = await twoWindows(page);
  // The undo bar's five seconds pass only when the test says so.
  await page.clock.pauseAt(new Date('2024-12-31T22:01:00+01:00'));
  await addAt(page, [
    ['Beer', '21:00'],
    ['Wine', '21:30'],
  ]);
  const bar = page.getByRole('status').filter({ hasText: 'Drink deleted.' });
  const undo = bar.getByRole('button', { name: 'Undo' });

  // This window: delete the beer, add a champagne, undo.
  await form(page).entries.nth(1).getByRole('button', { name: english.delete }).tap();
  await addAt(page, [['Champagne', '21:45']]);
  await expect(bar).toBeVisible();
  await undo.tap();
  await expect(bar).toHaveCount(0);
  await expect.poll(() => names(page)).toEqual(['Champagne', 'Wine', 'Beer']);
  await expect.poll(() => storedNames(page)).toEqual(['champagne', 'wine', 'beer']);

  // Another window: this one deletes the wine, the other adds a digestif and deletes the champagne, undo here.
  await page.clock.runFor(1_000);
  await form(page).entries.nth(1).getByRole('button', { name: english.delete }).tap();
  await expect.poll(() => names(other)).toEqual(['Champagne', 'Beer']);
  await addAt(other, [['After-dinner liqueur', '20:30']]);
  await form(other).entries.first().getByRole('button', { name: english.delete }).tap();
  await expect.poll(() => names(page)).toEqual(['Beer', 'After-dinner liqueur']);
  await page.bringToFront();
  await undo.tap();
  for (const p of [page, other])
    await expect.poll(() => names(p)).toEqual(['Wine', 'Beer', 'After-dinner liqueur']);
  await expect.poll(() => storedNames(page)).toEqual(['wine', 'beer', 'digestif']);
  await page.reload();
  await page.locator('.home-footer .raised-button').tap();
  await expect.poll(() => names(page)).toEqual(['Wine', 'Beer', 'After-dinner liqueur']);
});
