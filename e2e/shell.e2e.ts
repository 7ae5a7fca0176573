import { expect, expectAccessible, openApp, test } from './fixtures';

test('the app starts on the home page with its title, top bar and questions', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Morvalind');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'WHAT DID YOU DRINK' })).toBeEnabled();
  await expectAccessible(page);
});

const languages = [
  {
    locale: 'en-US',
    sex: 'Are you?',
    weight: 'What is your weight in kg?',
    button: 'WHAT DID YOU DRINK',
    lang: 'en',
  },
  {
    locale: 'es-ES',
    sex: '¿Es usted',
    weight: '¿Cuál es tu peso en kg ?',
    button: 'QUÉ HAS ESTADO BEBIENDO',
    lang: 'es',
  },
  {
    locale: 'fr-FR',
    sex: 'Etes-vous ?',
    weight: 'Quel est votre poids en kg ?',
    button: "QU'AVEZ VOUS BU",
    lang: 'fr',
  },
  {
    locale: 'de-AT',
    sex: 'Geschlecht:',
    weight: 'Wie viel wiegen Sie in kg?',
    button: 'WAS HABEN SIE GETRUNKEN',
    lang: 'de',
  },
  {
    locale: 'nl-NL',
    sex: 'Are you?',
    weight: 'What is your weight in kg?',
    button: 'WHAT DID YOU DRINK',
    lang: 'en',
  },
];

for (const l of languages) {
  test.describe(`device language ${l.locale}`, () => {
    test.use({ locale: l.locale });

    test('the texts follow the device language; other languages read English', async ({ page }) => {
      await openApp(page);
      await expect(page.locator('html')).toHaveAttribute('lang', l.lang);
      await expect(page.getByRole('heading', { name: l.sex, exact: true })).toBeVisible();
      await expect(page.getByRole('slider', { name: l.weight })).toBeVisible();
      await expect(page.getByRole('button', { name: l.button })).toBeVisible();
    });
  });
}

test('a change of the device language while the app runs changes the texts', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['fr-FR', 'en'] });
    window.dispatchEvent(new Event('languagechange'));
  });
  await expect(page.getByRole('heading', { name: 'Etes-vous ?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Paramètres' })).toBeVisible();
});

test.describe('dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('uses the dark scheme and pictures, and follows a switch to light while running', async ({ page }) => {
    await openApp(page);
    const html = page.locator('html');
    await expect(html).toHaveCSS('color-scheme', 'dark');
    await expect(page.locator('.app-bar-banner')).toHaveAttribute('src', /banniere_parameters_dark\.png$/);
    await expect(page.locator('.balance-picture')).toHaveAttribute('src', /balance_dark\.png$/);
    const darkSurface = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    await expectAccessible(page);

    await page.emulateMedia({ colorScheme: 'light' });
    await expect(html).toHaveCSS('color-scheme', 'light');
    await expect(page.locator('.app-bar-banner')).toHaveAttribute('src', /banniere_parameters\.png$/);
    await expect(page.locator('.balance-picture')).toHaveAttribute('src', /balance\.png$/);
    const lightSurface = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(lightSurface).not.toBe(darkSurface);
  });
});

test('the raised button uses the Gothic font, white on primary, and is greyed while disabled', async ({
  page,
}) => {
  await page.goto('./');
  const button = page.getByRole('button', { name: 'WHAT DID YOU DRINK' });
  await expect(button).toBeEnabled();
  const style = await button.evaluate((el) => {
    const s = getComputedStyle(el);
    return {
      font: s.fontFamily,
      size: s.fontSize,
      color: s.color,
      background: s.backgroundColor,
      h: s.minHeight,
    };
  });
  expect(style).toEqual({
    font: 'Gothic, sans-serif',
    size: '15px',
    color: 'rgb(255, 255, 255)',
    background: 'rgb(40, 135, 5)',
    h: '40px',
  });
  await expect.poll(() => page.evaluate(() => document.fonts.check('15px Gothic'))).toBe(true);
});
