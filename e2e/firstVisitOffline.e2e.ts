import type { BrowserContext, Page, Route } from '@playwright/test';
import { choosePreset, form, openDrinkForm } from './drinksSteps';
import { expect, test } from './fixtures';
import { parisTime as at, menuEntry, seed } from './resultSteps';

/** Pictures on the page that were asked for and did not arrive. */
function brokenPictures(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.getAttribute('src') ?? ''),
    );
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

test('a first visit that goes offline still opens the result page, with its drink pictures and flags', async ({
  page,
  context,
}) => {
  await openDrinkForm(page);
  // The first version takes over the page that installed it, without a reload.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);

  await choosePreset(page, 'Beer');
  await form(page).add.tap();
  await expect(form(page).entries).toHaveCount(1);
  await form(page).result.tap();
  await expect(page.locator('.result-chart canvas')).toBeVisible();
  await page.getByRole('button', { name: 'Select a country' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Select a country' });
  await expect(dialog.getByRole('button')).toHaveCount(40);
  await expect.poll(() => dialog.locator('img').evaluateAll((imgs) => imgs.length)).toBe(40);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
});

/** Offline before the worker could cache anything: the result page's code cannot arrive. */
async function cutOffBeforeCaching(page: Page, context: BrowserContext) {
  let refused = 0;
  await page.route('**/static/result-*', (route) => {
    refused++;
    return route.abort('internetdisconnected');
  });
  await seed(page, [{ name: 'beer', degree: 5, volume: 25, date: at(20, 0) }], { muted: true });
  await context.setOffline(true);
  return {
    refused: () => refused,
    networkBack: async () => {
      await page.unroute('**/static/result-*');
      await context.setOffline(false);
    },
  };
}

test.describe('a page whose code cannot be fetched', () => {
  test.use({ serviceWorkers: 'block' });

  test('says so with a retry button, and opens by itself when the network is back', async ({
    page,
    context,
  }) => {
    const { networkBack } = await cutOffBeforeCaching(page, context);
    await page.locator('.home-footer .raised-button').tap();
    await form(page).result.tap();
    const alert = page.getByRole('alert');
    await expect(alert).toHaveText(/This page could not be loaded\./);
    // A retry while still offline fails again and says so again.
    await alert.getByRole('button', { name: 'RETRY' }).tap();
    await expect(page.getByRole('alert')).toBeVisible();
    await expect(page.getByRole('alert').getByRole('button', { name: 'RETRY' })).toBeVisible();

    await networkBack();
    await expect(page.locator('.result-chart canvas')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The back gesture still leads to the drink form, and the result button works again.
    await page.goBack();
    await expect(form(page).result).toBeVisible();
    await form(page).result.tap();
    await expect(page.locator('.result-chart canvas')).toBeVisible();
  });

  test('the journal, whose code failed once, opens by itself once the network is back', async ({
    page,
    context,
  }) => {
    let refused = 0;
    await page.route('**/static/journalPage-*', (route) => {
      refused++;
      return route.abort('internetdisconnected');
    });
    await seed(page, [], { muted: true });
    await context.setOffline(true);
    await menuEntry(page, 'My evenings');
    await expect(page.getByRole('alert')).toHaveText(/This page could not be loaded\./);
    expect(refused).toBeGreaterThan(0);
    await page.unroute('**/static/journalPage-*');
    await context.setOffline(false);
    // The try on the network's return asks under a fresh address: the failed one would stay failed.
    await expect(page.getByRole('heading', { level: 1, name: 'My evenings' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the retry button loads the page once the network is back', async ({ page, context }) => {
    const { refused } = await cutOffBeforeCaching(page, context);
    await page.locator('.home-footer .raised-button').tap();
    await form(page).result.tap();
    await expect(page.getByRole('alert')).toBeVisible();
    // The network is back but the try on its return still fails: then the button brings the page.
    const before = refused();
    await context.setOffline(false);
    await expect.poll(refused).toBeGreaterThan(before);
    await expect(page.getByRole('alert')).toBeVisible();
    await page.unroute('**/static/result-*');
    await page.getByRole('alert').getByRole('button', { name: 'RETRY' }).tap();
    await expect(page.locator('.result-chart canvas')).toBeVisible();
  });

  for (const { locale, message, retry, results } of [
    {
      locale: 'es-ES',
      message: 'No se pudo cargar esta página. Se abrirá en cuanto vuelva la red.',
      retry: 'REINTENTAR',
      results: 'CURVA',
    },
    {
      locale: 'fr-FR',
      message: "Cette page n'a pas pu être chargée. Elle s'ouvrira dès le retour du réseau.",
      retry: 'RÉESSAYER',
      results: 'RÉSULTATS',
    },
  ]) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`the message and its button in ${locale}`, async ({ page, context }) => {
        await cutOffBeforeCaching(page, context);
        await page.locator('.home-footer .raised-button').tap();
        await page.getByRole('button', { name: results, exact: true }).tap();
        await expect(page.getByRole('alert').locator('p')).toHaveText(message);
        for (const viewport of [
          { width: 390, height: 844 },
          { width: 360, height: 640 },
          { width: 844, height: 390 },
          { width: 1280, height: 800 },
        ]) {
          await page.setViewportSize(viewport);
          await expect(page.getByRole('alert').locator('p')).toBeInViewport({ ratio: 1 });
          await expect(page.getByRole('alert').getByRole('button', { name: retry })).toBeInViewport({
            ratio: 1,
          });
        }
      });
    });
  }
});

type Refusal = (route: Route) => Promise<void>;

/** The requests matching `pattern` are refused on a first visit, until `arrives` is called. */
async function codeFails(page: Page, pattern: string, refuse: Refusal) {
  let refused = 0;
  await page.route(pattern, (route) => {
    refused++;
    return refuse(route);
  });
  return { refused: () => refused, arrives: () => page.unroute(pattern) };
}

const appCode = '**/static/main-*.js';
const disconnected: Refusal = (route) => route.abort('internetdisconnected');
const serverError: Refusal = (route) =>
  route.fulfill({ status: 500, contentType: 'text/plain', body: 'Server error' });
const appCodeFails = (page: Page) => codeFails(page, appCode, disconnected);

const homeButton = (page: Page) => page.locator('.home-footer .raised-button');

for (const { fault, pattern, refuse } of [
  { fault: 'app code does not arrive', pattern: appCode, refuse: disconnected },
  // The page's own first script, which asks for the app's code: without it the first screen stays as built.
  { fault: 'entry script is answered with a 500', pattern: '**/static/index-*.js', refuse: serverError },
]) {
  test.describe(`a first visit whose ${fault}`, () => {
    test('says so with a retry button, and the app starts once its code arrives', async ({ page }) => {
      const code = await codeFails(page, pattern, refuse);
      await page.goto('./');
      const alert = page.getByRole('alert');
      await expect(alert.locator('p')).toHaveText(
        'This page could not be loaded. It will open as soon as the network is back.',
      );
      await expect(homeButton(page)).toBeHidden();
      // Still failing: the notice stays, and says so again.
      const before = code.refused();
      await alert.getByRole('button', { name: 'RETRY' }).tap();
      await expect.poll(code.refused).toBeGreaterThan(before);
      await expect(alert.getByRole('button', { name: 'RETRY' })).toBeVisible();

      await code.arrives();
      await alert.getByRole('button', { name: 'RETRY' }).tap();
      await expect(homeButton(page)).toBeEnabled();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await homeButton(page).tap();
      await expect(page.getByRole('combobox', { name: 'Choose a drink' })).toBeVisible();
    });

    test('starts the app by itself when the network is back', async ({ page, context }) => {
      const code = await codeFails(page, pattern, refuse);
      await page.goto('./');
      await expect(page.getByRole('alert')).toBeVisible();
      await context.setOffline(true);
      await code.arrives();
      await context.setOffline(false);
      await expect(homeButton(page)).toBeEnabled();
      await expect(page.getByRole('alert')).toHaveCount(0);
      await expect.poll(() => brokenPictures(page)).toEqual([]);
    });
  });
}

test.describe('a first visit whose app code does not arrive', () => {
  for (const { locale, colorScheme, message, retry } of [
    {
      locale: 'es-ES',
      colorScheme: 'light' as const,
      message: 'No se pudo cargar esta página. Se abrirá en cuanto vuelva la red.',
      retry: 'REINTENTAR',
    },
    {
      locale: 'fr-FR',
      colorScheme: 'dark' as const,
      message: "Cette page n'a pas pu être chargée. Elle s'ouvrira dès le retour du réseau.",
      retry: 'RÉESSAYER',
    },
  ]) {
    test.describe(locale, () => {
      test.use({ locale, colorScheme });
      test(`the notice and its button in ${locale}, on every screen`, async ({ page }) => {
        await appCodeFails(page);
        await page.goto('./');
        const alert = page.getByRole('alert');
        await expect(alert.locator('p')).toHaveText(message);
        for (const viewport of [
          { width: 320, height: 568 },
          { width: 390, height: 844 },
          { width: 844, height: 390 },
          { width: 1280, height: 800 },
        ]) {
          await page.setViewportSize(viewport);
          await expect(alert.locator('p')).toBeInViewport({ ratio: 1 });
          await expect(alert.getByRole('button', { name: retry })).toBeInViewport({ ratio: 1 });
        }
      });
    });
  }
});
