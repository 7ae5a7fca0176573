import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { buildInto, serveFolder } from '../scripts/servedBuild.mjs';
import type { SupportedLanguage } from '../src/l10n/languages';
import { choosePreset, english } from './drinksSteps';
import { backGesture, test as base, expect } from './fixtures';
import { englishLeft, layoutFaults } from './pageChecks';

// Two builds of the app that differ where a user sees it: the association named on the legal page.
const firstName = 'First Version Association';
const secondName = 'Second Version Association';

const texts = {
  'en-GB': {
    settings: 'Settings',
    legal: 'Legal information',
    ready: 'A new version is ready.',
    restart: 'Restart',
    close: 'Close',
    result: 'RESULTS',
  },
  'es-ES': {
    settings: 'Ajustes',
    legal: 'Avisos legales',
    ready: 'Hay una nueva versión.',
    restart: 'Reiniciar',
    close: 'Cerrar',
    result: 'CURVA',
  },
  'fr-FR': {
    settings: 'Paramètres',
    legal: 'Mentions légales',
    ready: 'Une nouvelle version est prête.',
    restart: 'Redémarrer',
    close: 'Fermer',
    result: 'RÉSULTATS',
  },
  'de-DE': {
    settings: 'Einstellungen',
    legal: 'Rechtliche Hinweise',
    ready: 'Eine neue Version ist verfügbar.',
    restart: 'Neu starten',
    close: 'Schließen',
    result: 'ERGEBNISSE',
  },
  'it-IT': {
    settings: 'Impostazioni',
    legal: 'Note legali',
    ready: 'È disponibile una nuova versione.',
    restart: 'Riavvia',
    close: 'Chiudi',
    result: 'RISULTATI',
  },
  'pt-BR': {
    settings: 'Definições',
    legal: 'Informações legais',
    ready: 'Está disponível uma nova versão.',
    restart: 'Reiniciar',
    close: 'Fechar',
    result: 'RESULTADOS',
  },
};
const languageOf = {
  'en-GB': 'en',
  'es-ES': 'es',
  'fr-FR': 'fr',
  'de-DE': 'de',
  'it-IT': 'it',
  'pt-BR': 'pt',
} as const satisfies Record<keyof typeof texts, SupportedLanguage>;
type Locale = keyof typeof texts;

interface Versions {
  /** The one origin; its files are the first version at the start of each test. */
  url: string;
  /** Puts the second version in place of the first, as a deployment does. */
  deploySecond(): void;
  deployFirst(): void;
}

// Both versions are built once per worker and served from one folder whose files are swapped.
const test = base.extend<{ fresh: undefined }, { versions: Versions }>({
  versions: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from its first parameter.
    async ({}, use) => {
      const root = mkdtempSync(join(tmpdir(), 'morvalind-versions-'));
      const one = join(root, 'one');
      const two = join(root, 'two');
      const served = join(root, 'served');
      buildInto(one, { logLevel: 'warn', env: { VITE_ASSOCIATION_NAME: firstName } });
      buildInto(two, { logLevel: 'warn', env: { VITE_ASSOCIATION_NAME: secondName } });
      const deploy = (from: string) => {
        rmSync(served, { recursive: true, force: true });
        cpSync(from, served, { recursive: true });
      };
      deploy(one);
      const server = await serveFolder(served);
      await use({ url: server.baseURL, deploySecond: () => deploy(two), deployFirst: () => deploy(one) });
      server.stop();
      rmSync(root, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 180_000 },
  ],
  baseURL: async ({ versions }, use) => {
    await use(versions.url);
  },
  fresh: [
    async ({ versions }, use) => {
      versions.deployFirst();
      await use(undefined);
    },
    { auto: true },
  ],
});

/** The association the legal page names, read there as a user would, then back to the home page. */
async function shownVersion(page: Page, locale: Locale): Promise<string> {
  await page.getByRole('button', { name: texts[locale].settings }).tap();
  await page.getByRole('menuitem', { name: texts[locale].legal }).tap();
  const identity = page.locator('.legal-identity');
  await expect(identity).toContainText(/Version Association/);
  const text = (await identity.textContent()) ?? '';
  await backGesture(page);
  await expect(identity).toBeHidden();
  return text.includes(secondName) ? 'second' : text.includes(firstName) ? 'first' : 'none';
}

const screens = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];

