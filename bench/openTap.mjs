// One tap on RESULTS, on the app's drink form or on the opening floor (bench/floors/open.html), to the end of the
// first frame that strokes the result chart. `bench/openResult.mjs` and `bench/ratios.mjs` run it.
//
// The tap is the finger's release (the click follows it). The chart is shown in the frame during which its canvas
// is first stroked: the time taken is when the main thread has finished that frame (a message posted from the
// frame runs right after its paint), so the pixels are on their way to the screen.
import { phoneContext } from './phoneSession.mjs';

// Long enough for what the first page loads once it is up (the result page's chunk among it).
const SETTLE_MS = 4000;

/** Runs in the page before its own scripts. */
function watchFirstChartFrame() {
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
  const probe = { tapAt: undefined, shownAt: undefined, armed: false };
  window.__openProbe = probe;
  window.addEventListener(
    'pointerup',
    (event) => {
      if (probe.armed && probe.tapAt === undefined) probe.tapAt = event.timeStamp;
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
  const stroke = CanvasRenderingContext2D.prototype.stroke;
  CanvasRenderingContext2D.prototype.stroke = function (...args) {
    if (probe.tapAt !== undefined && !probe.seen && this.canvas.closest?.('.result-chart')) {
      probe.seen = true;
      // Drawn in a frame: that frame shows it. Drawn in a task: the next frame does.
      if (inFrame) afterPaint();
      else raf(afterPaint);
    }
    return stroke.apply(this, args);
  };
}

/** One tap on RESULTS, on the page that `open` brings up (the app's drink form or the floor page). */
export async function measureOpening(browser, rate, open) {
  const context = await phoneContext(browser, 3);
  await context.addInitScript(watchFirstChartFrame);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await open(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.waitForTimeout(SETTLE_MS);
  await page.evaluate(() => {
    window.__openProbe.armed = true;
  });
  await page.getByRole('button', { name: 'RESULTS' }).tap();
  await page.waitForFunction(() => window.__openProbe.shownAt !== undefined, undefined, { timeout: 20_000 });
  const { tapAt, shownAt } = await page.evaluate(() => window.__openProbe);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return shownAt - tapAt;
}
