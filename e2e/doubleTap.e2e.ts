import type { Locator, Page } from '@playwright/test';
import {
  choosePreset,
  deleteTop,
  entryCells,
  form,
  openDrinkForm,
  storedDrinksOnceWritten,
  undoBar,
} from './drinksSteps';
import { expect, openApp, test } from './fixtures';
import { landsOn } from './layoutSteps';
import { parisTime as at, centre, openResult } from './resultSteps';
import { seedEntries, storeEntries } from './storeSeed';

test.use({ timezoneId: 'Europe/Paris' });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(21, 5) });
});

/** Where a finger lands on `target`: its centre, read before the first tap moves anything. */
async function spot(target: Locator): Promise<{ x: number; y: number }> {
  await expect(target).toBeVisible();
  return centre(target);
}

/** Two taps of one finger on one spot, 80 ms apart: a quick double tap, whatever the first one moved. */
async function doubleTap(page: Page, point: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(point.x, point.y);
  await page.clock.runFor(80);
  await page.touchscreen.tap(point.x, point.y);
}

/** The storage of readings, as the app wrote it. */
async function storedReadings(page: Page): Promise<unknown[]> {
  const raw = await page.evaluate(() => localStorage.getItem('TOLIX_READINGS_KEY'));
  return raw === null ? [] : (JSON.parse(JSON.parse(raw)) as unknown[]);
}

test('a double tap on ADD THE DRINK adds one drink; a tap 400 ms on, Enter and Space each add one more', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await page.clock.pauseAt(at(21, 6));
  const add = await spot(f.add);
  await doubleTap(page, add);
  await expect(f.entries).toHaveCount(1);

  // The next tap is a new one: the list shows what each tap added, and no more.
  await page.clock.runFor(400);
  await page.touchscreen.tap(add.x, add.y);
  await expect(f.entries).toHaveCount(2);
  expect(await entryCells(page)).toEqual([
    ['21:06', 'Beer', '5.0%', '25.0 cl', ''],
    ['21:06', 'Beer', '5.0%', '25.0 cl', ''],
  ]);

  await page.clock.runFor(400);
  await f.add.focus();
  await page.keyboard.press('Enter');
  await expect(f.entries).toHaveCount(3);
  await page.clock.runFor(400);
  await page.keyboard.press('Space');
  await expect(f.entries).toHaveCount(4);
  expect(await storedDrinksOnceWritten(page, 4)).toHaveLength(4);
});

test('a double tap on UNDO brings the drink back once, and its second tap does not reach RESULTS beneath', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  for (const name of ['Beer', 'Wine']) {
    await choosePreset(page, name);
    await f.add.tap();
  }
  await page.clock.pauseAt(at(21, 6));
  await deleteTop(page);
  const undo = undoBar(page).getByRole('button', { name: 'Undo' });
  const point = await spot(undo);
  await doubleTap(page, point);
  await expect(undoBar(page)).toHaveCount(0);
  await expect(f.entries).toHaveCount(2);

  // A tap 400 ms on is the user's again: it reaches RESULTS, now where the bar was, and the form is still
  // the page it lands on.
  await page.clock.runFor(400);
  await expect(f.dropdown).toBeVisible();
  await page.touchscreen.tap(point.x, point.y);
  await expect(page.locator('.result-chart canvas')).toBeVisible();
  await page.goBack();
  await expect(f.dropdown).toBeVisible();
  await expect(f.entries).toHaveCount(2);
  await expect
    .poll(async () => (await storedDrinksOnceWritten(page, 2)).map((d) => d.name))
    .toEqual(['beer', 'wine']);
});

test('a double tap on "Add the reading" adds one reading, and its second tap does not open the dialog again from beneath', async ({
  page,
}) => {
  // Five readings of this evening, over the limit as the new one is: its sentences above the "I measured" row
  // stay the same, and the row stays where the page was scrolled to put it, under the dialog's add button.
  const earlier = [0, 1, 2, 3, 4].map((i) => ({
    value: 0.64 - i * 0.01,
    unit: 'g/l',
    date: at(21, 4 - i).getTime(),
  }));
  await seedEntries(page, {
    ...(await storeEntries([{ name: 'beer', degree: 5, volume: 25, date: at(20, 0) }], {
      male: true,
      weight: 75,
      muted: true,
      mealTime: 0,
    })),
    TOLIX_READINGS_KEY: JSON.stringify(JSON.stringify(earlier)),
  });
  await openApp(page);
  await openResult(page);
  await expect(page.locator('.reading-item')).toHaveCount(5);
  const row = page.getByRole('button', { name: 'I measured', exact: true });
  const dialog = page.getByRole('dialog', { name: 'I measured' });
  const addButton = dialog.getByRole('button', { name: 'Add the reading' });
  // Where the dialog puts its add button, then the page scrolled so that the row lies under it.
  await row.tap();
  const add = await spot(addButton);
  await dialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog).toBeHidden();
  const rowAt = await centre(row);
  await page.mouse.wheel(0, rowAt.y - add.y);
  await expect.poll(() => landsOn(row, add.x, add.y)).toBe(true);
  await page.clock.runFor(400);
  await row.tap();
  await dialog.getByRole('textbox').nth(1).fill('0.62');
  await page.clock.pauseAt(at(21, 6));
  await expect.poll(() => centre(addButton)).toEqual(add);
  await doubleTap(page, add);
  await expect(dialog).toBeHidden();
  await expect(page.locator('.reading-item-text')).toHaveText([
    '21h00: 0.6 g/l',
    '21h01: 0.61 g/l',
    '21h02: 0.62 g/l',
    '21h03: 0.63 g/l',
    '21h04: 0.64 g/l',
    '21h05: 0.62 g/l',
  ]);
  // What the second tap had under it, and left alone.
  expect(await landsOn(row, add.x, add.y)).toBe(true);
  await expect.poll(async () => (await storedReadings(page)).length).toBe(6);

  // A later tap on the page reaches it: no dialog came back in between to hold it off.
  await page.clock.runFor(400);
  const oldest = await spot(page.getByRole('button', { name: 'Delete the reading 21h00: 0.6 g/l' }));
  await page.touchscreen.tap(oldest.x, oldest.y);
  await expect(page.locator('.reading-item')).toHaveCount(5);
  await expect(dialog).toBeHidden();
});
