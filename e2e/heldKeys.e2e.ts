import type { Page } from '@playwright/test';
import {
  choosePreset,
  english,
  entryCells,
  form,
  inParisAt,
  openDrinkForm,
  storedDrinks,
} from './drinksSteps';
import { expect, test } from './fixtures';

inParisAt('2024-12-31T22:00:00+01:00');

/** Enter held on the focused control for `ms`, its key repeating every 50 ms as a keyboard's does. */
async function holdEnter(page: Page, ms: number): Promise<void> {
  await page.keyboard.down('Enter');
  for (let held = 0; held < ms; held += 50) {
    await page.clock.runFor(50);
    // A second down of a key not yet up is a repeat (event.repeat).
    await page.keyboard.down('Enter');
  }
  await page.keyboard.up('Enter');
}

const names = async (page: Page) => (await entryCells(page)).map((cells) => cells[1]);

test('Enter held on a delete button deletes one drink; Undo brings it back, and a new press deletes the next', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  const presets = ['Beer', 'Wine', 'Champagne', 'Strong alcohol'];
  for (const name of presets) {
    await choosePreset(page, name);
    await f.add.tap();
  }
  await page.clock.pauseAt(new Date('2024-12-31T22:05:00+01:00'));
  await f.entries.first().getByRole('button', { name: english.delete }).focus();
  await holdEnter(page, 3_000);
  await expect.poll(() => names(page)).toEqual(['Wine', 'Champagne', 'Strong alcohol']);
  await expect.poll(async () => (await storedDrinks(page))?.length).toBe(3);

  await page.getByRole('status').getByRole('button', { name: 'Undo' }).tap();
  await expect.poll(() => names(page)).toEqual(presets);

  // The keyboard user keeps their place: the next press deletes the drink now on that row.
  await f.entries.first().getByRole('button', { name: english.delete }).focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(500);
  await expect(f.entries.first().getByRole('button', { name: english.delete })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => names(page)).toEqual(['Champagne', 'Strong alcohol']);
  await expect.poll(async () => (await storedDrinks(page))?.length).toBe(2);
  await page.reload();
  await page.locator('.home-footer .raised-button').tap();
  await expect.poll(() => names(page)).toEqual(['Champagne', 'Strong alcohol']);
});

test('Enter held on the add button adds one drink; each new press adds one more', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await f.add.focus();
  await holdEnter(page, 2_000);
  await expect(f.entries).toHaveCount(1);
  await page.keyboard.press('Enter');
  await page.clock.runFor(400);
  await page.keyboard.press('Enter');
  await expect(f.entries).toHaveCount(3);
  // The list is stored after the presses, under the store's lock: the reload waits for it.
  await expect.poll(async () => (await storedDrinks(page))?.length).toBe(3);
  await page.reload();
  await page.locator('.home-footer .raised-button').tap();
  await expect(f.entries).toHaveCount(3);
});
