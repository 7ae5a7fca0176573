import type { Page } from '@playwright/test';
import {
  addAgain,
  choosePreset,
  english as englishTexts,
  entryCells,
  form,
  inParisAt,
  openDrinkForm,
  pickDrinkTime,
  storedDrinks,
} from './drinksSteps';
import { backGesture, expect, expectAccessible, test } from './fixtures';

inParisAt('2024-12-31T20:00:00+01:00');

async function type(page: Page, field: ReturnType<typeof form>['quantity'], text: string): Promise<void> {
  await field.tap();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  if (text !== '') await page.keyboard.type(text);
}

test('an impossible drink cannot be added, and the field says why until it is one again', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Custom');
  await type(page, f.quantity, '99999');
  await type(page, f.degree, '99');
  await expect(f.add).toBeDisabled();
  await expect(f.quantity).toHaveAttribute('aria-invalid', 'true');
  await expect(f.quantity).toHaveAccessibleDescription(
    'More than 100 cl of pure alcohol: this cannot be one drink.',
  );
  await expectAccessible(page);

  await type(page, f.degree, '101');
  await expect(f.degree).toHaveAccessibleDescription('At most 100 %.');
  await expect(f.quantity).not.toHaveAttribute('aria-invalid');

  await type(page, f.degree, '40');
  await type(page, f.quantity, '250');
  await expect(f.add).toBeEnabled();
  await expect(f.degree).not.toHaveAttribute('aria-invalid');
  await expect(f.quantity).not.toHaveAttribute('aria-invalid');
  await expect(page.locator('.drink-form-row-error')).toHaveCount(0);
  await f.add.tap();
  await expect.poll(() => entryCells(page)).toEqual([['20:00', 'Custom', '40.0%', '250.0 cl', '']]);

  // 250 cl at 40 % holds 100 cl of alcohol: four more reach the evening's 500 cl, a fifth would pass it.
  for (let i = 0; i < 4; i++) await addAgain(page);
  await expect(f.entries).toHaveCount(5);
  await expect(f.add).toBeDisabled();
  await expect(f.quantity).toHaveAccessibleDescription(
    'With this drink the evening would hold more than 500 cl of pure alcohol.',
  );
  await f.entries.first().getByRole('button', { name: 'Delete' }).tap();
  await expect(f.add).toBeEnabled();
});

test('a field that holds no number adds nothing: the add button waits for one', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await type(page, f.quantity, '');
  await expect(f.quantity).toHaveValue('');
  await expect(f.add).toBeDisabled();
  await type(page, f.quantity, '.');
  await expect(f.add).toBeDisabled();
  await type(page, f.quantity, '33');
  await expect(f.add).toBeEnabled();
  await type(page, f.degree, '');
  await expect(f.add).toBeDisabled();
  await type(page, f.degree, '5');
  await f.add.tap();
  await expect.poll(async () => (await storedDrinks(page))?.map((d) => d.volume)).toEqual([33]);

  await choosePreset(page, 'Custom');
  await expect(f.add).toBeDisabled();
});

test('the drink time is the current time until the user picks one, and again at each opening of the form', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  await expect(f.time).toHaveValue('20:00');
  await page.clock.fastForward('03:00:00');
  await expect(f.time).toHaveValue('23:00');
  await choosePreset(page, 'Beer');
  await f.add.tap();
  await expect.poll(async () => (await entryCells(page)).map((cells) => cells[0])).toEqual(['23:00']);

  await pickDrinkTime(page, '2024-12-31', '21:15');
  await page.clock.fastForward('00:30:00');
  await expect(f.time).toHaveValue('21:15');
  await f.add.tap();
  await expect
    .poll(async () => (await entryCells(page)).map((cells) => cells[0]))
    .toEqual(['23:00', '21:15']);

  // A new visit of the form starts from the current time again, also after the clock went back.
  await backGesture(page);
  await page.clock.setSystemTime(new Date('2024-12-31T22:40:00+01:00'));
  await page.locator('.home-footer .raised-button').tap();
  await expect(f.time).toHaveValue('22:40');
  await f.add.tap();
  await expect
    .poll(async () => (await entryCells(page)).map((cells) => cells[0]))
    .toEqual(['23:00', '22:40', '21:15']);
});

const faultLanguages = [
  {
    locale: 'es-ES',
    custom: 'Personalizado',
    texts: {
      dropdown: 'Elige una bebida',
      quantity: 'Cantidad :',
      degree: 'Grado alcohólico :',
      add: 'AÑADIR EL VASO',
    },
    degreeFault: 'Como máximo 100 %.',
  },
  {
    locale: 'fr-FR',
    custom: 'Personnalisé',
    texts: {
      dropdown: 'Choisir une boisson',
      quantity: 'Quantité :',
      degree: "Degré d'alcool :",
      add: 'AJOUTER LE VERRE',
    },
    degreeFault: '100 % au plus.',
  },
];

for (const { locale, custom, texts, degreeFault } of faultLanguages) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const size of [
      { width: 360, height: 640 },
      { width: 844, height: 390 },
      { width: 1280, height: 800 },
    ]) {
      test(`${locale} at ${size.width}×${size.height}: a degree typed with a comma over 100 is refused in the column`, async ({
        page,
      }) => {
        await page.setViewportSize(size);
        const all = { ...englishTexts, ...texts };
        await openDrinkForm(page, all);
        const f = form(page, all);
        await choosePreset(page, custom, all);
        await type(page, f.quantity, '10');
        await type(page, f.degree, '100,5');
        await expect(f.degree).toHaveValue('100.5');
        await expect(f.degree).toHaveAccessibleDescription(degreeFault);
        await expect(f.add).toBeDisabled();
        const error = page.locator('.drink-form-row-error');
        const box = await error.boundingBox();
        const column = await page.locator('.drink-form').boundingBox();
        expect(box && column && box.x >= column.x && box.x + box.width <= column.x + column.width + 0.5).toBe(
          true,
        );
        await expect
          .poll(() => page.evaluate(() => document.documentElement.scrollWidth <= innerWidth))
          .toBe(true);
        await type(page, f.degree, '40');
        await expect(error).toHaveCount(0);
        await expect(f.add).toBeEnabled();
      });
    }
  });
}
