import type { Page } from '@playwright/test';
import { choosePreset, english, type FormTexts, form, inParisAt, openDrinkForm } from './drinksSteps';
import { expect, expectAccessible, test } from './fixtures';
import { seedStore } from './storeSeed';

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
  { width: 1280, height: 800 },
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

for (const size of [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test(`at ${size.width}×${size.height} a refused delete offers its Undo and the notice, covering no control`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    const at = (hhmm: string) => new Date(`2024-12-31T${hhmm}:00+01:00`).getTime();
    await seedStore(page, [
      { name: 'wine', degree: 12, volume: 12.5, date: at('21:30') },
      { name: 'beer', degree: 5, volume: 25, date: at('21:00') },
    ]);
    await refuseWrites(page);
    await openDrinkForm(page);
    const f = form(page);
    await page.clock.pauseAt(new Date('2024-12-31T22:05:00+01:00'));
    await f.entries.first().getByRole('button', { name: english.delete }).tap();
    const undoBar = page.getByRole('status').locator('.snackbar').filter({ hasText: 'Drink deleted.' });
    await expect(notice(page)).toContainText(languages[0].text);
    await expect(undoBar).toBeVisible();
    const bars = [undoBar, page.getByRole('status').locator('.snackbar').filter({ hasText: 'browser' })];
    for (const control of [f.back, f.result, f.add, f.entries.last().getByRole('button')]) {
      await control.scrollIntoViewIfNeeded();
      const box = await control.boundingBox();
      const tops = await Promise.all(bars.map(async (bar) => (await bar.boundingBox())?.y ?? 0));
      expect(box && box.y + box.height <= Math.min(...tops) + 0.5).toBe(true);
    }
    // The accessibility checks wait on the page's timers: time runs for them, slowly, so the Undo stays offered.
    const ticking = setInterval(() => void page.clock.runFor(10).catch(() => {}), 100);
    await expectAccessible(page).finally(() => clearInterval(ticking));

    await undoBar.getByRole('button', { name: 'Undo' }).tap();
    await expect(undoBar).toHaveCount(0);
    await expect.poll(async () => (await f.entries.allInnerTexts()).length).toBe(2);
    await expect(bars[1]).toBeVisible();
    await page.clock.runFor(10_000);
    await expect(notice(page)).toHaveCount(0);
  });
}
