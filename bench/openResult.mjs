// From the tap on the drink form's result button to the first frame that shows the chart, in Debian's Chromium on
// the production build, without and with a 4× CPU slowdown; beside it the floor, a bare page whose button builds a
// Chart.js line chart of the same size (bench/floors/open.html), and the ratio of the two. Each app run is
// followed by a floor run. Run with `npm run bench:open` (`-- --runs N` pairs of runs, 5 by default).
//
// The tap is the finger's release (the click follows it). The chart is shown in the frame during which its canvas
// is first stroked: the time taken is when the main thread has finished that frame (a message posted from the
// frame runs right after its paint), so the pixels are on their way to the screen.
import { withBuildInChromium } from './buildInChromium.mjs';
import { appChartSize, pairRatio, sizeQuery, writeFloorPages } from './floorPages.mjs';
import { DRINKS, median, openWithDrinks, phoneContext, runsArgument } from './phoneSession.mjs';

const RATES = [1, 4];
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
async function measure(browser, rate, open) {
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

const runsText = (times) => times.map((t) => t.toFixed(0)).join(' / ');

async function main() {
  const runs = runsArgument(5);
  await withBuildInChromium([], async (browser, baseURL, outDir) => {
    const size = await appChartSize(browser, baseURL);
    const floorURL = `${await writeFloorPages(outDir, baseURL)}open.html${sizeQuery(size)}`;
    console.log(
      `result button to the first frame of the chart, ${DRINKS} drinks (${size.points} points), 390×844 at 3×, ` +
        `chart ${size.width}×${size.height}, ${runs} runs each of app and floor in turn, Chromium ${browser.version()}`,
    );
    for (const rate of RATES) {
      const app = [];
      const floor = [];
      for (let i = 0; i < runs; i++) {
        app.push(await measure(browser, rate, (page) => openWithDrinks(page, baseURL)));
        floor.push(await measure(browser, rate, (page) => page.goto(floorURL)));
      }
      console.log(
        `  CPU ×${rate}: ratio ${pairRatio(app, floor).toFixed(2)} (median of the pairs' app / floor)`,
      );
      console.log(`    app:   median ${median(app).toFixed(0).padStart(4)} ms  (runs ${runsText(app)})`);
      console.log(`    floor: median ${median(floor).toFixed(0).padStart(4)} ms  (runs ${runsText(floor)})`);
    }
  });
}

await main();
