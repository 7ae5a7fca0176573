import {
  choosePreset,
  english,
  type FormTexts,
  form,
  openDrinkForm,
  paste,
  storedDrinksOnceWritten,
} from './drinksSteps';
import { expect, test } from './fixtures';

const languages: { locale: string; texts: FormTexts; custom: string }[] = [
  { locale: 'en-GB', texts: english, custom: 'Custom' },
  {
    locale: 'es-ES',
    texts: {
      ...english,
      dropdown: 'Elige una bebida',
      quantity: 'Cantidad :',
      degree: 'Grado alcohólico :',
      add: 'AÑADIR EL VASO',
    },
    custom: 'Personalizado',
  },
  {
    locale: 'fr-FR',
    texts: {
      ...english,
      dropdown: 'Choisir une boisson',
      quantity: 'Quantité :',
      degree: "Degré d'alcool :",
      add: 'AJOUTER LE VERRE',
    },
    custom: 'Personnalisé',
  },
];

for (const { locale, texts, custom } of languages) {
  test.describe(locale, () => {
    test.use({ locale, timezoneId: 'Europe/Paris', permissions: ['clipboard-read', 'clipboard-write'] });

    test('a decimal comma typed or pasted is the decimal point, in both fields', async ({ page }) => {
      await page.clock.install({ time: new Date('2026-12-19T20:05:00+01:00') });
      await openDrinkForm(page, texts);
      await choosePreset(page, custom, texts);
      const f = form(page, texts);
      for (const field of [f.quantity, f.degree]) {
        await field.tap();
        await page.keyboard.type('6,5');
        await expect(field).toHaveValue('6.5');
        await field.tap();
        await paste(page, '1,2,3');
        await expect(field).toHaveValue('1.2');
        await field.tap();
        await page.keyboard.type('1.2,');
        await expect(field).toHaveValue('1.2');
        await field.tap();
        await paste(page, '6,5');
        await expect(field).toHaveValue('6.5');
      }
      await f.add.tap();
      expect((await storedDrinksOnceWritten(page, 1)).map((d) => [d.volume, d.degree])).toEqual([[6.5, 6.5]]);
    });
  });
}
