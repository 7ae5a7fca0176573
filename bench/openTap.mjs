// One tap on RESULTS, on the app's drink form or on the opening floor (bench/floors/open.html), to the end of the
// first frame that strokes the result chart. `bench/openResult.mjs` and `bench/ratios.mjs` run it.
//
// The tap is the finger's release (the click follows it). The chart is shown in the frame during which its canvas
// is first stroked: the time taken is when the main thread has finished that frame (a message posted from the
// frame runs right after its paint), so the pixels are on their way to the screen.
import { phoneContext, timeTapToDraw, watchFirstDraw } from './phoneSession.mjs';

// Long enough for what the first page loads once it is up (the result page's chunk among it).
const SETTLE_MS = 4000;

/** One tap on RESULTS, on the page that `open` brings up (the app's drink form or the floor page). */
export async function measureOpening(browser, rate, open) {
  const context = await phoneContext(browser, 3);
  await context.addInitScript(watchFirstDraw, { draw: 'stroke', canvas: '.result-chart' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await open(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.waitForTimeout(SETTLE_MS);
  const time = await timeTapToDraw(page, () => page.getByRole('button', { name: 'RESULTS' }).tap(), 20_000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return time;
}
