// From the tap on the drink form's result button to the first frame that shows the chart, in Debian's Chromium on
// the production build, without and with a 4× CPU slowdown; beside it the floor, a bare page whose button builds a
// Chart.js line chart of the same size (bench/floors/open.html), and the ratio of the two. Each app run is
// followed by a floor run. Run with `npm run bench:open` (`-- --runs N` pairs of runs, 5 by default).
// The tap itself is measured in bench/openTap.mjs.
import { withBuildInChromium } from './buildInChromium.mjs';
import { appChartSize, pairRatio, sizeQuery, writeFloorPages } from './floorPages.mjs';
import { measureOpening } from './openTap.mjs';
import { DRINKS, median, openWithDrinks, runsArgument } from './phoneSession.mjs';

const RATES = [1, 4];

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
        app.push(await measureOpening(browser, rate, (page) => openWithDrinks(page, baseURL)));
        floor.push(await measureOpening(browser, rate, (page) => page.goto(floorURL)));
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
