import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';

// What a plain build (no build settings) shares: the association's site and "/morvalind".
const appUrl = 'https://tolix.example.org/morvalind';

interface Stubs {
  copied: string[];
  shared: { title?: string; text?: string; url?: string }[];
}

type Setup = { share: 'present' | 'absent'; clipboard: 'allowed' | 'refused' };

/** Replaces the clipboard and the share sheet by recorders, before any script of the page runs. */
async function stubDevice(page: Page, setup: Setup): Promise<void> {
  await page.addInitScript((options: Setup) => {
    const stubs: Stubs = { copied: [], shared: [] };
    Object.defineProperty(window, '__stubs', { value: stubs });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: {
        writeText: (text: string) => {
          if (options.clipboard === 'refused')
            return Promise.reject(new DOMException('no', 'NotAllowedError'));
          stubs.copied.push(text);
          return Promise.resolve();
        },
      },
    });
    if (options.share === 'present')
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: Stubs['shared'][number]) => {
          stubs.shared.push({ ...data });
          return Promise.resolve();
        },
      });
    else delete (Navigator.prototype as { share?: unknown }).share;
  }, setup);
}

const stubs = (page: Page) => page.evaluate(() => (window as unknown as { __stubs: Stubs }).__stubs);

const languages = [
  {
    locale: 'en-GB',
    settings: 'Settings',
    menu: 'Share',
    title: 'Share the application with your friends',
    copy: 'Copy link',
    copied: 'Link copied.',
    share: 'Share',
  },
  {
    locale: 'es-ES',
    settings: 'Ajustes',
    menu: 'Compartir',
    title: 'Comparte la aplicación con tus amigos',
    copy: 'Copiar enlace',
    copied: 'Enlace copiado.',
    share: 'Compartir',
  },
  {
    locale: 'fr-FR',
    settings: 'Paramètres',
    menu: 'Partager',
    title: "Partagez l'application avec vos amis",
    copy: 'Copier le lien',
    copied: 'Lien copié.',
    share: 'Partager',
  },
];

async function openShareDialog(page: Page, texts: (typeof languages)[number]) {
  await openApp(page);
  await page.getByRole('button', { name: texts.settings, exact: true }).tap();
  await page.getByRole('menuitem', { name: texts.menu }).tap();
  const dialog = page.getByRole('dialog', { name: texts.title });
  await expect(dialog).toBeVisible();
  return dialog;
}

for (const texts of languages) {
  test.describe(texts.locale, () => {
    test.use({ locale: texts.locale });

    test('the address as text; copy puts it on the clipboard and says so; share hands it to the sheet', async ({
      page,
    }) => {
      await stubDevice(page, { share: 'present', clipboard: 'allowed' });
      const dialog = await openShareDialog(page, texts);
      await expect(dialog.getByText(appUrl, { exact: true })).toBeVisible();
      const status = dialog.getByRole('status');
      await expect(status).toHaveText('');

      await dialog.getByRole('button', { name: texts.copy, exact: true }).tap();
      await expect(status).toHaveText(texts.copied);
      await expect.poll(async () => (await stubs(page)).copied).toEqual([appUrl]);
      await expect.poll(async () => (await stubs(page)).shared).toEqual([]);

      await dialog.getByRole('button', { name: texts.share, exact: true }).tap();
      await expect
        .poll(async () => (await stubs(page)).shared)
        .toEqual([{ title: 'Morvalind', url: appUrl }]);
      await expect.poll(async () => (await stubs(page)).copied).toEqual([appUrl]);
    });
  });
}

test('without a share sheet there is no share button; copying still works, and the message goes with the dialog', async ({
  page,
}) => {
  const texts = languages[0];
  await stubDevice(page, { share: 'absent', clipboard: 'allowed' });
  const dialog = await openShareDialog(page, texts);
  await expect(dialog.getByRole('button', { name: texts.share, exact: true })).toHaveCount(0);
  await dialog.getByRole('button', { name: texts.copy, exact: true }).tap();
  await expect(dialog.getByRole('status')).toHaveText(texts.copied);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: texts.settings, exact: true }).tap();
  await page.getByRole('menuitem', { name: texts.menu }).tap();
  await expect(dialog.getByRole('status')).toHaveText('');
});

test('a refused clipboard says nothing was copied: the address is selected for the device to copy', async ({
  page,
}) => {
  await stubDevice(page, { share: 'present', clipboard: 'refused' });
  const dialog = await openShareDialog(page, languages[0]);
  await dialog.getByRole('button', { name: 'Copy link', exact: true }).tap();
  await expect.poll(() => page.evaluate(() => window.getSelection()?.toString())).toBe(appUrl);
  await expect(dialog.getByRole('status')).toHaveText('');
  await expect.poll(() => stubs(page)).toEqual({ copied: [], shared: [] });
});
