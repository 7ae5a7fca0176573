// The first page as a phone meets it: Lighthouse's mobile performance runs (default simulated throttling) on the
// production build served locally with gzip, each run paired with one of a static page of the same first screen
// served the same way, and the LCP ratio of the two (the median of the pairs' app / static page); and the gzip
// size of the JS of the first page and of the result page.
// Run with `npm run bench:load` (`-- --runs N` pairs of runs, 3 by default).
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { serveBuild } from '../scripts/servedBuild.mjs';
import { bundleSizes } from './bundleSizes.mjs';
import { pairRatio } from './floorPages.mjs';
import { lighthouseRun } from './lighthouseRun.mjs';
import { median, runsArgument } from './phoneSession.mjs';
import { writeReferencePage } from './referencePage.mjs';

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

function line(name, runs) {
  const ms = (key) => runs.map((r) => r[key].toFixed(0)).join(' / ');
  return [
    `  ${name}`,
    `    performance ${runs.map((r) => r.score).join(', ')}`,
    `    LCP ms      ${ms('lcp')}  (median ${median(runs.map((r) => r.lcp)).toFixed(0)})`,
    `    TBT ms      ${ms('tbt')}  (median ${median(runs.map((r) => r.tbt)).toFixed(0)})`,
    `    FCP ms      ${ms('fcp')}`,
    `    SI ms       ${ms('si')}`,
  ].join('\n');
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const runs = runsArgument(3);
  const { baseURL, outDir, stop } = await serveBuild({ prefix: 'morvalind-bench-', logLevel: 'error' });
  try {
    const sizes = bundleSizes(outDir);
    console.log('JS, gzip');
    for (const [name, part] of [
      ['first page', sizes.firstPage],
      ['result page', sizes.resultPage],
    ]) {
      console.log(
        `  ${name}: ${kb(part.gzip)}  (${part.files.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')})`,
      );
    }
    const browser = await chromium.launch({ executablePath });
    const reference = await writeReferencePage(browser, baseURL, outDir).finally(() => browser.close());
    const app = [];
    const plain = [];
    for (let i = 0; i < runs; i++) {
      app.push(await lighthouseRun(executablePath, baseURL));
      plain.push(await lighthouseRun(executablePath, reference));
    }
    console.log(`Lighthouse ${runs} runs each, mobile, simulated throttling`);
    console.log(line('app', app));
    console.log(line('static page of the same first screen', plain));
    const lcpRatio = pairRatio(
      app.map((r) => r.lcp),
      plain.map((r) => r.lcp),
    );
    console.log(`  LCP ratio ${lcpRatio.toFixed(2)} (median of the pairs' app / static page)`);
  } finally {
    stop();
  }
}

await main();
