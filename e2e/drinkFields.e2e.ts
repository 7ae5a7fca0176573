import {
  choosePreset,
  entryCells,
  form,
  inParisAt,
  openDrinkForm,
  paste,
  pickDrinkTime,
  storedDrinks,
  switchVolumeUnit,
} from './drinksSteps';
import { expect, test } from './fixtures';

inParisAt('2024-12-31T21:40:00+01:00');
// Pasting goes through the clipboard.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('the number fields keep only a leading number of five characters at most', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Custom');
  await expect(f.quantity).toHaveValue('');

  await f.quantity.tap();
  await paste(page, '1.2.3');
  await expect(f.quantity).toHaveValue('1.2');
  await page.keyboard.type('.');
  await expect(f.quantity).toHaveValue('1.2');

  // A tap selects the whole text, so typing replaces it.
  await f.quantity.tap();
  await page.keyboard.type('123456');
  await expect(f.quantity).toHaveValue('12345');
  await f.quantity.tap();
  await paste(page, '987654');
  await expect(f.quantity).toHaveValue('98765');

  await f.quantity.tap();
  await paste(page, 'a12');
  await expect(f.quantity).toHaveValue('');

  await f.degree.tap();
  await paste(page, '45.5%');
  await expect(f.degree).toHaveValue('45.5');
  await f.degree.tap();
  await paste(page, '-12');
  await expect(f.degree).toHaveValue('');
});

test('a digit typed into the middle of a number lands there, and a full field refuses more', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Custom');
  await f.quantity.tap();
  await page.keyboard.type('12.5');
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('3');
  await expect(f.quantity).toHaveValue('132.5');
  await page.keyboard.type('4');
  await expect(f.quantity).toHaveValue('132.5');
  await expect.poll(() => f.quantity.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
  // Whatever follows a character the pattern refuses goes with it.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('x');
  await expect(f.quantity).toHaveValue('1');
});

test('tapping a number field selects its whole text', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await f.degree.tap();
  const selection = await f.degree.evaluate((input: HTMLInputElement) => [
    input.selectionStart,
    input.selectionEnd,
  ]);
  expect(selection).toEqual([0, 3]);
  await page.keyboard.type('7');
  await expect(f.degree).toHaveValue('7');
});

test('the typed volume and degree are what the drink is added with', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await f.quantity.tap();
  await page.keyboard.type('33');
  await f.degree.tap();
  await page.keyboard.type('4.5');
  await f.add.tap();
  await expect(f.quantity).not.toBeFocused();
  await expect(f.degree).not.toBeFocused();
  // The form is not cleared after an addition.
  await expect(f.quantity).toHaveValue('33');
  await expect
    .poll(() => storedDrinks(page))
    .toMatchObject([{ name: 'beer', volume: 33, degree: 4.5, unit: 'cl' }]);

  // A field emptied by the user adds nothing: what is added is what the fields show.
  await f.quantity.tap();
  await page.keyboard.press('Backspace');
  await expect(f.quantity).toHaveValue('');
  await expect(f.add).toBeDisabled();
  await page.keyboard.type('12');
  await f.add.tap();
  await expect.poll(async () => (await storedDrinks(page))?.map((d) => d.volume)).toEqual([33, 12]);
});

test('switching the home dose replaces a typed volume by the preset value', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Strong alcohol');
  await f.quantity.tap();
  await page.keyboard.type('33');
  await f.homeDose.tap();
  await expect(f.quantity).toHaveValue('8.0');
  await f.add.tap();
  await expect
    .poll(() => storedDrinks(page))
    .toMatchObject([{ name: 'strong_alcohol', volume: 8, degree: 40 }]);
});

test('a drink picked on 31 December 2024 at 23:05 is added at that day and time', async ({ page }) => {
  await page.clock.setSystemTime(new Date('2025-01-02T10:00:00+01:00'));
  await openDrinkForm(page);
  const f = form(page);
  await expect(f.time).toHaveValue('10:00');
  await f.time.tap();
  // The date picker opens on today and offers 2024 to 1 January 2030 only.
  const dateInput = page.getByRole('dialog').locator('input[type="date"]');
  await expect(dateInput).toHaveValue('2025-01-02');
  await expect(dateInput).toHaveAttribute('min', '2024-01-01');
  await expect(dateInput).toHaveAttribute('max', '2030-01-01');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(f.time).toHaveValue('10:00');

  await pickDrinkTime(page, '2024-12-31', '23:05');
  // Not today's date: the weekday comes first.
  await expect(f.time).toHaveValue('Tue 23:05');
  await choosePreset(page, 'Wine');
  await f.add.tap();
  await expect.poll(async () => (await entryCells(page))[0][0]).toBe('Tue\n23:05');
  await expect
    .poll(async () => (await storedDrinks(page))?.map((d) => d.date))
    .toEqual([new Date('2024-12-31T23:05:00+01:00').getTime()]);
});

test('cancelling the time picker after a day was chosen changes nothing', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await f.time.tap();
  await page.getByRole('dialog').locator('input[type="date"]').fill('2024-12-30');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('dialog').locator('input[type="time"]')).toHaveValue('21:40');
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(f.time).toHaveValue('21:40');
  await choosePreset(page, 'Beer');
  await f.add.tap();
  // The drink keeps the time the form opened with (the clock runs on, so only to the minute).
  await expect
    .poll(async () => (await storedDrinks(page))?.map((d) => Math.floor(d.date / 60_000) * 60_000))
    .toEqual([new Date('2024-12-31T21:40:00+01:00').getTime()]);
});

test('switching the volume unit converts the quantity shown to the new unit', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await switchVolumeUnit(page);
  await expect(f.quantityUnit).toHaveText('oz');
  await expect(f.quantity).toHaveValue('8.5');
});
