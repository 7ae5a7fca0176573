// The journal of evenings at 1× and 4× CPU, in Debian's Chromium on the production build. First its page: from
// the tap on the menu's "My evenings" (the finger's release) to the end of the first frame that draws the week
// chart, with 1,000 kept evenings beside the same with one (the ratio of their medians). Then what keeping costs
// the result page: its opening (bench/openTap.mjs) with the journal on and an ended evening to keep at start,
// beside the same with the journal off. Run with `npm run bench:journal` (`-- --runs N`, 5 by default).
import { runnerImport } from 'vite';
import { withBuildInChromium } from './buildInChromium.mjs';
import { measureOpening } from './openTap.mjs';
import {
  DRINKS,
  evening,
  median,
  phoneContext,
  runsArgument,
  timeTapToDraw,
  watchFirstDraw,
} from './phoneSession.mjs';

const { module: seed } = await runnerImport('./e2e/storeSeed.ts');
const { module: keys } = await runnerImport('./src/controllers/store/storedKeys.ts');
const { module: model } = await runnerImport('./src/models/evening.ts');
const { module: file } = await runnerImport('./src/models/eveningFile.ts');
const { module: drinkModel } = await runnerImport('./src/models/drink.ts');

const RATES = [1, 4];
const DAY = 24 * 3600_000;
const SETTLE_MS = 4000;
const runsText = (times) => times.map((t) => t.toFixed(0)).join(' / ');

/** `count` evenings of five drinks, one a night back from yesterday. */
function keptEvenings(now, count) {
  return Array.from({ length: count }, (_, n) => {
    const start = now - (n + 1) * DAY - 4 * 3600_000;
    const drinks = Array.from(
      { length: 5 },
      (_, i) =>
        new drinkModel.Drink(
          i % 2 ? 'wine' : 'beer',
          i % 2 ? 12 : 5,
          i % 2 ? 12.5 : 25,
          'cl',
          new Date(start + i * 1800_000),
        ),
    );
    return new model.Evening(
      drinks,
      { sex: 'male', weightKg: 75, mealTime: null },
      'France',
      0.5,
      0.6,
      60,
      10,
      5,
    );
  });
}

/** The store of a phone keeping its evenings: `kept` of them, and the drinks given. */
async function seedJournal(page, now, kept, drinks = [], on = true) {
  const entries = await seed.storeEntries(drinks, { country: 'France', muted: true, mealTime: 0 });
  if (on) entries[keys.StoredKeys.journalSince] = JSON.stringify(now - 400 * DAY);
  entries[keys.StoredKeys.journal] = JSON.stringify(file.encodeStoredEvenings(keptEvenings(now, kept)));
  await seed.seedEntries(page, entries);
}

async function measureJournal(browser, baseURL, rate, kept) {
  const context = await phoneContext(browser, 3);
  // The first frame that fills the week chart's canvas after the tap on the menu item.
  await context.addInitScript(watchFirstDraw, {
    draw: 'fill',
    canvas: '.journal-chart',
    tapOn: '[role="menuitem"]',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await seedJournal(page, Date.now(), kept);
  await page.goto(baseURL);
  await page.locator('.home-footer .raised-button').waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.waitForTimeout(SETTLE_MS);
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('menuitem', { name: 'My evenings' }).waitFor();
  const time = await timeTapToDraw(
    page,
    () => page.getByRole('menuitem', { name: 'My evenings' }).tap(),
    30_000,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return time;
}

/** The drink form with the evening's drinks, and yesterday's evening ended: the journal keeps it at start. */
async function openWithJournal(page, baseURL, on) {
  const now = Date.now();
  const yesterday = evening(now - DAY, 5);
  await seedJournal(page, now, 1000, [...yesterday, ...evening(now)], on);
  await page.goto(baseURL);
  const home = page.locator('.home-footer .raised-button');
  await home.waitFor();
  await page.waitForFunction(() => !document.querySelector('.home-footer .raised-button')?.disabled);
  await home.tap();
  await page.getByRole('button', { name: 'RESULTS' }).waitFor();
}

async function main() {
  const runs = runsArgument(5);
  await withBuildInChromium([], async (browser, baseURL) => {
    console.log(
      `journal page: the menu tap to the first frame of the week chart, 390×844 at 3×, ${runs} runs each, ` +
        `Chromium ${browser.version()}`,
    );
    for (const rate of RATES) {
      const one = [];
      const many = [];
      for (let i = 0; i < runs; i++) {
        one.push(await measureJournal(browser, baseURL, rate, 1));
        many.push(await measureJournal(browser, baseURL, rate, 1000));
      }
      console.log(
        `  CPU ×${rate}: ratio ${(median(many) / median(one)).toFixed(2)} (1,000 kept evenings / one)`,
      );
      console.log(`    1,000: median ${median(many).toFixed(0).padStart(4)} ms  (runs ${runsText(many)})`);
      console.log(`    one:   median ${median(one).toFixed(0).padStart(4)} ms  (runs ${runsText(one)})`);
    }
    console.log('');
    console.log(
      `result page opening with the journal on (1,000 kept, an ended evening kept at start) and off, ` +
        `${DRINKS} drinks, ${runs} runs each`,
    );
    for (const rate of RATES) {
      const on = [];
      const off = [];
      for (let i = 0; i < runs; i++) {
        on.push(await measureOpening(browser, rate, (page) => openWithJournal(page, baseURL, true)));
        off.push(await measureOpening(browser, rate, (page) => openWithJournal(page, baseURL, false)));
      }
      console.log(`  CPU ×${rate}: ratio ${(median(on) / median(off)).toFixed(2)} (journal on / off)`);
      console.log(`    on:  median ${median(on).toFixed(0).padStart(4)} ms  (runs ${runsText(on)})`);
      console.log(`    off: median ${median(off).toFixed(0).padStart(4)} ms  (runs ${runsText(off)})`);
    }
  });
}

await main();
