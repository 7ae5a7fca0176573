import type { Page } from '@playwright/test';
import { choosePreset, deleteTop, form } from './drinksSteps';
import { expect, test } from './fixtures';
import {
  parisTime as at,
  chartState,
  isBandTint as isTint,
  openResult,
  chartPixelAt as pixelAt,
  seed,
  sentences,
  verdict,
} from './resultSteps';

const dialog = (page: Page) => page.getByRole('dialog', { name: 'I measured' });
const readingRows = (page: Page) => page.locator('.reading-item');
const readingTexts = (page: Page) => page.locator('.reading-item-text');
const lower = 'Your reading is lower than the estimate; the estimate keeps the safer time.';

/** The reading dialog from its row: the time picked when given (hh:mm), the value in g/l, added. */
async function enterReading(page: Page, value: string, time?: [number, number]): Promise<void> {
  // A person's next tap where the last dialog lay comes later than a double tap would.
  await page.clock.runFor(400);
  await page.getByRole('button', { name: 'I measured', exact: true }).tap();
  const d = dialog(page);
  await expect(d).toBeVisible();
  if (time) {
    await d.getByRole('textbox').first().tap();
    const picker = page.getByRole('dialog', { name: 'Select time' });
    const hhmm = time.map((n) => String(n).padStart(2, '0')).join(':');
    await picker.locator('input[type="time"]').fill(hhmm);
    await picker.getByRole('button', { name: 'OK' }).tap();
    await expect(d.getByRole('textbox').first()).toHaveValue(hhmm);
  }
  await d.getByRole('textbox').nth(1).fill(value);
  await d.getByRole('button', { name: 'Add the reading' }).tap();
  await expect(d).toBeHidden();
}

/** The curve's level at an instant, on the straight lines the chart draws. */
function lineAt(curve: { x: number; y: number }[], x: number): number {
  const i = curve.findIndex((p) => p.x >= x);
  if (i < 0) return 0;
  if (i === 0 || curve[i].x === x) return curve[i].y;
  const a = curve[i - 1];
  const b = curve[i];
  return a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
}

test('a reading left before the first drink by a corrected drink still lifts the curve, also after a reload', async ({
  page,
}) => {
  await page.clock.install({ time: at(23, 5) });
  const strong = { name: 'strong_alcohol', degree: 40, volume: 4, date: at(21, 5) };
  await seed(page, [strong], { muted: true });
  await openResult(page);
  await enterReading(page, '1.2', [22, 35]);
  await expect(sentences(page).first()).toHaveText(
    'Your peak blood alcohol level is estimated at 1.2 g/l of blood.',
  );
  await expect(verdict(page)).toHaveText("You'll be able to drive legally after 05h35 (Sun 20).");

  // The drink corrected the way a user does it: deleted, and a beer added at the current time.
  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  const f = form(page);
  await deleteTop(page);
  await expect(f.entries).toHaveCount(0);
  await choosePreset(page, 'Beer');
  await f.add.tap();
  await expect(f.entries).toHaveCount(1);
  await f.result.tap();

  // 1.2 at 22:35 eliminated at 0.1 g/l an hour, the beer's 0.188 absorbed from 23:05 to 23:35.
  const expected = [
    'Your peak blood alcohol level is estimated at 1.288 g/l of blood.',
    "You'll be able to drive legally after 07h35 (Sun 20).",
  ];
  const check = async () => {
    await expect(sentences(page).nth(0)).toHaveText(expected[0]);
    await expect(verdict(page)).toHaveText(expected[1]);
    await expect(sentences(page)).not.toContainText([lower]);
    await expect(readingTexts(page)).toHaveText(['22h35: 1.2 g/l']);
    await expect
      .poll(async () => lineAt((await chartState(page)).curve, at(22, 35).getTime()))
      .toBeCloseTo(1.2, 9);
    // The chart starts at the half hour before the reading's rounded time, as it does for a first drink.
    await expect.poll(async () => (await chartState(page)).xMin).toBe(at(22, 0).getTime());
  };
  await check();
  await page.reload();
  await openResult(page);
  await check();
});

