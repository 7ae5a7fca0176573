import jsQR from 'jsqr';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { appSettings } from '../src/features/appSettings';
import { appUrlFrom, sharePicture } from './sharePicture.mjs';

/** Reads the QR code in a picture the way a phone's camera app would: from its pixels. */
async function decode(picture: Buffer): Promise<string | undefined> {
  const { data, info } = await sharp(picture).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return jsQR(new Uint8ClampedArray(data), info.width, info.height)?.data;
}

describe('the address of the share picture', () => {
  it.each([
    [{}, 'https://tolix.example.org/morvalind'],
    [{ VITE_ASSOCIATION_SITE: 'https://asso.example.net/' }, 'https://asso.example.net/morvalind'],
    [
      { VITE_APP_URL: ' https://app.example.com/m ', VITE_ASSOCIATION_SITE: 'https://x.example' },
      'https://app.example.com/m',
    ],
    [{ VITE_APP_URL: '  ' }, 'https://tolix.example.org/morvalind'],
  ])('%o gives %s', (env, url) => {
    expect(appUrlFrom(env)).toBe(url);
  });

  it('is the address the app itself names', () => {
    expect(appUrlFrom({})).toBe(appSettings.appUrl);
  });
});

describe('the share picture', () => {
  it.each([
    'https://tolix.example.org/morvalind',
    'https://prevention-routiere.example.fr/applications/morvalind/?source=qr&lang=fr#start',
  ])('is a JPEG whose QR code reads %s', async (url) => {
    const picture = await sharePicture(url);
    const { format, width, height } = await sharp(picture).metadata();
    expect(format).toBe('jpeg');
    // The square code with the name under it.
    expect(height).toBeGreaterThan(width ?? 0);
    expect(await decode(picture)).toBe(url);
  });
});
