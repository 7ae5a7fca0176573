// Held plus button on the result page, in Debian's Chromium on the production build: all the main thread does per
// 20 ms tick (timer, curve, re-render, layout, paint, canvas), above what the same page does when left alone;
// beside it the floor, a bare page that at each tick changes one number and moves one 2 px line over a canvas of
// the chart's size (bench/floors/held.html), and the ratio of the two. Each app run is followed by a floor run.
// Run with `npm run bench:held` (`-- --runs N` pairs of runs per case, 5 by default, medians printed; `-- --gpu`
// for a GPU canvas).
//
// The renderer's own count of busy time, `Performance.getMetrics` `TaskDuration`, is read around a 3 s hold and
// around 3 s of the same page idle; the difference over the number of ticks (the limit's rise / 0.05) is the cost
// of one tick, whatever thread-local task or frame it lands in.
import { withBuildInChromium } from './buildInChromium.mjs';
import { appChartSize, pairRatio, sizeQuery, writeFloorPages } from './floorPages.mjs';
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
async function openApp(page, baseURL) {
  await openWithDrinks(page, baseURL);
  await page.getByRole('button', { name: 'RESULTS' }).tap();
}

/** One hold on the page that `open` brings up, which has the same two buttons and `.limit-value`. */
async function measure(browser, scale, rate, open) {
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
  const holdStart = await busySeconds(cdp);
  await hold(cdp, page, await centreOf(plus), HOLD_MS);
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

const fmt = (n, width = 6) => n.toFixed(2).padStart(width);

function summary(name, results) {
  const perTick = results.map((r) => r.perTick);
  const partOf = (part) => `${median(results.map((r) => r.split[part])).toFixed(2)} ms`;
  return (
    `    ${name}: ${fmt(median(perTick))} ms per tick  (runs ${perTick.map((n) => n.toFixed(2)).join(' / ')}; ` +
    `${median(results.map((r) => r.ticks))} ticks, busy ${fmt(median(results.map((r) => r.heldMs)), 0)} ms held vs ${fmt(median(results.map((r) => r.idleMs)), 0)} ms idle)\n` +
    `      of a tick (medians): script ${partOf('script')}, style ${partOf('style')}, layout ${partOf('layout')}, ` +
    `the rest (paint, canvas raster, GC, timers' own cost) ${partOf('rest')}`
  );
}

async function main() {
  const runs = runsArgument(5);
  const gpu = process.argv.includes('--gpu');
  await withBuildInChromium(gpu ? GPU_ARGS : [], async (browser, baseURL, outDir) => {
    const floorURL = `${await writeFloorPages(outDir, baseURL)}held.html${sizeQuery(await appChartSize(browser, baseURL))}`;
    console.log(
      `held plus button, ${DRINKS} drinks, 390×844, ${HOLD_MS / 1000} s hold after a warm-up, ${runs} runs each of app and floor in turn, ${gpu ? 'GPU canvas (SwiftShader)' : 'software canvas'}, Chromium ${browser.version()}`,
    );
    console.log('main-thread time per tick above the idle page (TaskDuration), median of the runs');
    for (const scale of SCALES) {
      for (const rate of RATES) {
        const app = [];
        const floor = [];
        for (let i = 0; i < runs; i++) {
          app.push(await measure(browser, scale, rate, (page) => openApp(page, baseURL)));
          floor.push(await measure(browser, scale, rate, (page) => page.goto(floorURL)));
        }
        const ratio = pairRatio(
          app.map((r) => r.perTick),
          floor.map((r) => r.perTick),
        );
        console.log(
          `  scale ${scale}, CPU ×${rate}: ratio ${ratio.toFixed(2)} (median of the pairs' app / floor)`,
        );
        console.log(summary('app  ', app));
        console.log(summary('floor', floor));
      }
    }
  });
}

await main();
