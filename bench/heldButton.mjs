// Held plus button on the result page, in Debian's Chromium on the production build: main-thread time per
// 20 ms tick, median and 95th percentile, without and with a 4× CPU slowdown. Run with `npm run bench:held`.
//
// Two figures per run: the tick's own task (curve, re-render of the region, chart update), and all the main
// thread did between one tick and the next (with the frames the chart animation draws). Without a GPU,
// Chromium draws the canvas on the main thread, which a phone does not; the second pass lets SwiftShader play
// the GPU, in its own process, as a phone's GPU would.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serveBuild } from '../scripts/servedBuild.mjs';

const DRINKS = 40;
const HOLD_MS = 3000;
const WARM_UP_MS = 1500;
const RATES = [1, 4];
const MODES = [
  { name: 'software canvas (no GPU)', args: [] },
  {
    name: 'GPU canvas (SwiftShader)',
    args: [
      '--use-gl=angle',
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--ignore-gpu-blocklist',
    ],
  },
];

/** Forty drinks of an evening, one every ten minutes up to half an hour ago, beer and wine in turn. */
function drinksText(now) {
  const items = [];
  for (let i = 0; i < DRINKS; i++) {
    const date = now - 30 * 60_000 - (DRINKS - 1 - i) * 10 * 60_000;
    const [name, degree, volume] = i % 2 === 0 ? ['beer', '5.0', '25.0'] : ['wine', '12.0', '12.5'];
    items.push(`{"name":"${name}","degree":${degree},"volume":${volume},"unit":"cl","date":${date}}`);
  }
  return `[${items.join(',')}]`;
}

function quantile(sorted, q) {
  if (sorted.length === 0) return Number.NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1));
  return sorted[index];
}

/** Per tick of the 20 ms repeat: its own task, and all main-thread work until the next tick. */
function analyse(trace) {
  const events = trace.traceEvents ?? trace;
  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const install = onMain.find(
    (e) => e.name === 'TimerInstall' && e.args?.data?.timeout === 20 && e.args?.data?.singleShot === false,
  );
  if (!install) throw new Error('the 20 ms repeat did not start');
  const timerId = install.args.data.timerId;
  const tasks = onMain
    .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask'))
    .map((e) => ({ start: e.ts, end: e.ts + (e.dur ?? 0) }))
    .sort((a, b) => a.start - b.start);
  const fires = onMain
    .filter((e) => e.name === 'TimerFire' && e.args?.data?.timerId === timerId)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const tickTask = [];
  const window = [];
  for (let i = 0; i < fires.length; i++) {
    const at = fires[i];
    const task = tasks.findLast((t) => t.start <= at && t.end >= at);
    if (task) tickTask.push((task.end - task.start) / 1000);
    if (i + 1 < fires.length) {
      const next = fires[i + 1];
      let busy = 0;
      for (const t of tasks) {
        if (t.end <= at || t.start >= next) continue;
        busy += Math.min(t.end, next) - Math.max(t.start, at);
      }
      window.push(busy / 1000);
    }
  }
  const span = fires.length > 1 ? (fires[fires.length - 1] - fires[0]) / 1000 : 0;
  return {
    tickTask: tickTask.sort((a, b) => a - b),
    window: window.sort((a, b) => a - b),
    ticks: fires.length,
    span,
  };
}

async function measure(browser, baseURL, rate) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/Paris',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(baseURL);
  const now = await page.evaluate(() => Date.now());
  await page.evaluate(
    ({ drinks }) => {
      localStorage.clear();
      localStorage.setItem('TOLIX_DRINKS_KEY', JSON.stringify(drinks));
      localStorage.setItem('TOLIX_COUNTRY_KEY', JSON.stringify('Autre'));
      localStorage.setItem('TOLIX_SPEAK', 'true');
      localStorage.setItem('TOLIX_MEAL_TIME_KEY', '0');
    },
    { drinks: drinksText(now) },
  );
  await page.reload();
  const home = page.locator('.home-footer .raised-button');
  await home.waitFor();
  await page.waitForFunction(() => !document.querySelector('.home-footer .raised-button')?.disabled);
  await home.tap();
  await page.getByRole('button', { name: 'RESULTS' }).tap();
  const plus = page.getByRole('button', { name: 'Raise the limit' });
  await plus.waitFor();
  const points = await page.evaluate(
    () => document.querySelector('.result-chart canvas')?.morvalindChart?.data.datasets[0].data.length ?? 0,
  );
  const box = await plus.boundingBox();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.waitForTimeout(300);
  const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A first hold, not measured, so that the measured one runs on warmed-up code as a second hold would.
  await hold(cdp, page, centre, WARM_UP_MS);
  await page.getByRole('button', { name: 'Lower the limit' }).waitFor();
  await hold(cdp, page, await centreOf(page.getByRole('button', { name: 'Lower the limit' })), WARM_UP_MS);
  await browser.startTracing(page, {
    categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'],
  });
  await hold(cdp, page, centre, HOLD_MS);
  await page.waitForTimeout(400);
  const buffer = await browser.stopTracing();
  const limit = await page.locator('.limit-value').textContent();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { ...analyse(JSON.parse(buffer.toString('utf8'))), points, limit };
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

const fmt = (n) => n.toFixed(2).padStart(6);

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const { baseURL, stop } = await serveBuild({ prefix: 'morvalind-bench-', logLevel: 'error' });
  let browser;
  try {
    console.log(
      `held plus button, ${DRINKS} drinks, ${HOLD_MS / 1000} s hold after a warm-up, 390×844 at 3×`,
    );
    for (const mode of MODES) {
      browser = await chromium.launch({ executablePath, args: mode.args });
      console.log(`${mode.name}, Chromium ${browser.version()}`);
      for (const rate of RATES) {
        const r = await measure(browser, baseURL, rate);
        const expected = Math.floor((HOLD_MS - 500) / 20);
        console.log(
          `  CPU ×${rate}: ${r.ticks} ticks (about ${expected} due), curve of ${r.points} points, limit reached ${r.limit}`,
        );
        console.log(
          `    tick task (ms)          median ${fmt(quantile(r.tickTask, 0.5))}  p95 ${fmt(quantile(r.tickTask, 0.95))}  max ${fmt(r.tickTask.at(-1) ?? Number.NaN)}`,
        );
        console.log(
          `    main thread per tick    median ${fmt(quantile(r.window, 0.5))}  p95 ${fmt(quantile(r.window, 0.95))}  max ${fmt(r.window.at(-1) ?? Number.NaN)}`,
        );
      }
      await browser.close();
      browser = undefined;
    }
  } finally {
    await browser?.close();
    stop();
  }
}

await main();
