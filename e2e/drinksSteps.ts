import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

/** What the drink form's tests need of each language. */
export interface FormTexts {
  dropdown: string;
  time: string;
  quantity: string;
  degree: string;
  homeDose: string;
  add: string;
  heading: string;
  back: string;
  result: string;
  delete: string;
  unitMenu: string;
}

export const english: FormTexts = {
  dropdown: 'Choose a drink',
  time: 'Drink time:',
  quantity: 'Quantity:',
  degree: 'Alcohol degree:',
  homeDose: 'Home dose',
  add: 'ADD THE DRINK',
  heading: 'MY DRINKS',
  back: 'DATA',
  result: 'RESULTS',
  delete: 'Delete',
  unitMenu: 'Centiliter/Fluid ounce',
};

/** The presets of the drop-down, in order, as an English device shows them. */
export const englishPresets = [
  'Beer',
  'Wine',
  'Alcohol + soft',
  'Strong alcohol',
  'Champagne',
  'After-dinner liqueur',
  'Custom',
];

/** The form's controls, found the way a screen reader names them. */
export function form(page: Page, texts: FormTexts = english) {
  const quantity = page.getByRole('textbox', { name: texts.quantity, exact: true });
  const degree = page.getByRole('textbox', { name: texts.degree, exact: true });
  const unitAfter = (field: typeof quantity) =>
    page.locator('.drink-form-row').filter({ has: field }).locator('.drink-form-row-unit');
  return {
    dropdown: page.getByRole('combobox', { name: texts.dropdown, exact: true }),
    time: page.getByRole('textbox', { name: texts.time, exact: true }),
    quantity,
    quantityUnit: unitAfter(quantity),
    degree,
    degreeUnit: unitAfter(degree),
    homeDose: page.getByRole('checkbox', { name: texts.homeDose, exact: true }),
    add: page.getByRole('button', { name: texts.add, exact: true }),
    back: page.getByRole('button', { name: texts.back, exact: true }),
    result: page.getByRole('button', { name: texts.result, exact: true }),
    heading: page.getByRole('heading', { name: texts.heading, exact: true }),
    entries: page.getByRole('list', { name: texts.heading, exact: true }).getByRole('listitem'),
  };
}

/** Deletes the top drink of the form's list; the next tap on the row is no repeat of this one. */
export async function deleteTop(page: Page): Promise<void> {
  await form(page).entries.first().getByRole('button', { name: english.delete }).tap();
  await page.clock.runFor(500);
}

/** Taps ADD THE DRINK once more, as a tap of its own: one within 400 ms of the last would be a double tap's. */
export async function addAgain(page: Page, texts: FormTexts = english): Promise<void> {
  await page.clock.runFor(400);
  await form(page, texts).add.tap();
}

/** The bar that offers to undo a deletion, on whichever page is shown. */
export const undoBar = (page: Page) => page.getByRole('status').filter({ hasText: 'Drink deleted.' });

/** From the home page on to the drink form, as a user taps through. */
export async function openDrinkForm(page: Page, texts: FormTexts = english): Promise<void> {
  await openApp(page);
  await page.locator('.home-footer .raised-button').tap();
  await expect(form(page, texts).dropdown).toBeVisible();
}

export async function choosePreset(page: Page, name: string, texts: FormTexts = english): Promise<void> {
  await form(page, texts).dropdown.tap();
  await page.getByRole('option', { name, exact: true }).tap();
  await expect(page.getByRole('listbox')).toBeHidden();
}

/**
 * Taps the time field and goes through both pickers; `day` as yyyy-mm-dd, `time` as hh:mm, `ok` the pickers'
 * OK in the language of `texts`.
 */
export async function pickDrinkTime(
  page: Page,
  day: string,
  time: string,
  texts: FormTexts = english,
  ok = 'OK',
): Promise<void> {
  await form(page, texts).time.tap();
  const dateDialog = page.getByRole('dialog');
  await dateDialog.locator('input[type="date"]').fill(day);
  await dateDialog.getByRole('button', { name: ok }).tap();
  const timeDialog = page.getByRole('dialog');
  await timeDialog.locator('input[type="time"]').fill(time);
  await timeDialog.getByRole('button', { name: ok }).tap();
  await expect(page.getByRole('dialog')).toBeHidden();
}

export async function switchVolumeUnit(page: Page, texts: FormTexts = english): Promise<void> {
  await page.getByRole('button', { name: /^(Settings|Ajustes|Paramètres)$/ }).tap();
  await page.getByRole('menuitem', { name: texts.unitMenu }).tap();
  await expect(page.getByRole('menu')).toBeHidden();
}

/** Puts `text` into the focused field in one edit, as a paste does. */
export async function paste(page: Page, text: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), text);
  await page.keyboard.press('ControlOrMeta+V');
}

export interface StoredDrink {
  name: string;
  degree: number;
  volume: number;
  unit: string;
  date: number;
}

export async function storedDrinks(page: Page): Promise<StoredDrink[] | null> {
  const raw = await page.evaluate(() => localStorage.getItem('TOLIX_DRINKS_KEY'));
  return raw === null ? null : (JSON.parse(JSON.parse(raw)) as StoredDrink[]);
}

/** The stored drinks once the store holds `count` of them: a write is made after the tap, not within it. */
export async function storedDrinksOnceWritten(page: Page, count: number): Promise<StoredDrink[]> {
  await expect.poll(async () => (await storedDrinks(page))?.length ?? 0).toBe(count);
  return (await storedDrinks(page)) ?? [];
}

/** The cells of each list entry, top first. */
export async function entryCells(page: Page, texts: FormTexts = english): Promise<string[][]> {
  const rows = await form(page, texts).entries.all();
  return Promise.all(
    rows.map(async (row) => (await row.locator('.drink-item-cell').allInnerTexts()).map((t) => t.trim())),
  );
}

/** Every test of the file in Paris, with the page's clock installed at `time`, so that drink times are known. */
export function inParisAt(time: string): void {
  test.use({ timezoneId: 'Europe/Paris' });
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date(time) });
  });
}
