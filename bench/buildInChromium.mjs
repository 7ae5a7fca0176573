import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serveBuild } from '../scripts/servedBuild.mjs';

/**
 * Serves the production build and launches Debian's Chromium for a browser benchmark; `run` gets the browser,
 * the build's address and its folder (to write pages beside it), and both are stopped after it, whatever it threw.
 */
export async function withBuildInChromium(launchArgs, run) {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const { baseURL, outDir, stop } = await serveBuild({ prefix: 'morvalind-bench-', logLevel: 'error' });
  const browser = await chromium.launch({ executablePath, args: launchArgs });
  try {
    await run(browser, baseURL, outDir);
  } finally {
    await browser.close();
    stop();
  }
}
