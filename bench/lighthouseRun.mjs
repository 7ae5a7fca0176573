// One Lighthouse mobile performance run (default simulated throttling) of a page, in a browser of its own.
// `bench/load.mjs` and `bench/ratios.mjs` run it.
import { installBenchTools } from './benchTools.mjs';

installBenchTools();
const chromeLauncher = await import('chrome-launcher');
const { default: lighthouse } = await import('lighthouse');

/** Score, and FCP, LCP, TBT and speed index in milliseconds. */
export async function lighthouseRun(chromePath, url) {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const value = (id) => lhr.audits[id].numericValue;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      si: value('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}
