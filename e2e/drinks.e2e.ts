import {
  choosePreset,
  englishPresets,
  form,
  openDrinkForm,
  paste,
  pickDrinkTime,
  storedDrinks,
  switchVolumeUnit,
} from './drinksSteps';
import { expect, expectAccessible, test } from './fixtures';

test.use({ timezoneId: 'Europe/Paris', permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2024-12-31T21:40:00+01:00') });
});

test('on first opening the form is empty, refuses typing and offers nothing to add', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await expect(f.dropdown).toHaveText('');
  await expect(page.getByText('Choose a drink', { exact: true })).toBeVisible();
  await expect(f.dropdown.locator('img')).toHaveCount(0);
  await expect(f.time).toHaveValue('21:40');
  for (const field of [f.quantity, f.degree, f.time]) {
    await expect(field).toHaveAttribute('readonly');
    await expect(field).toHaveAttribute('inputmode', 'decimal');
  }
  await f.quantity.tap();
  await page.keyboard.type('12');
  await expect(f.quantity).toHaveValue('');
  await expect(f.homeDose).toHaveCount(0);
  await expect(f.add).toBeDisabled();
  await expect(f.heading).toHaveCount(0);
  await expect(f.result).toBeDisabled();
  await expectAccessible(page);
});

test('the drop-down offers the seven presets in order, each with its picture', async ({ page }) => {
  await openDrinkForm(page);
  await form(page).dropdown.tap();
  const options = page.getByRole('option');
  await expect(options).toHaveText(englishPresets);
  const pictures = await options.locator('img').evaluateAll((imgs) =>
    imgs.map((img) => {
      const picture = img as HTMLImageElement;
      return { path: new URL(picture.src).pathname, loaded: picture.complete && picture.naturalWidth > 0 };
    }),
  );
  expect(pictures.map((p) => p.path)).toEqual(
    ['biere', 'vin', 'alcool_soft', 'alcool_fort', 'champagne', 'digestif', 'personnalise'].map(
      (icon) => `/assets/images/drinks/${icon}.png`,
    ),
  );
  await expect
    .poll(
      async () =>
        await options
          .locator('img')
          .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0)),
    )
    .toBe(true);
  await expectAccessible(page);

  await page.getByRole('option', { name: 'Wine' }).tap();
  const dropdown = form(page).dropdown;
  await expect(dropdown).toHaveText('Wine');
  await expect(dropdown.locator('img')).toHaveAttribute('src', /assets\/images\/drinks\/vin\.png$/);
  await expect(form(page).add).toBeEnabled();
});

test('the back gesture closes the open drop-down and leaves the page in place', async ({ page }) => {
  await openDrinkForm(page);
  await form(page).dropdown.tap();
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.goBack({ waitUntil: 'commit' });
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(form(page).dropdown).toBeVisible();
  await expect(form(page).dropdown).toHaveText('');
});

const presets: [string, string, string, string][] = [
  // name, quantity in cl, quantity in oz, degree
  ['Beer', '25.0', '8.5', '5.0'],
  ['Wine', '12.5', '4.2', '12.0'],
  ['Alcohol + soft', '20.0', '6.8', '8.0'],
  ['Strong alcohol', '4.0', '1.4', '40.0'],
  ['Champagne', '12.5', '4.2', '12.0'],
  ['After-dinner liqueur', '4.0', '1.4', '40.0'],
  ['Custom', '', '', ''],
];
const homeDosePresets = ['Alcohol + soft', 'Strong alcohol'];

for (const unit of ['cl', 'oz'] as const) {
  test(`each preset fills the fields in ${unit}, and only the two home-dose presets offer the box`, async ({
    page,
  }) => {
    await openDrinkForm(page);
    if (unit === 'oz') await switchVolumeUnit(page);
    const f = form(page);
    await expect(f.quantityUnit).toHaveText(unit);
    await expect(f.degreeUnit).toHaveText('%');
    for (const [name, cl, oz, degree] of presets) {
      await choosePreset(page, name);
      await expect(f.quantity, name).toHaveValue(unit === 'cl' ? cl : oz);
      await expect(f.degree, name).toHaveValue(degree);
      await expect(f.quantity).not.toHaveAttribute('readonly');
      await expect(f.homeDose).toHaveCount(homeDosePresets.includes(name) ? 1 : 0);
    }
  });

  test(`the home dose doubles the strong alcohol's volume and the mix's degree, in ${unit}`, async ({
    page,
  }) => {
    await openDrinkForm(page);
    if (unit === 'oz') await switchVolumeUnit(page);
    const f = form(page);
    await choosePreset(page, 'Strong alcohol');
    await f.homeDose.tap();
    await expect(f.homeDose).toBeChecked();
    await expect(f.quantity).toHaveValue(unit === 'cl' ? '8.0' : '2.7');
    await expect(f.degree).toHaveValue('40.0');

    // Another preset keeps the home dose on.
    await choosePreset(page, 'Alcohol + soft');
    await expect(f.homeDose).toBeChecked();
    await expect(f.quantity).toHaveValue(unit === 'cl' ? '20.0' : '6.8');
    await expect(f.degree).toHaveValue('16.0');

    await choosePreset(page, 'Beer');
    await expect(f.homeDose).toHaveCount(0);
    await expect(f.quantity).toHaveValue(unit === 'cl' ? '25.0' : '8.5');
    await expect(f.degree).toHaveValue('5.0');

    await choosePreset(page, 'Alcohol + soft');
    await f.homeDose.tap();
    await expect(f.homeDose).not.toBeChecked();
    await expect(f.degree).toHaveValue('8.0');
  });
}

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
  expect(await f.quantity.evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(2);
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
  await expect(f.time).toHaveValue('23:05');
  await choosePreset(page, 'Wine');
  await f.add.tap();
  await expect(form(page).entries.first().locator('.drink-item-cell').first()).toHaveText('23:05');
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

test('switching the volume unit changes only the unit shown after the quantity', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await switchVolumeUnit(page);
  await expect(f.quantityUnit).toHaveText('oz');
  await expect(f.quantity).toHaveValue('25.0');
});

test('the drop-down and the time field work from a keyboard too', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await f.dropdown.focus();
  await page.keyboard.press('ArrowDown');
  await expect(page.getByRole('listbox')).toBeVisible();
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(f.dropdown).toHaveText('Alcohol + soft');
  await expect(f.dropdown).toBeFocused();
  await expect(f.degree).toHaveValue('8.0');

  await f.time.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog').locator('input[type="date"]')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await expect(f.time).toHaveValue('21:40');
});
