#!/usr/bin/env node
// End-to-end run: find Debian's Chromium (or install it when we may), build, serve the build locally, run Playwright.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import process from 'node:process';
import { findChromium, installChromium } from './chromium.mjs';
import { serveBuild, testHooks } from './servedBuild.mjs';

const say = (message) => console.log(`[e2e] ${message}`);

let chromium;
try {
  chromium = findChromium();
  if (!chromium && installChromium(say)) chromium = findChromium();
} catch (error) {
  console.error(`[e2e] ${error.message}`);
  process.exit(1);
}
if (!chromium) {
  console.error(
    '[e2e] No Chromium found. Install Debian\'s browser ("sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a Chromium executable, then run "npm run e2e" again.',
  );
  process.exit(1);
}
say(`Chromium: ${chromium}`);

say('Building the app (vite build)...');
let served;
try {
  served = await serveBuild({ prefix: 'morvalind-e2e-', env: testHooks });
} catch (error) {
  console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
const { baseURL, stop } = served;
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});

let status = 1;
try {
  say(`Serving the build on ${baseURL}`);
  const playwrightCli = join('node_modules', '@playwright', 'test', 'cli.js');
  const run = spawnSync(process.execPath, [playwrightCli, 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: baseURL,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    },
  });
  status = run.status ?? 1;
} catch (error) {
  console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
} finally {
  stop();
}
process.exit(status);
