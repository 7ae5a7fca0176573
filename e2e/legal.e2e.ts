import { backGesture, expect, expectAccessible, openApp, swipeUpUntil, test } from './fixtures';

function isInViewport(locator: import('@playwright/test').Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  });
}

async function openLegal(page: import('@playwright/test').Page, settings: string, entry: string) {
  await openApp(page);
  await page.getByRole('button', { name: settings }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

const languages = [
  {
    locale: 'en-GB',
    settings: 'Settings',
    entry: 'Legal information',
    title: 'Legal information',
    leadIn: 'Visit our site on ',
    button: 'RETURN',
    body: 'The legal alcohol limit:\nFor drivers holding a probationary licence',
  },
  {
    locale: 'es-ES',
    settings: 'Ajustes',
    entry: 'Avisos legales',
    title: 'Avisos legales',
    leadIn: 'Visite su sitio web en ',
    button: 'REGRESO',
    body: 'Límite legal de alcoholemia :\nPara los conductores titulares',
  },
  {
    locale: 'fr-FR',
    settings: 'Paramètres',
    entry: 'Mentions légales',
    title: 'Mentions légales',
    leadIn: 'Visitez son site sur ',
    button: 'RETOUR',
    body: "Le seuil réglementaire du taux d'alcool :\nPour les conducteurs titulaires d'un permis probatoire",
  },
];

for (const language of languages) {
  test.describe(`in ${language.locale}`, () => {
    test.use({ locale: language.locale });

    test('the page shows its texts in the language; identity and address stay the same', async ({ page }) => {
      await openLegal(page, language.settings, language.entry);
      await expect(page.getByRole('heading', { level: 1 })).toHaveText(language.title);
      const body = await page.locator('.legal-body').evaluate((el) => el.textContent ?? '');
      expect(body).toContain(language.body);
      await expect(page.locator('.legal-link-line')).toHaveText(
        `${language.leadIn}https://tolix.example.org`,
      );
      await expect(page.locator('.legal-identity')).toHaveText(
        /^TOLIX \(.+\), association régie par la loi du 1er juillet 1901, RNA \S+, SIREN [\d ]+\.$/,
      );
      await expect(page.getByRole('button', { name: language.button })).toBeVisible();
      await expectAccessible(page);
    });
  });
}

test('the address opens the site once; the lead-in does nothing', async ({ page, recorded }) => {
  await openLegal(page, 'Settings', 'Legal information');
  await page.locator('.legal-link-line').tap({ position: { x: 5, y: 5 } });
  await page.getByRole('link', { name: 'https://tolix.example.org' }).tap();
  await expect
    .poll(async () => (await recorded()).opened)
    .toEqual([{ url: 'https://tolix.example.org', target: '_blank', features: 'noopener,noreferrer' }]);
  await page.waitForTimeout(200);
  expect((await recorded()).opened).toHaveLength(1);
  await expect(page.getByRole('heading', { name: 'Legal information' })).toBeVisible();
});

test('the back gesture leaves the legal page', async ({ page }) => {
  await openLegal(page, 'Settings', 'Legal information');
  await backGesture(page);
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
});

test.describe('on a 360x640 screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the page scrolls as one piece to its return button', async ({ page }) => {
    await openLegal(page, 'Settings', 'Legal information');
    const button = page.getByRole('button', { name: 'RETURN' });
    await expect(button).not.toBeInViewport();
    await swipeUpUntil(page, () => isInViewport(button));
    await expect(button).toBeInViewport();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
    await button.tap();
    await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
  });

  test('each page keeps its own scroll offset', async ({ page }) => {
    await openApp(page);
    await swipeUpUntil(page, async () => false);
    const homeOffset = await page.evaluate(() => window.scrollY);
    await page.getByRole('button', { name: 'Settings' }).tap();
    await page.getByRole('menuitem', { name: 'Legal information' }).tap();
    await expect(page.getByRole('heading', { name: 'Legal information' })).toBeInViewport();
    const back = page.getByRole('button', { name: 'RETURN' });
    await swipeUpUntil(page, () => isInViewport(back));
    await expect(back).toBeInViewport();
    await page.getByRole('button', { name: 'RETURN' }).tap();
    await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(homeOffset);
  });
});
