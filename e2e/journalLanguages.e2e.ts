/*
 * Walks through the journal page in each locale and at six screen sizes, stopping at each state
 * that shows new text: the page with an evening, the undo bar, the two questions and the page
 * switched off. At each stop it checks that the layout has no fault and that no English is left.
 * The expected words come from the app's own catalogues, so a reworded translation needs no change
 * here. The steps build on each other: both questions are answered without deleting, so the
 * evening is still there for the later stops.
 */
import type { Page } from '@playwright/test';
import { StoredKeys } from '../src/controllers/store/storedKeys';
import { catalogues } from '../src/l10n/catalogue/catalogues';
import type { SupportedLanguage } from '../src/l10n/languages';
import { expect, openApp, test } from './fixtures';
import { locales, screenNamed } from './layoutSteps';
import { englishLeft, layoutFaults } from './pageChecks';
import { parisTime as at } from './resultSteps';
import { type SeedDrink, seedEntries, storeEntries } from './storeSeed';

/** The sizes the walk of every page keeps sound at, the narrowest phone first. */
const screens = ['narrowest phone', 'phone', 'small phone', 'phone in landscape', 'tablet', 'laptop'].map(
  screenNamed,
);

// Saturday's evening, kept by Sunday morning's start: a row, the week's bar and the guideline's sentence.
const evening: SeedDrink[] = [
  { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) },
  { name: 'wine', degree: 12, volume: 12.5, date: at(20, 30) },
  { name: 'strong_alcohol', degree: 40, volume: 4, date: at(21, 0) },
];
/**
 * Twelve and a half hours after the last drink, so the app's start already moves the evening into
 * the journal.
 */
const nextMorning = at(9, 30, 20);

/**
 * Both checks return a list of faults and are polled until it is empty, which gives the page time
 * to settle; a failure prints what is left, under the name of the stop. `scope` is a selector that
 * limits the checks to one part, such as an open dialog.
 */
async function expectSound(page: Page, code: SupportedLanguage, what: string, scope = 'body'): Promise<void> {
  await expect.poll(() => layoutFaults(page, scope), { message: `${what}: drawn whole` }).toEqual([]);
  await expect
    .poll(() => englishLeft(page, code, scope), { message: `${what}: in its language` })
    .toEqual([]);
}

for (const locale of locales) {
  // The language is the locale's first two letters: 'fr-FR' gives 'fr', the key of its catalogue.
  const code = locale.slice(0, 2) as SupportedLanguage;
  const texts = catalogues[code].journal;
  for (const screen of screens) {
    test.describe(`${locale} at ${screen.width}×${screen.height}`, () => {
      test.use({ locale, viewport: { width: screen.width, height: screen.height } });

      test('the journal page, its undo bar and its two questions, in the language and drawn whole', async ({
        page,
      }) => {
        await page.clock.install({ time: nextMorning });
        const entries = await storeEntries(evening, { male: true, weight: 75, mealTime: 0 });
        entries[StoredKeys.journalSince] = String(at(19, 0).getTime());
        await seedEntries(page, entries);
        await openApp(page);
        await page.locator('.app-bar-settings').tap();
        await page.getByRole('menuitem', { name: texts.menu }).tap();
        await expect(page.getByRole('heading', { level: 1, name: texts.title })).toBeVisible();
        const rows = page.locator('.journal-row');
        await expect(rows).toHaveCount(1);
        // No country is seeded, so the line is at France's 10 a week. Waiting for it makes sure
        // that the chart has its figures before the layout is measured.
        await expect(page.locator('.journal-chart canvas')).toHaveAttribute('data-line', '10');
        await expectSound(page, code, 'journal page');

        await rows.getByRole('button').tap();
        const bar = page.locator('.snackbar');
        await expect(bar).toContainText(texts.eveningDeleted);
        await expectSound(page, code, 'undo bar');
        await bar.getByRole('button', { name: texts.undo, exact: true }).tap();
        // The row must be back before going on, as the later stops need an evening on the page.
        await expect(rows).toHaveCount(1);
        // Delete all may lie under the bar: a tap there is the user's once the bar has been gone 400 ms.
        await page.clock.runFor(400);

        await page.getByRole('button', { name: texts.deleteAll, exact: true }).tap();
        const all = page.getByRole('dialog', { name: texts.deleteAllQuestion });
        await expect(all).toBeVisible();
        await expectSound(page, code, 'delete all question', 'dialog[open]');
        await all.getByRole('button', { name: texts.cancel, exact: true }).tap();
        await expect(all).toBeHidden();

        await page.getByRole('switch', { name: texts.keep }).tap();
        const off = page.getByRole('dialog', { name: texts.switchOffQuestion });
        await expect(off).toBeVisible();
        await expectSound(page, code, 'switch off question', 'dialog[open]');
        await off.getByRole('button', { name: texts.keepThem, exact: true }).tap();
        await expect(page.getByRole('switch', { name: texts.keep })).not.toBeChecked();
        await expect(page.getByText(texts.offNote)).toBeVisible();
        await expectSound(page, code, 'journal page switched off');
      });
    });
  }
}
