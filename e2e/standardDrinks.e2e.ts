import type { Locator, Page } from '@playwright/test';
import { choosePreset, english, form } from './drinksSteps';
import { expect, openApp, test } from './fixtures';
import { parisTime as at, openResult, seed } from './resultSteps';

// Two wines and a spirit: 2 × 11.835 + 12.624 = 36.294 g of ethanol.
const evening = [
  { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) },
  { name: 'wine', degree: 12, volume: 12.5, date: at(20, 30) },
  { name: 'strong_alcohol', degree: 40, volume: 4, date: at(21, 0) },
];

const sentences = (page: Page) => page.locator('.result-sentence');
const last = (page: Page) => sentences(page).last();
const preview = (page: Page) => page.locator('.drink-preview');

async function chooseCountry(page: Page, title: string, name: string): Promise<void> {
  await page.getByRole('button', { name: title, exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: title });
  const flag = dialog.getByRole('button', { name, exact: true });
  await flag.scrollIntoViewIfNeeded();
  await flag.tap();
  await expect(dialog).toBeHidden();
}

/** How many lines the first run of `text` inside the element takes. */
function linesOf(target: Locator, text: string): Promise<number> {
  return target.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let t = walker.nextNode(); t; t = walker.nextNode()) {
      // A number and its unit are drawn with a no-break space between them.
      const at = (t.textContent ?? '').replace(/\u00a0/g, ' ').indexOf(wanted);
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(t, at);
      range.setEnd(t, at + wanted.length);
      const tops = new Set(
        [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
      );
      return tops.size;
    }
    return -1;
  }, text);
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(21, 5) });
});

const languages = [
  {
    locale: 'en-GB',
    title: 'Select a country',
    uk: 'United Kingdom',
    france: 'France',
    ten: 'This evening: 3.6 standard drinks of 10 g.',
    eight: 'This evening: 4.5 standard drinks of 8 g.',
    count: '3.6',
    withSpirit: 'This evening: 4.9 standard drinks of 10 g.',
    spirit: 'Strong alcohol',
    addADrink: 'ADD A DRINK',
    deleted: 'Drink deleted.',
    undo: 'Undo',
    form: english,
    previewTen: '(+1.3 standard drinks).',
    previewEight: '(+1.6 standard drinks).',
  },
  {
    locale: 'es-ES',
    title: 'Seleccione un país',
    uk: 'Reino Unido',
    france: 'Francia',
    ten: 'Esta noche: 3,6 bebidas estándar de 10 g.',
    eight: 'Esta noche: 4,5 bebidas estándar de 8 g.',
    count: '3,6',
    withSpirit: 'Esta noche: 4,9 bebidas estándar de 10 g.',
    spirit: 'Alcohol fuerte',
    addADrink: 'AÑADE UN VASO',
    deleted: 'Bebida eliminada.',
    undo: 'Deshacer',
    form: {
      ...english,
      dropdown: 'Elige una bebida',
      add: 'AÑADIR EL VASO',
      heading: 'MIS BEBIDAS',
      result: 'CURVA',
      delete: 'Eliminar',
    },
    previewTen: '(+1,3 bebidas estándar).',
    previewEight: '(+1,6 bebidas estándar).',
  },
  {
    locale: 'fr-FR',
    title: 'Sélectionne un pays',
    uk: 'Royaume-Uni',
    france: 'France',
    ten: 'Ce soir : 3,6 verres standard de 10 g.',
    eight: 'Ce soir : 4,5 verres standard de 8 g.',
    count: '3,6',
    withSpirit: 'Ce soir : 4,9 verres standard de 10 g.',
    spirit: 'Alcool fort',
    addADrink: 'AJOUTER UN VERRE',
    deleted: 'Verre supprimé.',
    undo: 'Annuler',
    form: {
      ...english,
      dropdown: 'Choisir une boisson',
      add: 'AJOUTER LE VERRE',
      heading: 'MES BOISSONS',
      result: 'RÉSULTATS',
      delete: 'Supprimer',
    },
    previewTen: '(+1,3 verres standard).',
    previewEight: '(+1,6 verres standard).',
  },
];

