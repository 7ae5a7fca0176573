import jsQR from 'jsqr';
import sharp from 'sharp';
import { expect, openApp, test } from './fixtures';

// What a plain build (no build settings) puts into the picture: the association's site and "/morvalind".
const appUrl = 'https://tolix.example.org/morvalind';

async function decode(png: Buffer): Promise<string | undefined> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data;
}

const languages = [
  { locale: 'en-GB', settings: 'Settings', share: 'Share', text: 'Share the application with your friends' },
  { locale: 'es-ES', settings: 'Ajustes', share: 'Compartir', text: 'Comparte la aplicación con tus amigos' },
];
const screens = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
  { width: 844, height: 390 },
  { width: 1280, height: 800 },
];

for (const { locale, settings, share, text } of languages) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const viewport of screens) {
      test(`at ${viewport.width}×${viewport.height} the share dialog shows a code a phone reads as the app's address`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await openApp(page);
        await page.getByRole('button', { name: settings }).tap();
        await page.getByRole('menuitem', { name: share }).tap();
        const dialog = page.getByRole('dialog', { name: text });
        const picture = dialog.getByRole('img', { name: `Morvalind: ${appUrl}` });
        await expect(picture).toBeVisible();
        await expect
          .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
        await expect(picture).toBeInViewport({ ratio: 1 });
        await expect.poll(async () => decode(await picture.screenshot())).toBe(appUrl);
      });
    }
  });
}

test('the QR libraries stay in the build tools: no script of the app carries them', async ({ request }) => {
  const worker = await (await request.get('sw.js')).text();
  const scripts = [...worker.matchAll(/"url":"([^"]+\.js)"/g)].map((match) => match[1]);
  expect(scripts.length).toBeGreaterThan(1);
  const carrying: string[] = [];
  for (const script of ['sw.js', ...scripts]) {
    const source = await (await request.get(script)).text();
    // Messages of the QR encoder and of the decoder used by the tests.
    if (/too big to be stored in a QR Code|Minimum version required to store|jsQR/.test(source))
      carrying.push(script);
  }
  expect(carrying).toEqual([]);
});