/** The bar lies whole on the screen, its buttons finger-sized, and the home page's button can be reached past it. */
async function barLeavesRoom(page: Page, locale: Locale, viewport: { width: number; height: number }) {
  await page.setViewportSize(viewport);
  const shown = bar(page, locale);
  await expect(shown).toBeInViewport({ ratio: 1 });
  const home = page.locator('.home-footer .raised-button');
  // A short screen scrolls: at the end of the page, the button stands clear of the bar.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  await expect(home).toBeInViewport({ ratio: 1 });
  const [barBox, homeBox] = [await shown.boundingBox(), await home.boundingBox()];
  if (!barBox || !homeBox) throw new Error('bar or home button not laid out');
  expect(
    homeBox.y + homeBox.height,
    `home button above the bar at ${viewport.width}×${viewport.height}`,
  ).toBeLessThanOrEqual(barBox.y + 0.5);
  for (const name of [texts[locale].restart, texts[locale].close]) {
    const button = await shown.getByRole('button', { name }).boundingBox();
    expect(button?.height ?? 0).toBeGreaterThanOrEqual(44);
  }
}

/** The state of each version of the worker that is still alive, as each one sees itself. */
async function workerStates(context: BrowserContext): Promise<string[]> {
  const states = await Promise.all(
    context
      .serviceWorkers()
      .map((worker) =>
        worker
          .evaluate(
            () => (self as unknown as { serviceWorker?: { state: string } }).serviceWorker?.state ?? '?',
          )
          .catch(() => 'gone'),
      ),
  );
  return states.filter((state) => state !== 'gone' && state !== 'redundant');
}

async function start(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
}

const bar = (page: Page, locale: Locale) => page.getByRole('status').filter({ hasText: texts[locale].ready });

/** First version visited and installed, second deployed, the app opened again: the second now waits. */
async function secondWaiting(page: Page, locale: Locale, versions: Versions) {
  await start(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  expect(await shownVersion(page, locale)).toBe('first');
  versions.deploySecond();
  await page.reload();
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
}

for (const locale of ['en-GB', 'es-ES'] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the old version keeps working while the new one waits; Restart starts the new one, offline too', async ({
      page,
      context,
      versions,
    }) => {
      await secondWaiting(page, locale, versions);
      await expect(bar(page, locale)).toBeVisible();
      for (const viewport of screens) await barLeavesRoom(page, locale, viewport);
      await page.setViewportSize(screens[0]);
      expect(await shownVersion(page, locale)).toBe('first');
      await expect(bar(page, locale)).toBeVisible();

      const reloaded = page.waitForEvent('load');
      await bar(page, locale).getByRole('button', { name: texts[locale].restart }).tap();
      await reloaded;
      await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
      expect(await shownVersion(page, locale)).toBe('second');
      await expect(bar(page, locale)).toHaveCount(0);

      await goOfflineAndRestart(page, context);
      expect(await shownVersion(page, locale)).toBe('second');
    });
  });
}

for (const locale of Object.keys(texts) as Locale[]) {
  test.describe(`${locale}, the waiting version's bar`, () => {
    test.use({ locale });

    test('in the language, drawn whole at 320×568 and 390×844, the home button reached past it', async ({
      page,
      versions,
    }) => {
      await secondWaiting(page, locale, versions);
      await expect(bar(page, locale)).toBeVisible();
      for (const viewport of [
        { width: 320, height: 568 },
        { width: 390, height: 844 },
      ]) {
        await barLeavesRoom(page, locale, viewport);
        await expect
          .poll(() => layoutFaults(page), { message: `drawn whole at ${viewport.width}` })
          .toEqual([]);
        await expect
          .poll(() => englishLeft(page, languageOf[locale]), { message: `in ${locale}` })
          .toEqual([]);
      }
    });
  });
}

async function goOfflineAndRestart(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
}

test('nothing reloads by itself, and the bar keeps away while the drink form is on top', async ({
  page,
  versions,
}) => {
  await secondWaiting(page, 'en-GB', versions);
  await expect(bar(page, 'en-GB')).toBeVisible();
  let loads = 0;
  page.on('load', () => loads++);

  await page.locator('.home-footer .raised-button').tap();
  await expect(page.getByRole('combobox', { name: 'Choose a drink' })).toBeVisible();
  await expect(bar(page, 'en-GB')).toHaveCount(0);
  const quantity = page.getByRole('textbox', { name: 'Quantity:', exact: true });
  await choosePreset(page, 'Beer');
  await quantity.tap();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('33');
  await expect(quantity).toHaveValue('33');
  await expect(bar(page, 'en-GB')).toHaveCount(0);
  await backGesture(page);
  await expect(bar(page, 'en-GB')).toBeVisible();
  await page.locator('.home-footer .raised-button').tap();
  await expect(quantity).toBeVisible();
  await expect(bar(page, 'en-GB')).toHaveCount(0);
  await backGesture(page);
  await expect(bar(page, 'en-GB')).toBeVisible();
  await page.waitForTimeout(500);
  expect(loads).toBe(0);
});

