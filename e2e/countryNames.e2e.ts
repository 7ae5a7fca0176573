import { expect, test } from './fixtures';
import { openCountryDialog } from './resultSteps';

// The look-alike flags, and the free entry, as each language names them.
const languages = [
  {
    locale: 'en-GB',
    title: 'Select a country',
    names: ['Austria', 'Latvia', 'Ireland', 'Italy', 'United Kingdom', 'Other'],
  },
  {
    locale: 'es-ES',
    title: 'Seleccione un país',
    names: ['Austria', 'Letonia', 'Irlanda', 'Italia', 'Reino Unido', 'Otro'],
  },
  {
    locale: 'fr-FR',
    title: 'Sélectionne un pays',
    names: ['Autriche', 'Lettonie', 'Irlande', 'Italie', 'Royaume-Uni', 'Autre'],
  },
];

for (const { locale, title, names } of languages) {
  test.describe(locale, () => {
    test.use({ locale });

    test('each flag carries its name in the language of the app, shown under it and heard', async ({
      page,
    }) => {
      const dialog = await openCountryDialog(page, title);
      for (const name of names) {
        const cell = dialog.getByRole('button', { name, exact: true });
        await expect(cell, name).toHaveCount(1);
        await cell.scrollIntoViewIfNeeded();
        const label = cell.locator('.flag-name');
        await expect(label).toHaveText(name);
        await expect(label).toBeVisible();
        const flag = await cell.locator('img').boundingBox();
        const text = await label.boundingBox();
        if (!flag || !text) throw new Error(`${name}: no box`);
        expect(text.y, `${name} under its flag`).toBeGreaterThanOrEqual(flag.y + flag.height - 0.5);
      }
      // No cell is named by the file's French name but in French.
      if (locale !== 'fr-FR')
        await expect(dialog.getByRole('button', { name: 'Lettonie', exact: true })).toHaveCount(0);
      // The flag box on the page says which country is in force.
      const chosen = names[4];
      await dialog.getByRole('button', { name: chosen, exact: true }).tap();
      await expect(page.getByRole('button', { name: title, exact: true })).toHaveAccessibleDescription(
        chosen,
      );
    });
  });
}
