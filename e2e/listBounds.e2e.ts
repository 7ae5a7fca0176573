/*
 * Checks the upper bounds of the two lists, 100 drinks and 20 readings, both when adding by hand
 * and when loading stored data. Each test writes its lists to the store, opens the app on them
 * under a preset clock, then compares counts, end items and the refusal text.
 */
import type { Page } from '@playwright/test';
import { StoredKeys } from '../src/controllers/store/storedKeys';
import { encodeReadings, Reading } from '../src/models/reading';
import { choosePreset, deleteTop, entryCells, form, storedDrinks } from './drinksSteps';
import { expect, openApp, test } from './fixtures';
import { parisTime as at, openResult } from './resultSteps';
import { type SeedDrink, seedEntries, storeEntries } from './storeSeed';

/**
 * Both sentences are looked up as page text, so a change of wording in the app has to be made here
 * too.
 */
const fullList = 'The list holds at most 100 drinks: delete one to add another.';
const fullReadings = 'At most 20 readings: delete one to add another.';

/** `count` glasses of water (custom, 0 %), a minute apart from 18:00. */
const water = (count: number): SeedDrink[] =>
  Array.from({ length: count }, (_, i) => ({ name: 'custom', degree: 0, volume: 25, date: at(18, i) }));

/** The drinks, and `readings` readings a minute apart from 20:00, stored as an earlier visit left them. */
async function seedLists(page: Page, drinks: SeedDrink[], readings = 0): Promise<void> {
  // Readings rise by 0.01 a minute: 25 of them run from 0.10 at 20:00 to 0.34 at 20:24. Everything
  // is stored before the app opens, so its first load finds the lists already there.
  const entries = await storeEntries(drinks, { muted: true, mealTime: 0 });
  const list = Array.from({ length: readings }, (_, i) => new Reading(0.1 + i / 100, 'g/l', at(20, i)));
  entries[StoredKeys.readings] = JSON.stringify(encodeReadings(list));
  await seedEntries(page, entries);
  await openApp(page);
}

test.beforeEach(async ({ page }) => {
  // 20:45 is later than every seeded drink and reading, so none lies in the future.
  await page.clock.install({ time: at(20, 45) });
});

test('a hundred drinks: the add is refused with its reason, and taken again once one is deleted', async ({
  page,
}) => {
  await seedLists(page, water(100));
  await page.locator('.home-footer .raised-button').tap();
  const f = form(page);
  await expect(f.entries).toHaveCount(100);
  await choosePreset(page, 'Beer');
  await expect(f.add).toBeDisabled();
  await expect(page.getByText(fullList)).toBeVisible();

  // Deleting leaves 99, and the beer chosen earlier is still in the form, so one tap fills the
  // list again.
  await deleteTop(page);
  await expect(page.getByText(fullList)).toBeHidden();
  await f.add.tap();
  await expect(f.entries).toHaveCount(100);
  await expect(f.add).toBeDisabled();
  await expect(page.getByText(fullList)).toBeVisible();
  // The newest drink is stored first; polling allows for a write that lands after the row appears.
  await expect.poll(async () => (await storedDrinks(page))?.[0]?.name).toBe('beer');
  expect(await storedDrinks(page)).toHaveLength(100);

  await page.reload();
  await page.locator('.home-footer .raised-button').tap();
  await expect(f.entries).toHaveCount(100);
});

test('a restore of more drinks than the list holds keeps the newest hundred', async ({ page }) => {
  // Stored newest first, as the app writes them: 18:00 to 19:59.
  await seedLists(page, water(120).reverse());
  await page.locator('.home-footer .raised-button').tap();
  const f = form(page);
  await expect(f.entries).toHaveCount(100);
  const cells = await entryCells(page);
  // Of minutes 0 to 119, the oldest twenty (18:00 to 18:19) are dropped, so the rows run from
  // 19:59 down to 18:20.
  expect(cells[0].join(' ')).toContain('19:59');
  expect(cells[99].join(' ')).toContain('18:20');
});

test('twenty readings: the dialog refuses another with its reason; a restore keeps the latest twenty', async ({
  page,
}) => {
  await seedLists(page, [{ name: 'beer', degree: 5, volume: 25, date: at(19, 50) }], 25);
  await openResult(page);
  // Readings are listed oldest first, unlike drinks, so the first item tells which end was cut.
  await expect(page.locator('.reading-item')).toHaveCount(20);
  // The latest, 20:24, is kept; the earliest five, 20:00 to 20:04, are not.
  await expect(page.locator('.reading-item').first()).toContainText('20h05');

  await page.getByRole('button', { name: 'I measured', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: 'I measured' });
  // With a value filled in, an empty field cannot be what disables the button.
  await dialog.getByRole('textbox').nth(1).fill('0.3');
  await expect(dialog.getByText(fullReadings)).toBeVisible();
  await expect(dialog.getByRole('button', { name: 'Add the reading' })).toBeDisabled();
});
