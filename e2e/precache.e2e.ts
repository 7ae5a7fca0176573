import { expect, test } from './fixtures';

/** The addresses the service worker caches at install, as the build wrote them into it. */
async function precached(request: import('@playwright/test').APIRequestContext): Promise<string[]> {
  const worker = await (await request.get('sw.js')).text();
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]);
}

test('the service worker caches each file of the build once, and every one of them answers', async ({
  request,
}) => {
  const urls = await precached(request);
  expect(urls.length).toBeGreaterThan(70);
  expect(urls.filter((url, index) => urls.indexOf(url) !== index)).toEqual([]);
  expect(urls).toEqual(
    expect.arrayContaining([
      'index.html',
      'manifest.webmanifest',
      'favicon.svg',
      'icons/icon-192.png',
      'assets/json/country_limits.json',
      'assets/images/PlaystoreMORVALIND.jpg',
      'assets/images/countries/états_unis.png',
      'assets/images/drinks/biere.png',
    ]),
  );
  expect(urls.filter((url) => url.startsWith('assets/images/countries/'))).toHaveLength(40);
  expect(urls.some((url) => /^static\/result-.*\.js$/.test(url))).toBe(true);
  const missing: string[] = [];
  for (const url of urls) if (!(await request.get(encodeURI(url))).ok()) missing.push(url);
  expect(missing).toEqual([]);
});
