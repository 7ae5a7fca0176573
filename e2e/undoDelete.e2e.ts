import type { Page } from '@playwright/test';
import {
  choosePreset,
  english,
  entryCells,
  form,
  inParisAt,
  openDrinkForm,
  pickDrinkTime,
  storedDrinks,
} from './drinksSteps';
import { expect, expectAccessible, test } from './fixtures';

inParisAt('2024-12-31T22:00:00+01:00');

async function threeDrinks(page: Page): Promise<void> {
  const f = form(page);
  for (const [name, time] of [
    ['Beer', '21:00'],
    ['Wine', '21:30'],
    ['Champagne', '21:45'],
  ]) {
    await choosePreset(page, name);
    await pickDrinkTime(page, '2024-12-31', time);
    await f.add.tap();
  }
}

const names = async (page: Page) => (await entryCells(page)).map((cells) => cells[1]);
const storedNames = async (page: Page) => (await storedDrinks(page))?.map((d) => d.name);

test('a delete offers its undo for five seconds; undo puts the drink back where it was and stores it', async ({
  page,
}) => {
  await openDrinkForm(page);
  await threeDrinks(page);
  const f = form(page);
  await f.entries.nth(1).getByRole('button', { name: english.delete }).tap();
  await expect.poll(() => names(page)).toEqual(['Champagne', 'Beer']);
  await expect.poll(() => storedNames(page)).toEqual(['champagne', 'beer']);
  const bar = page.getByRole('status').filter({ hasText: 'Drink deleted.' });
  await expect(bar).toBeVisible();
  await expectAccessible(page);

  await bar.getByRole('button', { name: 'Undo' }).tap();
  await expect(bar).toHaveCount(0);
  await expect.poll(() => names(page)).toEqual(['Champagne', 'Wine', 'Beer']);
  await expect.poll(() => storedNames(page)).toEqual(['champagne', 'wine', 'beer']);

  // Without a tap the bar goes after five seconds, and the delete stays.
  await f.entries.first().getByRole('button', { name: english.delete }).tap();
  await expect(bar).toBeVisible();
  await page.clock.runFor(4_500);
  await expect(bar).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(bar).toHaveCount(0);
  await expect.poll(() => names(page)).toEqual(['Wine', 'Beer']);
});

test('a second delete tap within 400 ms deletes nothing more', async ({ page }) => {
  await openDrinkForm(page);
  await threeDrinks(page);
  const f = form(page);
  await page.clock.pauseAt(new Date('2024-12-31T22:05:00+01:00'));
  const top = f.entries.first().getByRole('button', { name: english.delete });
  await top.tap();
  await page.clock.runFor(300);
  await top.tap();
  await expect.poll(() => names(page)).toEqual(['Wine', 'Beer']);
  await page.clock.runFor(200);
  await top.tap();
  await expect.poll(() => names(page)).toEqual(['Beer']);
});

for (const { locale, text, undo, dropdown, add, heading, del, beer } of [
  {
    locale: 'es-ES',
    text: 'Bebida eliminada.',
    undo: 'Deshacer',
    dropdown: 'Elige una bebida',
    add: 'AÑADIR EL VASO',
    heading: 'MIS BEBIDAS',
    del: 'Eliminar',
    beer: 'Cerveza',
  },
  {
    locale: 'fr-FR',
    text: 'Verre supprimé.',
    undo: 'Annuler',
    dropdown: 'Choisir une boisson',
    add: 'AJOUTER LE VERRE',
    heading: 'MES BOISSONS',
    del: 'Supprimer',
    beer: 'Bière',
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });
    test('the undo bar speaks the device language', async ({ page }) => {
      const texts = { ...english, dropdown, add, heading, delete: del };
      await openDrinkForm(page, texts);
      const f = form(page, texts);
      await choosePreset(page, beer, texts);
      await f.add.tap();
      await f.entries.first().getByRole('button', { name: del }).tap();
      const bar = page.getByRole('status').filter({ hasText: text });
      await expect(bar).toBeVisible();
      await bar.getByRole('button', { name: undo }).tap();
      await expect(f.entries).toHaveCount(1);
    });
  });
}
