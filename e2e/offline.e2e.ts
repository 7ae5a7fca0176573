import { expect, openApp, test } from './fixtures';

test('after a first visit the app starts with the network off, pictures included', async ({
  page,
  context,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // Precaching is done when the worker has become active.
    if (!registration.active) throw new Error('no active service worker');
  });
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'WHAT DID YOU DRINK' })).toBeEnabled();
  const loaded = await page.evaluate(async () => {
    const paths = [
      'assets/images/homme.png',
      'assets/images/countries/états_unis.png',
      'assets/json/country_limits.json',
      'assets/images/PlaystoreMORVALIND.jpg',
    ];
    return Promise.all(paths.map(async (path) => (await fetch(path)).ok));
  });
  expect(loaded).toEqual([true, true, true, true]);
  const pictures = await page
    .locator('img')
    .evaluateAll(
      (imgs) =>
        imgs.filter(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth === 0,
        ).length,
    );
  expect(pictures).toBe(0);
});
