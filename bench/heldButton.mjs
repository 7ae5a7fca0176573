// Held plus button on the result page, in Debian's Chromium on the production build: all the main thread does per
// 20 ms tick (timer, curve, re-render, layout, paint, canvas), above what the same page does when left alone;
// beside it the floor, a bare page that at each tick changes one number and moves one 2 px line over a canvas of
// the chart's size (bench/floors/held.html), and the ratio of the two. Each app run is followed by a floor run.
// Run with `npm run bench:held` (`-- --runs N` pairs of runs per case, 5 by default, medians printed; `-- --gpu`
// for a GPU canvas). The hold itself is measured in bench/heldTick.mjs.
import { withBuildInChromium } from './buildInChromium.mjs';
import { appChartSize, pairRatio, sizeQuery, writeFloorPages } from './floorPages.mjs';
import { HOLD_MS, measureHeld, openApp } from './heldTick.mjs';
import { DRINKS, median, runsArgument } from './phoneSession.mjs';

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
          app.push(await measureHeld(browser, scale, rate, (page) => openApp(page, baseURL)));
          floor.push(await measureHeld(browser, scale, rate, (page) => page.goto(floorURL)));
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
