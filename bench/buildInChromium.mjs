import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serveBuild, testHooks } from '../scripts/servedBuild.mjs';

/**
 * Serves the production build and launches Debian's Chromium for a browser benchmark; `run` gets the browser,
 * the build's address and its folder (to write pages beside it), and both are stopped after it, whatever it threw.
 * The build carries the chart's test hooks, through which the floor pages take the chart's point count.
 */
export async function withBuildInChromium(launchArgs, run) {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const { baseURL, outDir, stop } = await serveBuild({
    prefix: 'morvalind-bench-',
    logLevel: 'error',
    env: testHooks,
  });
  const browser = await chromium.launch({ executablePath, args: launchArgs });
  try {
    await run(browser, baseURL, outDir);
  } finally {
    await browser.close();
    stop();
  }
}