test('closing the bar keeps the old version until the app is opened again', async ({
  page,
  context,
  versions,
}) => {
  await secondWaiting(page, 'en-GB', versions);
  await bar(page, 'en-GB').getByRole('button', { name: 'Close' }).tap();
  await expect(bar(page, 'en-GB')).toHaveCount(0);
  expect(await shownVersion(page, 'en-GB')).toBe('first');
  await expect(bar(page, 'en-GB')).toHaveCount(0);

  // The next launch: every window of the app closed, then the app opened again.
  await page.close();
  // The waiting version takes over once the last window has gone; the next launch comes after that.
  await expect.poll(() => workerStates(context), { timeout: 15_000 }).toEqual(['activated']);
  const next = await context.newPage();
  await start(next);
  expect(await shownVersion(next, 'en-GB')).toBe('second');
});

test('two windows: a restart in one reloads only that one; Restart in the other then shows the new version too', async ({
  page,
  context,
  versions,
}) => {
  // Two windows through two versions: on a loaded machine this takes most of the default time.
  test.slow();
  await secondWaiting(page, 'en-GB', versions);
  const other = await context.newPage();
  await start(other);
  await expect(bar(page, 'en-GB')).toBeVisible();
  await expect(bar(other, 'en-GB')).toBeVisible();
  let otherLoads = 0;
  other.on('load', () => otherLoads++);

  const reloaded = page.waitForEvent('load');
  await bar(page, 'en-GB').getByRole('button', { name: 'Restart' }).tap();
  await reloaded;
  expect(await shownVersion(page, 'en-GB')).toBe('second');
  // The other window was not reloaded under its user; its own Restart brings the new version.
  expect(otherLoads).toBe(0);
  await other.bringToFront();
  const otherReloaded = other.waitForEvent('load');
  await bar(other, 'en-GB').getByRole('button', { name: 'Restart' }).tap();
  await otherReloaded;
  expect(await shownVersion(other, 'en-GB')).toBe('second');
});

/** From the home page, one beer on the drink form, then its result button: the result page's code is asked for. */
async function openResultPage(page: Page, locale: 'en-GB' | 'es-ES'): Promise<void> {
  const words = {
    'en-GB': { dropdown: 'Choose a drink', beer: 'Beer', add: 'ADD THE DRINK' },
    'es-ES': { dropdown: 'Elige una bebida', beer: 'Cerveza', add: 'AÑADIR EL VASO' },
  }[locale];
  await page.locator('.home-footer .raised-button').tap();
  await choosePreset(page, words.beer, { ...english, dropdown: words.dropdown });
  await page.getByRole('button', { name: words.add, exact: true }).tap();
  await page.getByRole('button', { name: texts[locale].result, exact: true }).tap();
}

/** The page's own notice that its code is gone with the old version, and its Restart. */
const newVersionNotice = (page: Page, locale: Locale) =>
  page.getByRole('alert').filter({ hasText: texts[locale].ready });

test('two windows: after a restart in one, the other finds its result page gone and offers the new version', async ({
  page,
  context,
  versions,
}) => {
  // Two windows through two versions: on a loaded machine this takes most of the default time.
  test.slow();
  await secondWaiting(page, 'en-GB', versions);
  const other = await context.newPage();
  await start(other);
  await expect(bar(other, 'en-GB')).toBeVisible();
  const reloaded = page.waitForEvent('load');
  await bar(page, 'en-GB').getByRole('button', { name: 'Restart' }).tap();
  await reloaded;
  expect(await shownVersion(page, 'en-GB')).toBe('second');

  // The other window never opened the result page: its code was the first version's, now gone.
  await other.bringToFront();
  await openResultPage(other, 'en-GB');
  const notice = newVersionNotice(other, 'en-GB');
  await expect(notice).toBeVisible();
  await expect(other.getByText(/could not be loaded/)).toHaveCount(0);
  const otherReloaded = other.waitForEvent('load');
  await notice.getByRole('button', { name: 'RESTART' }).tap();
  await otherReloaded;
  await expect(other.locator('.home-footer .raised-button')).toBeEnabled();
  expect(await shownVersion(other, 'en-GB')).toBe('second');
});

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block', locale: 'es-ES' });

  test('the running version removed from the server: the result page offers the new version, not the network', async ({
    page,
    versions,
  }) => {
    await start(page);
    versions.deploySecond();
    await openResultPage(page, 'es-ES');
    const notice = newVersionNotice(page, 'es-ES');
    await expect(notice).toBeVisible();
    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'REINICIAR' }).tap();
    await reloaded;
    await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
    expect(await shownVersion(page, 'es-ES')).toBe('second');
  });
});
