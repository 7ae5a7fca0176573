import type { Locator, Page } from '@playwright/test';
import { drag, expect, openApp, test } from './fixtures';

// The page's clock stands still, so nothing the app leaves for an idle moment has run: the wheel is as the first
// render left it.
test.beforeEach(async ({ page }) => {
  const now = new Date('2026-12-19T18:30:00+01:00');
  await page.clock.install({ time: now });
  // A little ahead of the installed time, which may already have moved on a busy machine; no page is loaded
  // yet, so the jump fires nothing.
  await page.clock.pauseAt(new Date(now.getTime() + 5000));
});

/** The number in the wheel's middle once it has come to rest, and the value it reports. */
async function atRest(page: Page, wheel: Locator): Promise<{ middle: string; value: string }> {
  let last = -1;
  for (;;) {
    const left = await wheel.evaluate((el) => el.scrollLeft);
    if (left === last) break;
    last = left;
    await page.waitForTimeout(150);
  }
  return wheel.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const middle = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return { middle: middle?.textContent ?? '', value: el.getAttribute('aria-valuenow') ?? '' };
  });
}

// Far beyond the few cells drawn at first: the low end, and well up the wheel.
for (const { far, dx, done } of [
  { far: '30', dx: 300, done: (value: number) => value === 30 },
  { far: '120 and up', dx: -300, done: (value: number) => value >= 120 },
]) {
  test(`right after load, a finger drags the wheel to ${far}`, async ({ page }) => {
    test.setTimeout(60_000);
    await openApp(page);
    const wheel = page.getByRole('slider', { name: /What is your weight/ });
    const box = await wheel.boundingBox();
    if (!box) throw new Error('no picker');
    let rest = await atRest(page, wheel);
    for (let i = 0; i < 30 && !done(Number(rest.value)); i++) {
      await drag(page, box.x + box.width / 2, box.y + box.height / 2, dx, 0);
      rest = await atRest(page, wheel);
      // The wheel snaps on a real cell, the one it reports.
      expect(rest.middle).toBe(rest.value);
    }
    expect(done(Number(rest.value))).toBe(true);
  });
}

for (const { key, end } of [
  { key: 'End', end: '300' },
  { key: 'Home', end: '30' },
  { key: 'PageUp', end: '85' },
]) {
  test(`right after load, ${key} moves the wheel to ${end}`, async ({ page }) => {
    await openApp(page);
    const wheel = page.getByRole('slider', { name: /What is your weight/ });
    await wheel.press(key);
    await expect.poll(() => atRest(page, wheel)).toEqual({ middle: end, value: end });
  });
}
