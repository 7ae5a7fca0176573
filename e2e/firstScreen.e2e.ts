import type { Browser, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

const screens = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 320, height: 568 },
  { width: 844, height: 390 },
  { width: 820, height: 1180 },
  { width: 1280, height: 800 },
];

/** Where each piece of the home page sits, by its role in the page. */
async function pieces(page: Page): Promise<Record<string, number[]>> {
  return page.evaluate(() => {
    const selectors = [
      '.app-bar-banner',
      '.app-bar-settings',
      '.home-question',
      '.choice-box',
      '.compact-checkbox',
      '.wheel-picker',
      '.wheel-picker-current',
      '.balance-picture',
      '.home-footer .raised-button',
    ];
    const out: Record<string, number[]> = {};
    for (const selector of selectors) {
      document.querySelectorAll(selector).forEach((element, index) => {
        const box = element.getBoundingClientRect();
        out[`${selector} ${index}`] = [box.x, box.y, box.width, box.height].map((n) => Math.round(n * 2) / 2);
      });
    }
    return out;
  });
}

async function withoutScripts(browser: Browser, screen: { width: number; height: number }) {
  const context = await browser.newContext({ viewport: screen, javaScriptEnabled: false, locale: 'en-GB' });
  const page = await context.newPage();
  return { page, close: () => context.close() };
}

for (const screen of screens) {
  test.describe(`on a ${screen.width}x${screen.height} screen`, () => {
    test.use({ viewport: screen });

    test('the first screen is in the page itself, and the app takes it over without moving a thing', async ({
      browser,
      page,
      baseURL,
    }) => {
      const plain = await withoutScripts(browser, screen);
      await plain.page.goto(baseURL ?? '/');
      await expect(plain.page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
      await expect(plain.page.getByRole('img', { name: 'Morvalind' })).toBeVisible();
      await expect(plain.page.getByRole('button', { name: 'Man', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      // The wheel starts on the construction weight, not on its first value.
      const wheel = plain.page.locator('.wheel-picker');
      const current = plain.page.locator('.wheel-picker-current');
      await expect(current).toHaveText('75');
      const [wheelBox, currentBox] = [await wheel.boundingBox(), await current.boundingBox()];
      expect(Math.abs((currentBox?.x ?? 0) - (wheelBox?.x ?? 0) - (wheelBox?.width ?? 0) / 3)).toBeLessThan(
        2,
      );
      const painted = await pieces(plain.page);
      await plain.close();

      await openApp(page);
      await expect(page.locator('#root[data-first-screen]')).toHaveCount(0);
      await expect.poll(() => pieces(page)).toEqual(painted);
    });
  });
}

test.describe('a device in Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the English first screen gives way to the texts and names of the device language', async ({
    page,
  }) => {
    await openApp(page);
    await expect(page.getByRole('heading', { name: '¿Es usted' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Hombre', exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText('Are you?')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Man', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Mujer' }).tap();
    await expect(page.getByRole('button', { name: 'Mujer' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('button', { name: 'Hombre', exact: true })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });
});

test('the home page fetches no chart code; the drink form makes it ready before the result page is asked for', async ({
  page,
}) => {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await openApp(page);
  await page.getByRole('button', { name: 'No', exact: true }).tap();
  // Long enough for anything the home page would load once it is up.
  await page.waitForTimeout(2500);
  expect(scripts.filter((path) => path.includes('/result-'))).toEqual([]);
  await page.getByRole('button', { name: 'WHAT DID YOU DRINK' }).tap();
  await expect.poll(() => scripts.filter((path) => path.includes('/result-')).length).toBe(1);
});

test.describe('before the app has arrived', () => {
  const devices = [
    { locale: 'en-GB', colorScheme: 'light' as const, shown: true },
    { locale: 'nl-NL', colorScheme: 'light' as const, shown: true },
    { locale: 'de-DE', colorScheme: 'light' as const, shown: false },
    { locale: 'pt-BR', colorScheme: 'light' as const, shown: false },
    { locale: 'es-ES', colorScheme: 'light' as const, shown: false },
    { locale: 'fr-FR', colorScheme: 'light' as const, shown: false },
    { locale: 'en-GB', colorScheme: 'dark' as const, shown: false },
  ];
  for (const device of devices) {
    test(`a ${device.locale} device in ${device.colorScheme} mode ${device.shown ? 'shows' : 'hides'} the English light first screen`, async ({
      browser,
      baseURL,
    }) => {
      const context = await browser.newContext({
        locale: device.locale,
        colorScheme: device.colorScheme,
        serviceWorkers: 'block',
      });
      const page = await context.newPage();
      // The app's chunk never comes (its request stays unanswered, not failed, which would bring the notice of
      // a page that could not load): what shows is the page alone, with its own script.
      await page.route(/\/static\/main-[^/]*\.js$/, () => {});
      await page.goto(baseURL ?? '/');
      const question = page.getByRole('heading', { name: 'Are you?' });
      if (device.shown) await expect(question).toBeVisible();
      else {
        await expect(page.locator('#root[data-first-screen="elsewhere"]')).toHaveCount(1);
        await expect(question).toBeHidden();
      }
      await context.close();
    });
  }
});

test('a tap on Settings before the app has come is kept: the menu opens once the app is up', async ({
  page,
}) => {
  let letThrough = () => {};
  const held = new Promise<void>((resolve) => {
    letThrough = resolve;
  });
  let asked = false;
  await page.route(/\/static\/main-[^/]*\.js$/, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
  // The first paint is done and the app's code is on its way, held back: the page is its own markup only.
  await expect.poll(() => asked).toBe(true);
  await expect(page.locator('#root[data-first-screen]')).toHaveCount(1);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(page.getByRole('menu')).toHaveCount(0);

  letThrough();
  await expect(page.locator('#root[data-first-screen]')).toHaveCount(0);
  await expect(page.getByRole('menu')).toBeVisible();
  await page.getByRole('menuitem', { name: 'Legal information' }).tap();
  await expect(page.getByRole('heading', { name: 'Legal information' })).toBeVisible();
  // Kept once only: back home, the menu stays closed until asked for again.
  await page.goBack();
  await expect(page.locator('.home-footer .raised-button')).toBeVisible();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await expect(page.getByRole('menu')).toBeVisible();
});
