// The three speed ratios to their floors, side by side in one run: the held plus button's tick (390×844 at device
// scale 3) and the result page's opening at CPU 4× and 1×, and the first page's LCP (Lighthouse mobile). Each
// round runs every case once, app then floor, so that a change of the machine's load falls on both sides of a
// pair and on every case alike; the figure is the median of the pairs' app / floor. The machine's load average is
// printed beside them: read the figures as made under that load.
// Run with `npm run bench:ratios` (`-- --runs N` rounds, 7 by default; `-- --only held,open,lcp` some of them).
import { loadavg } from 'node:os';
import { findChromium } from '../scripts/chromium.mjs';
import { withBuildInChromium } from './buildInChromium.mjs';
import { appChartSize, pairRatio, sizeQuery, writeFloorPages } from './floorPages.mjs';
import { measureHeld, openApp } from './heldTick.mjs';
import { lighthouseRun } from './lighthouseRun.mjs';
import { measureOpening } from './openTap.mjs';
import { DRINKS, median, openWithDrinks, runsArgument } from './phoneSession.mjs';
import { writeReferencePage } from './referencePage.mjs';
import { writeResultFloor } from './resultFloor.mjs';

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

/** `--only a,b` on the command line, as a list; undefined without it. */
function optionList(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? (process.argv[at + 1] ?? '').split(',') : undefined;
}

async function main() {
  const runs = runsArgument(7);
  await withBuildInChromium([], async (browser, baseURL, outDir) => {
    const size = await appChartSize(browser, baseURL);
    const floors = await writeFloorPages(outDir, baseURL);
    const reference = await writeReferencePage(browser, baseURL, outDir);
    const chromePath = findChromium();
    const resultFloor = await writeResultFloor(browser, baseURL, outDir);
    // Each run's tick by part (script, style, layout, the rest), kept when `parts` is given.
    const tick = async (rate, open, parts) => {
      const { perTick, split } = await measureHeld(browser, 3, rate, open);
      parts?.push(split);
      return perTick;
    };
    const heldOn = (rate, url, parts) => () => tick(rate, (page) => page.goto(url), parts);
    const held = (rate, parts = { app: [], floor: [] }) => ({
      kind: 'held',
      parts,
      name: `held plus button, main-thread ms per tick above idle, CPU ×${rate}`,
      goal: rate === 4 ? 1.15 : undefined,
      app: () => tick(rate, (page) => openApp(page, baseURL), parts.app),
      // The result page as the app drew it, static, writing only the limit's number and moving its line.
      floor: heldOn(rate, resultFloor, parts.floor),
      // Not the goal's floors: the bare page of one number and one line, and at 4× the bare page that changes the
      // app's other four texts too, at the app's pace; against the goal's floor they tell the page from its texts.
      also: [
        { name: 'the bare floor', floor: heldOn(rate, `${floors}held.html${sizeQuery(size)}`) },
        ...(rate === 4
          ? [
              {
                name: 'the bare floor with the same texts',
                floor: heldOn(rate, `${floors}heldTexts.html${sizeQuery(size)}`),
              },
            ]
          : []),
      ],
    });
    const opening = (rate) => ({
      kind: 'open',
      name: `result page opening, ms to the chart's first frame, CPU ×${rate}`,
      goal: rate === 4 ? 1.2 : undefined,
      app: () => measureOpening(browser, rate, (page) => openWithDrinks(page, baseURL)),
      floor: () => measureOpening(browser, rate, (page) => page.goto(`${floors}open.html${sizeQuery(size)}`)),
    });
    const only = optionList('--only');
    const cases = [
      held(4),
      held(1),
      opening(4),
      opening(1),
      {
        kind: 'lcp',
        name: 'first page LCP, ms, Lighthouse mobile (simulated throttling)',
        goal: 1,
        app: async () => (await lighthouseRun(chromePath, baseURL)).lcp,
        floor: async () => (await lighthouseRun(chromePath, reference)).lcp,
      },
    ].filter((c) => !only || only.includes(c.kind));
    console.log(
      `speed ratios to the floors, ${DRINKS} drinks, 390×844 at 3×, ${runs} rounds of app then floor per case, ` +
        `Chromium ${browser.version()}; load average at the start ${load()}`,
    );
    const results = cases.map((c) => ({ app: [], floor: [], also: (c.also ?? []).map(() => []) }));
    for (let round = 0; round < runs; round++) {
      for (const [i, c] of cases.entries()) {
        results[i].app.push(await c.app());
        results[i].floor.push(await c.floor());
        for (const [k, also] of (c.also ?? []).entries()) results[i].also[k].push(await also.floor());
      }
      console.log(`  round ${round + 1} of ${runs} done, load average ${load()}`);
    }
    for (const [i, c] of cases.entries()) {
      const { app, floor } = results[i];
      const pairs = app.map((a, j) => (a / floor[j]).toFixed(2)).join(' / ');
      const ratio = pairRatio(app, floor);
      const goal = c.goal === undefined ? '' : `, goal ≤ ${c.goal} (${ratio <= c.goal ? 'met' : 'not met'})`;
      console.log(`  ${c.name}: ratio ${ratio.toFixed(2)}${goal}`);
      console.log(
        `    pairs ${pairs}; app median ${median(app).toFixed(1)}, floor median ${median(floor).toFixed(1)}`,
      );
      if (c.parts) {
        const part = (side, name) => median(c.parts[side].map((split) => split[name])).toFixed(2);
        const names = ['script', 'style', 'layout', 'rest'];
        console.log(
          `    per tick by part, app / floor medians: ${names.map((n) => `${n} ${part('app', n)} / ${part('floor', n)}`).join(', ')}`,
        );
      }
      for (const [k, also] of results[i].also.entries()) {
        console.log(
          `    against ${c.also[k].name}: ratio ${pairRatio(app, also).toFixed(2)} ` +
            `(${app.map((a, j) => (a / also[j]).toFixed(2)).join(' / ')}; its median ${median(also).toFixed(1)})`,
        );
      }
    }
    console.log(`  load average at the end ${load()}`);
  });
}

await main();
