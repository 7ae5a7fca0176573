import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { buildInto, serveFolder } from '../scripts/servedBuild.mjs';
import { test as base, expect } from './fixtures';

const appPath = '/foo/bar/';

// The app built for, and served under, a path of the site rather than its root.
const test = base.extend<object, { underPath: string }>({
  underPath: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a function asks for from its first parameter.
    async ({}, use) => {
      const outDir = mkdtempSync(join(tmpdir(), 'morvalind-base-'));
      buildInto(outDir, { logLevel: 'warn', base: appPath });
      const server = await serveFolder(outDir, { base: appPath });
      await use(server.baseURL);
      server.stop();
      rmSync(outDir, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ underPath }, use) => {
    await use(underPath);
  },
});

/** Every request of the page outside the app's path, and every one that failed or was not found. */
function watchRequests(page: Page) {
  const wrong: string[] = [];
  page.on('request', (request) => {
    if (!new URL(request.url()).pathname.startsWith(appPath)) wrong.push(`outside: ${request.url()}`);
  });
  page.on('requestfailed', (request) => wrong.push(`failed: ${request.url()}`));
  page.on('response', (response) => {
    if (response.status() >= 400) wrong.push(`${response.status()}: ${response.url()}`);
  });
  return wrong;
}

function brokenPictures(page: Page): Promise<string[]> {
  return page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => img.complete && img.naturalWidth === 0)
        .map((img) => img.getAttribute('src') ?? ''),
    );
}

test('every address in the built page follows the path the app was built for', async ({ request }) => {
  const html = await (await request.get('./')).text();
  const addresses = [...html.matchAll(/\s(?:src|href)="([^"]*)"/g)].map((match) => match[1]);
  expect(addresses.length).toBeGreaterThan(10);
  expect(addresses.filter((address) => !address.startsWith(appPath))).toEqual([]);
});

test('the first screen, drawn before the app runs, shows its pictures from the app path', async ({
  page,
}) => {
  const wrong = watchRequests(page);
  // Only what the page itself draws: none of its scripts comes.
  await page.route('**/static/*.js', (route) => route.abort('blockedbyclient'));
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
  await expect.poll(() => page.locator('img').count()).toBeGreaterThanOrEqual(7);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  expect(wrong.filter((entry) => !/\/static\/[^/]+\.js$/.test(entry))).toEqual([]);
});

test('the app under that path starts online and offline with every picture and no request astray', async ({
  page,
  context,
}) => {
  const wrong = watchRequests(page);
  await page.goto('./');
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect.poll(() => brokenPictures(page)).toEqual([]);

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await page.locator('.home-footer .raised-button').tap();
  await expect(page.getByRole('combobox', { name: 'Choose a drink' })).toBeVisible();
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  expect(wrong).toEqual([]);
});
