import {
  choosePreset,
  englishPresets,
  form,
  inParisAt,
  openDrinkForm,
  switchVolumeUnit,
} from './drinksSteps';
import { expect, expectAccessible, test } from './fixtures';

inParisAt('2024-12-31T21:40:00+01:00');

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
