import type { Locator } from '@playwright/test';
import { catalogues } from '../src/l10n/catalogue/catalogues';
import type { SupportedLanguage } from '../src/l10n/languages';
import { expect, test } from './fixtures';
import { lineBoxes, locales, screenNamed, screens } from './layoutSteps';
import { openCountryDialog } from './resultSteps';

// Each language's first names as its readers expect them: the device's own country first, then by the
// language's alphabet (German "Österreich" with the O's, Spanish "Dinamarca" before "Escocia"); and its date and
// sources of the limit's check. The dialog's title and the free entry's name are the catalogue's.
const expected: Record<(typeof locales)[number], { first: string[]; checked: [string, string] }> = {
  'en-GB': { checked: ['19 Dec 2026', 'EC'], first: ['United Kingdom', 'Australia', 'Austria', 'Belgium'] },
  'es-ES': {
    checked: ['19 dic 2026', catalogues.es.results.nationalRules],
    first: ['España', 'Alemania', 'Australia', 'Austria'],
  },
  'fr-FR': { checked: ['19 déc. 2026', 'ETSC'], first: ['France', 'Allemagne', 'Australie', 'Autriche'] },
  'de-DE': {
    checked: ['19. Dez. 2026', 'ETSC'],
    first: ['Deutschland', 'Australien', 'Belgien', 'Brasilien'],
  },
  'it-IT': { checked: ['19 dic 2026', 'ETSC'], first: ['Italia', 'Australia', 'Austria', 'Belgio'] },
  'pt-PT': {
    checked: ['19/12/2026', `EC, ${catalogues.pt.results.nationalRules}`],
    first: ['Portugal', 'Alemanha', 'Austrália', 'Áustria'],
  },
};

/** No name is cut, overflows its cell or takes more than two lines. */
async function expectWholeNames(dialog: Locator, where = ''): Promise<void> {
  const drawn = await dialog.locator('.flag-name').evaluateAll((nodes) =>
    nodes.map((node) => {
      const cell = node.closest('.flag-cell') as HTMLElement;
      const range = document.createRange();
      range.selectNodeContents(node);
      const text = range.getBoundingClientRect();
      const box = cell.getBoundingClientRect();
      return {
        name: `${node.textContent} (text ${node.scrollWidth} px in a cell of ${box.width})`,
        cut: node.scrollWidth > node.clientWidth || getComputedStyle(node).textOverflow === 'ellipsis',
        inside:
          text.left >= box.left - 0.5 && text.right <= box.right + 0.5 && text.bottom <= box.bottom + 0.5,
        lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
      };
    }),
  );
  for (const label of drawn) {
    expect(label.cut, `${where} ${label.name} is cut`).toBe(false);
    expect(label.inside, `${where} ${label.name} stays in its cell`).toBe(true);
    expect(label.lines, `${where} ${label.name} takes at most two lines`).toBeLessThanOrEqual(2);
  }
}

const narrowest = screenNamed('narrowest phone');

for (const locale of locales) {
  const { first, checked } = expected[locale];
  const { results } = catalogues[locale.slice(0, 2) as SupportedLanguage];
  const title = results.selectACountry;
  const last = results.other;
  test.describe(`${locale} at ${narrowest.width}×${narrowest.height}`, () => {
    test.use({ locale, viewport: { width: narrowest.width, height: narrowest.height } });

    test('the countries in the order of the language, its own first, Other last, each name whole', async ({
      page,
    }) => {
      const dialog = await openCountryDialog(page, title);
      const labels = dialog.locator('.flag-name');
      await expect(labels).toHaveCount(40);
      const names = await labels.allTextContents();
      expect(names.slice(0, first.length)).toEqual(first);
      expect(names.at(-1)).toBe(last);
      const language = locale.slice(0, 2);
      const middle = names.slice(1, -1);
      expect(middle).toEqual([...middle].sort(new Intl.Collator(language).compare));

      await expectWholeNames(dialog);
      // And at every other size, the dialog open as the window turns or grows.
      for (const screen of screens) {
        await page.setViewportSize({ width: screen.width, height: screen.height });
        await expectWholeNames(dialog, screen.name);
      }

      // The device's own country chosen: when its limit was checked, under the row; Other, nothing.
      await page.setViewportSize({ width: narrowest.width, height: narrowest.height });
      await dialog.locator('.flag-cell').first().tap();
      const line = page.locator('.limit-checked');
      await expect(line).toHaveText(results.checkedOn(...checked));
      expect(await lineBoxes(line)).toBeLessThanOrEqual(2);
      await page.getByRole('button', { name: title, exact: true }).tap();
      await page.getByRole('dialog').getByRole('button', { name: last, exact: true }).tap();
      await expect(line).toHaveCount(0);
    });
  });
}

test.describe('a device of a country not in the list', () => {
  test.use({ locale: 'en-IN' });

  test('lists them by name alone, Other last', async ({ page }) => {
    const dialog = await openCountryDialog(page, 'Select a country');
    const names = await dialog.locator('.flag-name').allTextContents();
    expect(names.slice(0, 3)).toEqual(['Australia', 'Austria', 'Belgium']);
    expect(names.at(-1)).toBe('Other');
  });
});

test.describe('Scotland', () => {
  test.use({ locale: 'en-GB' });

  test('has its own flag and limit, 0.5 for every driver, while the United Kingdom keeps 0.8', async ({
    page,
  }) => {
    const dialog = await openCountryDialog(page, 'Select a country');
    const scotland = dialog.getByRole('button', { name: 'Scotland', exact: true });
    await expect(scotland.locator('img')).toHaveAttribute('src', /%C3%A9cosse\.png$/);
    await scotland.tap();
    await expect(dialog).toBeHidden();
    const flagBox = page.getByRole('button', { name: 'Select a country', exact: true });
    await expect(flagBox).toHaveAccessibleDescription('Scotland');
    await expect(page.locator('.limit-value')).toHaveText('0.50g/l');
    await expect(page.locator('.limit-checked')).toHaveText('Checked 2 Jan 2027 · legislation.gov.uk');
    const probationary = page.getByRole('button', { name: 'Probationary driving licence', exact: true });
    await probationary.tap();
    await expect(probationary).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.limit-value')).toHaveText('0.50g/l');

    await flagBox.tap();
    await page.getByRole('dialog').getByRole('button', { name: 'United Kingdom', exact: true }).tap();
    await expect(flagBox).toHaveAccessibleDescription('United Kingdom');
    await expect(page.locator('.limit-value')).toHaveText('0.80g/l');
  });
});