for (const language of languages) {
  test.describe(language.locale, () => {
    test.use({ locale: language.locale });

    test('the summary ends with the evening in standard drinks, and follows the country both ways', async ({
      page,
    }) => {
      await seed(page, evening, { muted: true });
      await openResult(page);
      await expect(last(page)).toHaveText(language.ten);
      await expect(last(page).locator('.result-emphasis')).toHaveText(language.count);
      await chooseCountry(page, language.title, language.uk);
      await expect(last(page)).toHaveText(language.eight);
      await chooseCountry(page, language.title, language.france);
      await expect(last(page)).toHaveText(language.ten);
      // A reload keeps the country, so the same count.
      await chooseCountry(page, language.title, language.uk);
      await page.reload();
      await openResult(page);
      await expect(last(page)).toHaveText(language.eight);
    });

    test("another window's drink added, deleted and undone, and its country: the summary and the preview here follow", async ({
      page,
      context,
    }) => {
      test.slow();
      await seed(page, evening, { muted: true });
      await openResult(page);
      await expect(last(page)).toHaveText(language.ten);
      const other = await context.newPage();
      await other.clock.install({ time: at(21, 5) });
      await openApp(other);
      await other.locator('.home-footer .raised-button').tap();
      const there = form(other, language.form);

      // A spirit of 4 cl at 40 % added there now, at 21h05: 36.294 + 12.624 g.
      await choosePreset(other, language.spirit, language.form);
      await there.add.tap();
      await expect(there.entries).toHaveCount(4);
      await expect(last(page)).toHaveText(language.withSpirit);
      // The top of the list is the latest drink: that spirit.
      await there.entries.first().getByRole('button', { name: language.form.delete }).tap();
      await expect(last(page)).toHaveText(language.ten);
      await other
        .getByRole('status')
        .filter({ hasText: language.deleted })
        .getByRole('button', { name: language.undo })
        .tap();
      await expect(last(page)).toHaveText(language.withSpirit);

      // Here, the drink form's preview of a spirit; there, the country changes and comes back.
      await page.bringToFront();
      await page.getByRole('button', { name: language.addADrink }).tap();
      await choosePreset(page, language.spirit, language.form);
      const sentence = preview(page).locator('.drink-preview-sentence').first();
      await expect(sentence).toContainText(language.previewTen);
      await other.bringToFront();
      // RESULTS lies where the undo bar was: a person's tap there comes later than a double tap would.
      await other.clock.runFor(400);
      await there.result.tap();
      await expect(other.locator('.result-chart canvas')).toBeVisible();
      await chooseCountry(other, language.title, language.uk);
      await expect(sentence).toContainText(language.previewEight);
      await chooseCountry(other, language.title, language.france);
      await expect(sentence).toContainText(language.previewTen);
    });

    test('at 320×568 the sentence lies whole on the screen, its number with its unit', async ({ page }) => {
      await page.setViewportSize({ width: 320, height: 568 });
      await seed(page, evening, { muted: true });
      await openResult(page);
      await expect(last(page)).toHaveText(language.ten);
      await last(page).scrollIntoViewIfNeeded();
      const box = await last(page).boundingBox();
      if (!box) throw new Error('no sentence box');
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(320);
      await expect
        .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
        .toBeLessThanOrEqual(320);
      await expect.poll(() => linesOf(last(page), '10 g.'), { message: 'the grams with their unit' }).toBe(1);
      await expect.poll(() => linesOf(last(page), language.count), { message: 'the count' }).toBe(1);
    });
  });
}

test('a drink deleted and its undo: the count follows both ways; the preview gives a spirit as +1.3, +1.6 in units', async ({
  page,
}) => {
  await seed(page, evening, { muted: true });
  await openResult(page);
  await expect(last(page)).toHaveText('This evening: 3.6 standard drinks of 10 g.');

  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  const f = form(page);
  await expect(f.entries).toHaveCount(3);
  // The top of the list is the latest drink: the spirit.
  await f.entries.first().getByRole('button', { name: english.delete }).tap();
  await expect(f.entries).toHaveCount(2);
  await f.result.tap();
  await expect(last(page)).toHaveText('This evening: 2.4 standard drinks of 10 g.');
  await page
    .getByRole('status')
    .filter({ hasText: 'Drink deleted.' })
    .getByRole('button', { name: 'Undo' })
    .tap();
  await expect(last(page)).toHaveText('This evening: 3.6 standard drinks of 10 g.');
  // ADD A DRINK lay under the bar: a tap there is the user's once the bar has been gone 400 ms.
  await page.clock.runFor(400);

  // 4 cl at 40 %: 12.624 g.
  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await choosePreset(page, 'Strong alcohol');
  await expect(preview(page).locator('.drink-preview-sentence').first()).toHaveText(
    /^With this drink, your peak would be \d\.\d+ g\/l \(\+1\.3 standard drinks\)\.$/,
  );
  await f.result.tap();
  await chooseCountry(page, 'Select a country', 'United Kingdom');
  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await choosePreset(page, 'Strong alcohol');
  await expect(preview(page)).toContainText('(+1.6 standard drinks).');
});

test.describe('at 320×568 in French', () => {
  test.use({ locale: 'fr-FR' });

  test('the preview keeps its count whole on one line', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 568 });
    await seed(page, evening, { muted: true });
    await page.locator('.home-footer .raised-button').tap();
    await choosePreset(page, 'Alcool fort', { ...english, dropdown: 'Choisir une boisson' });
    const sentence = preview(page).locator('.drink-preview-sentence').first();
    await expect(sentence).toContainText('(+1,3 verres standard).');
    await expect.poll(() => linesOf(sentence, '(+1,3'), { message: 'the sign with its number' }).toBe(1);
    await expect
      .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
      .toBeLessThanOrEqual(320);
  });
});
