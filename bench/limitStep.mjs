// The script of one step of the limit, without its frame: on the result page (free entry, 40 drinks), taps on the
// plus and minus buttons made in one go by the page itself, so that no frame is drawn between them, at CPU 1×.
// What is left is the JavaScript of a step: the action, the derivations and reactions that follow it, and the
// writes of the nodes that change. It is steadier from run to run than the held button's whole tick
// (`bench:held`), which is mostly the browser's frame; read the two together. The steps stay between 0.5 and
// 5.5 g/L, under the chart's top, as a held button's do in `bench:held`.
// Run with `npm run bench:step` (`-- --runs N` pages, 7 by default; the median is printed).
import { withBuildInChromium } from './buildInChromium.mjs';
import { openApp } from './heldTick.mjs';
import { DRINKS, median, phoneContext, runsArgument } from './phoneSession.mjs';

const STEPS = 100;

/** Microseconds of script per step, over `STEPS` steps up then as many down, after as many to warm up. */
async function measureSteps(browser, baseURL) {
  const context = await phoneContext(browser, 3);
  try {
    const page = await context.newPage();
    await openApp(page, baseURL);
    await page.getByRole('button', { name: 'Raise the limit' }).waitFor();
    await page.waitForTimeout(300);
    return await page.evaluate((steps) => {
      const plus = document.querySelector('[aria-label="Raise the limit"]');
      const minus = document.querySelector('[aria-label="Lower the limit"]');
      // A keyboard's click (no pointer press) is one step: the handler a held button's tick calls.
      const run = (count) => {
        for (let i = 0; i < count; i++) plus.click();
        for (let i = 0; i < count; i++) minus.click();
      };
      run(steps / 2);
      const start = performance.now();
      run(steps);
      return ((performance.now() - start) / (2 * steps)) * 1000;
    }, STEPS);
  } finally {
    await context.close();
  }
}

async function main() {
  const runs = runsArgument(7);
  await withBuildInChromium([], async (browser, baseURL) => {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await measureSteps(browser, baseURL));
    console.log(
      `limit step's script, ${DRINKS} drinks, CPU 1×: ${median(results).toFixed(1)} µs per step ` +
        `(runs ${results.map((n) => n.toFixed(0)).join(' / ')})`,
    );
  });
}

await main();
