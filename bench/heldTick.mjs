// One held plus button on the result page, or on its floor (bench/floors/held.html): all the main thread does per
// 20 ms tick above what the same page does when left alone. `bench/heldButton.mjs` and `bench/ratios.mjs` run it.
//
// The renderer's own count of busy time, `Performance.getMetrics` `TaskDuration`, is read around a 3 s hold and
// around 3 s of the same page idle; the difference over the number of ticks (the limit's rise / 0.05) is the cost
// of one tick, whatever thread-local task or frame it lands in.
import { openWithDrinks, phoneContext } from './phoneSession.mjs';

export const HOLD_MS = 3000;
// The frames after the release (the last update's animation) belong to the hold; the idle window is as long.
const TAIL_MS = 500;
const WARM_UP_MS = 1500;
const STEP = 0.05;

// All the main thread's busy time, and the parts of it the renderer counts apart; the rest is painting,
// rasterising the canvas in software, garbage collection and the like.
const PARTS = {
  task: 'TaskDuration',
  script: 'ScriptDuration',
  style: 'RecalcStyleDuration',
  layout: 'LayoutDuration',
};

/** The renderer's busy seconds so far, whole and by part. */
async function busySeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const value = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return Object.fromEntries(Object.entries(PARTS).map(([part, name]) => [part, value(name)]));
}

/** What `busySeconds` rose by from `start`, in milliseconds. */
async function busySince(cdp, start) {
  const now = await busySeconds(cdp);
  return Object.fromEntries(Object.keys(PARTS).map((part) => [part, (now[part] - start[part]) * 1000]));
}

async function limitValue(page) {
  const text = (await page.locator('.limit-value').textContent()) ?? '';
  return Number(text.replace(',', '.').replace(/[^0-9.]/g, ''));
}

/** A finger on the button, as on a phone: touch input, so no mouse hover is kept up to date meanwhile. */
async function hold(cdp, page, at, ms) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function centreOf(locator) {
  const box = await locator.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The app's result page with the drinks stored, its limit buttons shown. */
export async function openApp(page, baseURL) {
  await openWithDrinks(page, baseURL);
  await page.getByRole('button', { name: 'RESULTS' }).tap();
}

/** One hold on the page that `open` brings up, which has the same two buttons and `.limit-value`. */
export async function measureHeld(browser, scale, rate, open) {
  const context = await phoneContext(browser, scale);
  const page = await context.newPage();
  await open(page);
  const plus = page.getByRole('button', { name: 'Raise the limit' });
  const minus = page.getByRole('button', { name: 'Lower the limit' });
  await plus.waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.waitForTimeout(500);
  // A first hold each way, not measured, so that the measured one runs on warmed-up code as a second hold would.
  await hold(cdp, page, await centreOf(plus), WARM_UP_MS);
  await hold(cdp, page, await centreOf(minus), WARM_UP_MS);
  await page.waitForTimeout(TAIL_MS);

  const idleStart = await busySeconds(cdp);
  await page.waitForTimeout(HOLD_MS + TAIL_MS);
  const idle = await busySince(cdp, idleStart);

  const before = await limitValue(page);
  // Found before the count starts: finding a button by its role and name walks the page, more of it on the app.
  const at = await centreOf(plus);
  const holdStart = await busySeconds(cdp);
  await hold(cdp, page, at, HOLD_MS);
  await page.waitForTimeout(TAIL_MS);
  const held = await busySince(cdp, holdStart);
  const after = await limitValue(page);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  const ticks = Math.round((after - before) / STEP);
  const perTickOf = (part) => (held[part] - idle[part]) / ticks;
  return {
    ticks,
    idleMs: idle.task,
    heldMs: held.task,
    perTick: perTickOf('task'),
    split: {
      script: perTickOf('script'),
      style: perTickOf('style'),
      layout: perTickOf('layout'),
      rest: perTickOf('task') - perTickOf('script') - perTickOf('style') - perTickOf('layout'),
    },
  };
}
