// What the browser benchmarks share: a phone-sized context on the served build, with an evening of drinks stored.
import { runnerImport } from 'vite';

// The app's own encoder writes the drinks, as the e2e tests seed them.
const { module: storeSeed } = await runnerImport('./e2e/storeSeed.ts');
const { seedStore } = storeSeed;

export const DRINKS = 40;

/** Forty drinks of an evening, one every ten minutes up to half an hour ago, beer and wine in turn. */
export function evening(now, count = DRINKS) {
  return Array.from({ length: count }, (_, i) => ({
    ...(i % 2 === 0 ? { name: 'beer', degree: 5, volume: 25 } : { name: 'wine', degree: 12, volume: 12.5 }),
    date: now - 30 * 60_000 - (count - 1 - i) * 10 * 60_000,
  }));
}

export function phoneContext(browser, deviceScaleFactor = 3) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/Paris',
    serviceWorkers: 'block',
  });
}

/** Stores the drinks and the free country (whose limit has the plus and minus buttons), then opens the app. */
export async function openWithDrinks(page, baseURL) {
  await seedStore(page, evening(Date.now()), { country: 'Autre', muted: true, mealTime: 0 });
  await page.goto(baseURL);
  const home = page.locator('.home-footer .raised-button');
  await home.waitFor();
  await page.waitForFunction(() => !document.querySelector('.home-footer .raised-button')?.disabled);
  await home.tap();
  await page.getByRole('button', { name: 'RESULTS' }).waitFor();
}

/**
 * Runs in the page before its own scripts (`context.addInitScript(watchFirstDraw, { … })`): once armed, the tap
 * (the finger's release, on `tapOn` if given) and the end of the first frame that calls `draw` (`stroke`, `fill`)
 * on a canvas inside `canvas`, in `window.__frameProbe`. A message posted from the frame runs right after its
 * paint, so the pixels are on their way to the screen.
 */
export function watchFirstDraw({ draw, canvas, tapOn }) {
  const raf = window.requestAnimationFrame.bind(window);
  let inFrame = false;
  window.requestAnimationFrame = (callback) =>
    raf((time) => {
      const outer = inFrame;
      inFrame = true;
      try {
        callback(time);
      } finally {
        inFrame = outer;
      }
    });
  const probe = { tapAt: undefined, shownAt: undefined, armed: false, seen: false };
  window.__frameProbe = probe;
  window.addEventListener(
    'pointerup',
    (event) => {
      if (probe.armed && probe.tapAt === undefined && (!tapOn || event.target.closest?.(tapOn)))
        probe.tapAt = event.timeStamp;
    },
    true,
  );
  const afterPaint = () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      probe.shownAt ??= performance.now();
    };
    channel.port2.postMessage(null);
  };
  const original = CanvasRenderingContext2D.prototype[draw];
  CanvasRenderingContext2D.prototype[draw] = function (...args) {
    if (probe.tapAt !== undefined && !probe.seen && this.canvas.closest?.(canvas)) {
      probe.seen = true;
      // Drawn in a frame: that frame shows it. Drawn in a task: the next frame does.
      if (inFrame) afterPaint();
      else raf(afterPaint);
    }
    return original.apply(this, args);
  };
}

/** Arms the probe of `watchFirstDraw`, taps with `tap`, and gives the time from the tap to the frame shown. */
export async function timeTapToDraw(page, tap, timeout) {
  await page.evaluate(() => {
    window.__frameProbe.armed = true;
  });
  await tap();
  await page.waitForFunction(() => window.__frameProbe.shownAt !== undefined, undefined, { timeout });
  const { tapAt, shownAt } = await page.evaluate(() => window.__frameProbe);
  return shownAt - tapAt;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `--runs N` on the command line, else the default. */
export function runsArgument(fallback) {
  const at = process.argv.indexOf('--runs');
  const n = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
