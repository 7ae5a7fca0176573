// What the browser benchmarks share: a phone-sized context on the served build, with an evening of drinks stored.
export const DRINKS = 40;

/** Forty drinks of an evening, one every ten minutes up to half an hour ago, beer and wine in turn. */
export function drinksText(now, count = DRINKS) {
  const items = [];
  for (let i = 0; i < count; i++) {
    const date = now - 30 * 60_000 - (count - 1 - i) * 10 * 60_000;
    const [name, degree, volume] = i % 2 === 0 ? ['beer', '5.0', '25.0'] : ['wine', '12.0', '12.5'];
    items.push(`{"name":"${name}","degree":${degree},"volume":${volume},"unit":"cl","date":${date}}`);
  }
  return `[${items.join(',')}]`;
}

export function phoneContext(browser, deviceScaleFactor = 3) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-GB',
    timezoneId: 'Europe/Paris',
    serviceWorkers: 'block',
  });
}

/** Stores the drinks and the free country (whose limit has the plus and minus buttons), then reloads. */
export async function openWithDrinks(page, baseURL) {
  await page.goto(baseURL);
  const now = await page.evaluate(() => Date.now());
  await page.evaluate(
    ({ drinks }) => {
      localStorage.clear();
      localStorage.setItem('TOLIX_DRINKS_KEY', JSON.stringify(drinks));
      localStorage.setItem('TOLIX_COUNTRY_KEY', JSON.stringify('Autre'));
      localStorage.setItem('TOLIX_SPEAK', 'true');
      localStorage.setItem('TOLIX_MEAL_TIME_KEY', '0');
    },
    { drinks: drinksText(now) },
  );
  await page.reload();
  const home = page.locator('.home-footer .raised-button');
  await home.waitFor();
  await page.waitForFunction(() => !document.querySelector('.home-footer .raised-button')?.disabled);
  await home.tap();
  await page.getByRole('button', { name: 'RESULTS' }).waitFor();
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** `--runs N` on the command line, else the default. */
export function runsArgument(fallback) {
  const at = process.argv.indexOf('--runs');
  const n = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}
