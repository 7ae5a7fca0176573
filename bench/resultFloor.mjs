// The result page's own floor for a held limit button: the app's result page with its evening, as the app draws
// it on this phone, written out as a static page (its markup, its stylesheets, its style attributes moved into a
// stylesheet of their own, the chart's canvas as a picture drawn once), and bench/floors/result.js, which at each
// tick writes only the limit's number and moves the limit line. What the app costs above it is what its script
// and its renders cost, not what its page is.
import { copyFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openApp } from './heldTick.mjs';
import { phoneContext } from './phoneSession.mjs';

const floors = join(dirname(fileURLToPath(import.meta.url)), 'floors');

/**
 * Opens the result page with the drinks at device scale `scale`, writes it into `outDir/floor/` as result.html
 * (with result.css, result-chart.png and the floor's script), and resolves to its address. Call it after
 * `writeFloorPages`, which empties that folder.
 */
export async function writeResultFloor(browser, baseURL, outDir, scale = 3) {
  const context = await phoneContext(browser, scale);
  try {
    const page = await context.newPage();
    await openApp(page, baseURL);
    const canvas = page.locator('.result-chart canvas');
    await canvas.waitFor();
    // Drawn, the limit line placed, and the chart's own animations over.
    await page.waitForFunction(() => document.querySelector('.chart-limit-line')?.style.transform);
    await page.waitForTimeout(1000);
    const picture = await canvas.evaluate((element) => element.toDataURL('image/png'));
    const { html, css } = await page.evaluate(() => {
      const chart = document.querySelector('.result-chart canvas').morvalindChart;
      const scale = chart.scales.y;
      const limitLine = document.querySelector('.chart-limit-line');
      const transform = limitLine.style.transform.match(/translateY\(([-\d.]+)px\)/);
      const root = document.documentElement.cloneNode(true);
      // Where the line stands and how far it moves per g/L: the floor moves it as the app does.
      const line = root.querySelector('.chart-limit-line');
      line.dataset.y = transform ? transform[1] : '0';
      line.dataset.perUnit = String(scale.getPixelForValue(0) - scale.getPixelForValue(1));
      root.querySelector('.result-chart canvas').dataset.picture = '/floor/result-chart.png';
      // Style attributes move to a stylesheet, as the page's policy lets no inline style in.
      const rules = [];
      if (root.getAttribute('style')) rules.push(`:root{${root.getAttribute('style')}}`);
      root.removeAttribute('style');
      let n = 0;
      for (const element of root.querySelectorAll('[style]')) {
        element.setAttribute('data-floor', String(n));
        rules.push(`[data-floor="${n}"]{${element.getAttribute('style')}}`);
        element.removeAttribute('style');
        n++;
      }
      for (const element of root.querySelectorAll(
        'script, link[rel="modulepreload"], link[rel="manifest"], link[rel="preload"][as="script"]',
      ))
        element.remove();
      // The page lives under /floor/: its links to the app's files are made absolute.
      for (const element of root.querySelectorAll('[href], [src]')) {
        for (const name of ['href', 'src']) {
          const value = element.getAttribute(name);
          if (value && !value.startsWith('#'))
            element.setAttribute(name, new URL(value, document.baseURI).href);
        }
      }
      const head = root.querySelector('head');
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = '/floor/result.css';
      head.append(link);
      const script = document.createElement('script');
      script.type = 'module';
      script.src = '/floor/result.js';
      head.append(script);
      return { html: `<!doctype html>\n${root.outerHTML}`, css: rules.join('\n') };
    });
    const folder = join(outDir, 'floor');
    writeFileSync(join(folder, 'result.html'), html);
    writeFileSync(join(folder, 'result.css'), css);
    writeFileSync(join(folder, 'result-chart.png'), Buffer.from(picture.split(',')[1], 'base64'));
    for (const file of ['result.js', 'heldFloor.js']) copyFileSync(join(floors, file), join(folder, file));
    return `${baseURL}floor/result.html`;
  } finally {
    await context.close();
  }
}
