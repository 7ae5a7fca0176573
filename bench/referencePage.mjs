// A plain static page of the app's first screen: the markup and look the home page has once it is up, with no
// script. Served beside the app, it is what "as fast as a static page" is measured against.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Renders the home page of a fresh visit in the browser and writes it out as reference.html (and its CSS). */
export async function writeReferencePage(browser, baseURL, outDir) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.goto(baseURL);
  await page.locator('.home-footer .raised-button').waitFor();
  await page.waitForLoadState('networkidle');
  const { html, css } = await page.evaluate(() => {
    // Style attributes move to a stylesheet of their own, so the page needs no inline style under any policy.
    const rules = [];
    const root = document.documentElement.cloneNode(true);
    if (root.getAttribute('style')) rules.push(`:root{${root.getAttribute('style')}}`);
    root.removeAttribute('style');
    let n = 0;
    for (const element of root.querySelectorAll('[style]')) {
      element.setAttribute('data-ref', String(n));
      rules.push(`[data-ref="${n}"]{${element.getAttribute('style')}}`);
      element.removeAttribute('style');
      n++;
    }
    for (const element of root.querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"]'))
      element.remove();
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = '/reference.css';
    root.querySelector('head').append(link);
    return { html: `<!doctype html>\n${root.outerHTML}`, css: rules.join('\n') };
  });
  await context.close();
  writeFileSync(join(outDir, 'reference.html'), html);
  writeFileSync(join(outDir, 'reference.css'), css);
  return `${baseURL}reference.html`;
}
