// The floor pages: what a bare page costs this browser for the same visible change as the app (bench/floors/),
// bundled by Vite as the app is and written into the app's build folder, so that the same server serves both:
// same browser, origin, headers and compression.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { median, openWithDrinks, phoneContext } from './phoneSession.mjs';

const source = join(dirname(fileURLToPath(import.meta.url)), 'floors');

/** Builds the floor pages into `outDir/floor/`; resolves to their address. */
export async function writeFloorPages(outDir, baseURL) {
  await build({
    configFile: false,
    root: source,
    base: '/floor/',
    logLevel: 'error',
    build: {
      outDir: join(outDir, 'floor'),
      emptyOutDir: true,
      rollupOptions: {
        input: {
          held: join(source, 'held.html'),
          heldTexts: join(source, 'heldTexts.html'),
          open: join(source, 'open.html'),
        },
      },
    },
  });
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
