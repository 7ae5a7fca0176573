import {
  choosePreset,
  english,
  englishPresets,
  entryCells,
  type FormTexts,
  form,
  openDrinkForm,
} from './drinksSteps';
import { expect, expectAccessible, test } from './fixtures';

interface Language {
  locale: string;
  texts: FormTexts;
  presets: string[];
  /** The home-dose preset tried, and what its entry reads once added. */
  strong: string;
}

const languages: Language[] = [
  {
    locale: 'es-ES',
    texts: {
      dropdown: 'Elige una bebida',
      time: 'Hora de una copa :',
      quantity: 'Cantidad :',
      degree: 'Grado alcohólico :',
      homeDose: 'Dosis casera',
      add: 'AÑADIR EL VASO',
      heading: 'MIS BEBIDAS',
      back: 'DATOS',
      result: 'CURVA',
      delete: 'Eliminar',
      unitMenu: 'Centilitro/Onza líquida',
    },
    presets: [
      'Cerveza',
      'Vino',
      'Alcohol + refrescos',
      'Alcohol fuerte',
      'Champán',
      'Digestivo',
      'Personalizado',
    ],
    strong: 'Alcohol fuerte',
  },
  {
    locale: 'fr-FR',
    texts: {
      dropdown: 'Choisir une boisson',
      time: 'Heure du verre :',
      quantity: 'Quantité :',
      degree: "Degré d'alcool :",
      homeDose: 'Dose Maison',
      add: 'AJOUTER LE VERRE',
      heading: 'MES BOISSONS',
      back: 'DONNÉES',
      result: 'RÉSULTATS',
      delete: 'Supprimer',
      unitMenu: 'Centilitre/Once liquide',
    },
    presets: ['Bière', 'Vin', 'Alcool + soft', 'Alcool fort', 'Champagne', 'Digestif', 'Personnalisé'],
    strong: 'Alcool fort',
  },
  {
    // A device language the app does not speak: English texts.
    locale: 'nl-NL',
    texts: english,
    presets: englishPresets,
    strong: 'Strong alcohol',
  },
];

for (const { locale, texts, presets, strong } of languages) {
  test.describe(locale, () => {
    test.use({ locale, timezoneId: 'Europe/Paris' });

    test('the form, its list and its buttons speak the language', async ({ page }) => {
      await page.clock.install({ time: new Date('2024-12-31T09:05:00+01:00') });
      await openDrinkForm(page, texts);
      const f = form(page, texts);
      for (const control of [f.time, f.quantity, f.degree, f.add, f.back, f.result])
        await expect(control).toBeVisible();

      await f.dropdown.tap();
      await expect(page.getByRole('option')).toHaveText(presets);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('listbox')).toBeHidden();

      await choosePreset(page, strong, texts);
      await expect(f.dropdown).toHaveText(strong);
      await f.homeDose.tap();
      await expect(f.quantity).toHaveValue('8.0');
      await f.add.tap();
      await expect(f.heading).toBeVisible();
      await expect.poll(() => entryCells(page, texts)).toEqual([['09:05', strong, '40.0%', '8.0 cl', '']]);
      await expectAccessible(page);

      await f.entries.getByRole('button', { name: texts.delete, exact: true }).tap();
      await expect(f.heading).toHaveCount(0);
      await expect(f.result).toBeDisabled();
    });
  });
}
