import type { Page } from '@playwright/test';
import { choosePreset, english, type FormTexts, form, inParisAt, openDrinkForm } from './drinksSteps';
import { expect, expectAccessible, test } from './fixtures';

inParisAt('2024-12-31T22:00:00+01:00');

/** A browser whose store refuses every write, as a full quota or a private mode does. */
async function refuseWrites(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
}

const notice = (page: Page) => page.getByRole('status').filter({ hasText: /browser|navegador|navigateur/ });

const languages: { locale: string; texts: FormTexts; beer: string; text: string }[] = [
  {
    locale: 'en-GB',
    texts: english,
    beer: 'Beer',
    text: 'This browser is not keeping your data: it will be lost when the app closes.',
  },
  {
    locale: 'es-ES',
    texts: {
      ...english,
      dropdown: 'Elige una bebida',
      add: 'AÑADIR EL VASO',
      back: 'DATOS',
      result: 'CURVA',
    },
    beer: 'Cerveza',
    text: 'Este navegador no guarda tus datos: se perderán al cerrar la aplicación.',
  },
  {
    locale: 'fr-FR',
    texts: {
      ...english,
      dropdown: 'Choisir une boisson',
      add: 'AJOUTER LE VERRE',
      back: 'DONNÉES',
      result: 'RÉSULTATS',
    },
    beer: 'Bière',
    text: "Ce navigateur ne garde pas vos données : elles seront perdues à la fermeture de l'application.",
  },
];

for (const { locale, texts, beer, text } of languages) {
  test.describe(locale, () => {
    test.use({ locale });
    test('refused storage is told once, at the first refused write, above the controls', async ({ page }) => {
      await refuseWrites(page);
      await openDrinkForm(page, texts);
      const f = form(page, texts);
      await expect(notice(page)).toHaveCount(0);
      await choosePreset(page, beer, texts);
      await f.add.tap();
      await expect(notice(page)).toHaveText(text);
      await expect(page.getByRole('status').filter({ hasText: text })).toHaveAttribute('aria-live', 'polite');
      // The page ends above the bar: the bottom buttons are whole and can be tapped.
      const bar = await notice(page).boundingBox();
      for (const button of [f.back, f.result]) {
        const box = await button.boundingBox();
        expect(box && bar && box.y + box.height <= bar.y + 0.5).toBe(true);
      }
      await f.back.tap();
      await expect(f.dropdown).toBeHidden();
      await expectAccessible(page);

      // Ten seconds later it has gone, and later refused writes do not bring it back in this launch.
      await page.clock.runFor(10_000);
      await expect(notice(page)).toHaveCount(0);
      await page.getByRole('button', { name: /^(Settings|Ajustes|Paramètres)$/ }).tap();
      await page.getByRole('menuitem').first().tap();
      await page.clock.runFor(500);
      await expect(notice(page)).toHaveCount(0);
    });
  });
}

test('storage disabled altogether is told the same way', async ({ page }) => {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await openDrinkForm(page);
  await choosePreset(page, 'Beer');
  await form(page).add.tap();
  await expect(notice(page)).toHaveText(languages[0].text);
});

for (const size of [
  { width: 360, height: 640 },
  { width: 844, height: 390 },
  { width: 1440, height: 900 },
]) {
  test(`at ${size.width}×${size.height} the bar covers none of the drink form's controls`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    await refuseWrites(page);
    await openDrinkForm(page);
    const f = form(page);
    await choosePreset(page, 'Beer');
    await f.add.tap();
    const bar = await notice(page).boundingBox();
    expect(bar).not.toBeNull();
    for (const control of [f.back, f.result, f.add, f.quantity]) {
      await control.scrollIntoViewIfNeeded();
      const box = await control.boundingBox();
      const barNow = await notice(page).boundingBox();
      expect(box && barNow && box.y + box.height <= barNow.y + 0.5).toBe(true);
    }
  });
}
