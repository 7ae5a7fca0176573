import type { Page } from '@playwright/test';
import { choosePreset, form, pickDrinkTime } from './drinksSteps';
import { expect, openApp, test } from './fixtures';
import { parisTime as at, chartState, openResult, seed } from './resultSteps';
import { seedStore } from './storeSeed';

const sentences = (page: Page) => page.locator('.result-sentence');
const wine = (h: number, m: number) => ({ name: 'wine', degree: 12, volume: 12.5, date: at(h, m) });

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

test('a lunch beer long worn off leaves the evening as it was: same peak, same times, the chart from the beer on', async ({
  page,
}) => {
  // A 65 kg woman, no meal, three wines half an hour apart.
  await seed(page, [wine(19, 0), wine(19, 30), wine(20, 0)], { male: false, weight: 65, muted: true });
  await openResult(page);
  const evening = [
    'Your peak blood alcohol level is estimated at 0.825 g/l of blood.',
    "You'll be able to drive legally after 00h20 (Sun 20).",
    "You'll be sober around 06h20 (Sun 20).",
  ];
  await expect(sentences(page).first()).toHaveText(evening[0]);
  // As read: the no-break space the page draws between a number and its unit reads as a space.
  const alone = (await sentences(page).allTextContents()).map((text) => text.replace(/\u00a0/g, ' '));
  expect(alone.slice(0, 3)).toEqual(evening);
  // 3 × 11.835 g
  expect(alone.at(-1)).toBe('This evening: 3.6 standard drinks of 10 g.');
  const curveAlone = (await chartState(page)).curve.filter((p) => p.x >= at(19, 0).getTime());

  // Back to the form: a 25 cl beer at 11:00, gone from her blood by 14:30.
  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  const f = form(page);
  await choosePreset(page, 'Beer');
  await pickDrinkTime(page, '2026-12-19', '11:00');
  await f.add.tap();
  await expect(f.entries).toHaveCount(4);
  await f.result.tap();
  await expect(page.locator('.result-chart canvas')).toBeVisible();
  // The count is of every drink of the curve, the beer's 9.8625 g included.
  await expect(sentences(page)).toHaveText([
    ...alone.slice(0, -1),
    'This evening: 4.5 standard drinks of 10 g.',
  ]);

  const state = await chartState(page);
  // The chart starts at the beer: 11:00 rounded down twice.
  expect(state.xMin).toBe(at(10, 0).getTime());
  expect(state.curve[0]).toEqual({ x: at(11, 0).getTime(), y: 0 });
  expect(state.curve.find((p) => p.x === at(14, 20).getTime())?.y).toBeGreaterThan(0);
  expect(state.curve.find((p) => p.x === at(14, 30).getTime())?.y).toBe(0);
  // From the first wine on, the very same levels.
  expect(state.curve.filter((p) => p.x >= at(19, 0).getTime())).toEqual(curveAlone);
});

test('a heavy man who ate still gets a level from his drink', async ({ page }) => {
  // 250 kg, a meal at 19:30, 70 cl of spirits at 40 % at 20:00: half the drink counts (1.262 g/l fasting).
  await seedStore(page, [{ name: 'strong_alcohol', degree: 40, volume: 70, date: at(20, 0) }], {
    male: true,
    weight: 250,
    country: 'Autre',
    muted: true,
    mealTime: at(19, 30).getTime(),
  });
  await openApp(page);
  await openResult(page);
  await expect(sentences(page).first()).toHaveText(
    'Your peak blood alcohol level is estimated at 0.631 g/l of blood.',
  );
  await expect(sentences(page).nth(1)).toHaveText("You'll be able to drive legally after 22h10.");
  await expect(sentences(page).nth(2)).toHaveText("You'll be sober around 03h10 (Sun 20).");
});
