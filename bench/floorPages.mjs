// The floor pages: what a bare page costs this browser for the same visible change as the app (bench/floors/),
// served from the app's build folder by the same server, so that browser, origin and headers are the same.
import { copyFileSync, mkdirSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { median, openWithDrinks, phoneContext } from './phoneSession.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const require = createRequire(import.meta.url);

/** Copies the floor pages and Chart.js's browser build into `outDir/floor/`; resolves to their address. */
export function writeFloorPages(outDir, baseURL) {
  const target = join(outDir, 'floor');
  mkdirSync(target, { recursive: true });
  const source = join(here, 'floors');
  for (const file of readdirSync(source)) copyFileSync(join(source, file), join(target, file));
  const chartJs = join(dirname(require.resolve('chart.js')), 'chart.umd.min.js');
  copyFileSync(chartJs, join(target, 'chart.umd.js'));
  return `${baseURL}floor/`;
}

/** The result chart's size in CSS pixels and its curve's point count, as the app lays it out on this phone. */
export async function appChartSize(browser, baseURL) {
  const context = await phoneContext(browser, 3);
  try {
    const page = await context.newPage();
    await openWithDrinks(page, baseURL);
    await page.getByRole('button', { name: 'RESULTS' }).tap();
    const canvas = page.locator('.result-chart canvas');
    await canvas.waitFor();
    return await canvas.evaluate((element) => ({
      width: element.clientWidth,
      height: element.clientHeight,
      points: element.morvalindChart?.data.datasets[0].data.length ?? 0,
    }));
  } finally {
    await context.close();
  }
}

/** `?w=&h=` for a floor page: the chart's size. */
export function sizeQuery({ width, height }) {
  return `?w=${width}&h=${height}`;
}

/** The median of the runs' ratios, app over floor, each pair run side by side. */
export function pairRatio(app, floor) {
  return median(app.map((a, i) => a / floor[i]));
}