test('the band carries a lift to the end of the lifted curve, its high edge over the line all along', async ({
  page,
}) => {
  await page.clock.install({ time: at(21, 5) });
  const wine = { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) };
  await seed(page, [wine, wine], { muted: true });
  await openResult(page);
  await enterReading(page, '0.62');
  await expect(verdict(page)).toHaveText("You'll be able to drive legally after 22h20.");
  await expect
    .poll(async () => lineAt((await chartState(page)).curve, at(21, 5).getTime()))
    .toBeCloseTo(0.62, 9);
  const { curve } = await chartState(page);
  const end = curve.at(-1);
  if (!end) throw new Error('no curve');
  // The lifted curve runs to 03:20; today's band collapsed onto the line from about 01:00 and ended at 01:40.
  expect(end.x).toBe(at(3, 20, 20).getTime());
  for (const p of curve.filter((q) => q.x >= at(21, 30).getTime() && q.y > 0.04)) {
    // The drawing animates for 250 ms after the reading: read once it has settled.
    await expect
      .poll(async () => isTint(await pixelAt(page, p.x, p.y + 0.03)), {
        message: `just over the line at ${new Date(p.x).toISOString()}`,
      })
      .toBe(true);
  }
  // Where the line is back at 0 the high edge is still above it.
  await expect.poll(async () => isTint(await pixelAt(page, end.x, 0.02))).toBe(true);
});

test('a double tap on a reading delete deletes one reading, and Undo brings it back', async ({ page }) => {
  await page.clock.install({ time: at(21, 0) });
  const beer = { name: 'beer', degree: 5, volume: 25, date: at(20, 0) };
  await seed(page, [beer], { muted: true });
  await openResult(page);
  await enterReading(page, '0.3');
  await page.clock.setFixedTime(at(21, 5));
  await enterReading(page, '0.62');
  await expect(readingTexts(page)).toHaveText(['21h00: 0.3 g/l', '21h05: 0.62 g/l']);

  await page.clock.pauseAt(at(21, 6));
  const first = readingRows(page).first().getByRole('button');
  await first.tap();
  await page.clock.runFor(80);
  // The finger lands again where the next reading's delete now stands.
  await first.tap();
  await expect(readingTexts(page)).toHaveText(['21h05: 0.62 g/l']);
  await page.getByRole('button', { name: 'Undo' }).tap();
  await expect(readingTexts(page)).toHaveText(['21h00: 0.3 g/l', '21h05: 0.62 g/l']);
  await expect
    .poll(async () => {
      const stored = await page.evaluate(() => localStorage.getItem('TOLIX_READINGS_KEY'));
      return (JSON.parse(JSON.parse(stored ?? '"[]"')) as unknown[]).length;
    })
    .toBe(2);
  // Past 400 ms a tap deletes again.
  await page.clock.runFor(400);
  await first.tap();
  await expect(readingTexts(page)).toHaveText(['21h05: 0.62 g/l']);
});

test('each reading that moves nothing says why in its row; a delete and an undo move the reasons both ways', async ({
  page,
}) => {
  await page.clock.install({ time: at(23, 0) });
  await seed(page, [{ name: 'wine', degree: 12, volume: 12.5, date: at(21, 0) }], { muted: true });
  await openResult(page);
  await enterReading(page, '1.2', [21, 30]);
  await enterReading(page, '0.05', [22, 30]);
  const later = 'A later reading counts instead.';
  // The earlier, above the estimate, lifts; the later, under it, says so.
  await expect(readingRows(page).filter({ hasText: '21h30' })).not.toContainText(lower);
  await expect(readingRows(page).filter({ hasText: '22h30' })).toContainText(lower);
  await expect(verdict(page)).toContainText('drive legally after');
  // A higher later reading takes over: the earlier one now says a later one counts.
  await enterReading(page, '1.0', [22, 45]);
  await expect(readingRows(page).filter({ hasText: '21h30' })).toContainText(later);
  await expect(readingRows(page).filter({ hasText: '22h45' })).not.toContainText(later);
  await page.getByRole('button', { name: /^Delete the reading 22h45/ }).tap();
  await expect(readingRows(page).filter({ hasText: '21h30' })).not.toContainText(later);
  await page.getByRole('button', { name: 'UNDO' }).tap();
  await expect(readingRows(page).filter({ hasText: '21h30' })).toContainText(later);
  await page.reload();
  await openResult(page);
  await expect(readingRows(page).filter({ hasText: '21h30' })).toContainText(later);
  await expect(readingRows(page).filter({ hasText: '22h30' })).toContainText(lower);
});
