// Held plus button on the result page, in Debian's Chromium on the production build: all the main thread does per
// 20 ms tick (timer, curve, re-render, layout, paint, canvas), above what the same page does when left alone.
// Run with `npm run bench:held` (`-- --runs N` for more runs per case, the median is printed; `-- --gpu` for a GPU canvas).
//
// The renderer's own count of busy time, `Performance.getMetrics` `TaskDuration`, is read around a 3 s hold and
// around 3 s of the same page idle; the difference over the number of ticks (the limit's rise / 0.05) is the cost
// of one tick, whatever thread-local task or frame it lands in.
import { withBuildInChromium } from './buildInChromium.mjs';
import { DRINKS, median, openWithDrinks, phoneContext, runsArgument } from './phoneSession.mjs';

const HOLD_MS = 3000;
// The frames after the release (the last update's animation) belong to the hold; the idle window is as long.
const TAIL_MS = 500;
const WARM_UP_MS = 1500;
const STEP = 0.05;
const SCALES = [2, 3];
const RATES = [1, 4];
// Without a GPU, Chromium rasterises the canvas on the main thread, which a phone does not; `--gpu` lets
// SwiftShader play the GPU, in its own process, as a phone's GPU would.
const GPU_ARGS = [
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
];

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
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

async function measure(browser, baseURL, scale, rate) {
  const context = await phoneContext(browser, scale);
  const page = await context.newPage();
  await openWithDrinks(page, baseURL);
  await page.getByRole('button', { name: 'RESULTS' }).tap();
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

  const idleStart = await taskSeconds(cdp);
  await page.waitForTimeout(HOLD_MS + TAIL_MS);
  const idle = (await taskSeconds(cdp)) - idleStart;

  const before = await limitValue(page);
  const holdStart = await taskSeconds(cdp);
  await hold(cdp, page, await centreOf(plus), HOLD_MS);
  await page.waitForTimeout(TAIL_MS);
  const held = (await taskSeconds(cdp)) - holdStart;
  const after = await limitValue(page);

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  const ticks = Math.round((after - before) / STEP);
  return { ticks, idleMs: idle * 1000, heldMs: held * 1000, perTick: ((held - idle) * 1000) / ticks };
}

const fmt = (n, width = 6) => n.toFixed(2).padStart(width);

async function main() {
  const runs = runsArgument(3);
  const gpu = process.argv.includes('--gpu');
  await withBuildInChromium(gpu ? GPU_ARGS : [], async (browser, baseURL) => {
    console.log(
      `held plus button, ${DRINKS} drinks, 390×844, ${HOLD_MS / 1000} s hold after a warm-up, ${runs} runs, ${gpu ? 'GPU canvas (SwiftShader)' : 'software canvas'}, Chromium ${browser.version()}`,
    );
    console.log('main-thread time per tick above the idle page (TaskDuration), median of the runs');
    for (const scale of SCALES) {
      for (const rate of RATES) {
        const results = [];
        for (let i = 0; i < runs; i++) results.push(await measure(browser, baseURL, scale, rate));
        const perTick = results.map((r) => r.perTick);
        console.log(
          `  scale ${scale}, CPU ×${rate}: ${fmt(median(perTick))} ms per tick  (runs ${perTick.map((n) => n.toFixed(2)).join(' / ')}; ` +
            `${median(results.map((r) => r.ticks))} ticks, busy ${fmt(median(results.map((r) => r.heldMs)), 0)} ms held vs ${fmt(median(results.map((r) => r.idleMs)), 0)} ms idle)`,
        );
      }
    }
  });
}

await main();
