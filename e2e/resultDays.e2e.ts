import type { Page } from '@playwright/test';
import { choosePreset, form, openDrinkForm, pickDrinkTime } from './drinksSteps';
import { expect, type Recorded, test } from './fixtures';
import { parisTime as at, menuEntry, openResult, seed } from './resultSteps';

const beer = (date: Date) => ({ name: 'beer', degree: 5, volume: 25, date });
const wine = (date: Date) => ({ name: 'wine', degree: 12, volume: 12.5, date });

const sentences = (page: Page) => page.locator('.result-sentence');
const verdict = (page: Page) => sentences(page).nth(1);
const sober = (page: Page) => sentences(page).nth(2);

async function lastSpoken(recorded: () => Promise<Recorded>): Promise<string | undefined> {
  return (await recorded()).spoken.at(-1)?.text;
}

test.describe('times of the summary on another day', () => {
  test('after midnight the times give tomorrow’s day', async ({ page }) => {
    await page.clock.install({ time: at(23, 0) });
    await seed(page, [beer(at(22, 30)), beer(at(22, 30))], { muted: true });
    await openResult(page);
    await expect(sober(page)).toHaveText("You'll be sober around 02h50 (Sun 20).");
  });

  test('the morning after, last night’s return under the limit gives its day; this morning’s time does not', async ({
    page,
  }) => {
    await page.clock.install({ time: at(10, 0, 20) });
    await seed(page, [wine(at(22, 30))], { muted: true, probationary: true });
    await openResult(page);
    await expect(verdict(page)).toHaveText("You'll be able to drive legally after 23h20 (Sat 19).");
    await expect(sober(page)).toHaveText("You'll be sober around 01h20.");
  });

  test('a time more than six days away gives the month too', async ({ page }) => {
    await page.clock.install({ time: at(10, 0, 20) });
    await openDrinkForm(page);
    await choosePreset(page, 'Beer');
    await pickDrinkTime(page, '2026-12-12', '22:00');
    await form(page).add.tap();
    await form(page).result.tap();
    await expect(sober(page)).toHaveText("You'll be sober around 00h30 (Sun 13 Dec).");
  });
});

for (const { locale, lead, day } of [
  { locale: 'en-GB', lead: "You'll be able to drive legally after ", day: 'Sunday 20' },
  { locale: 'es-ES', lead: 'Podrás conducir legalmente en ', day: 'domingo 20' },
  { locale: 'fr-FR', lead: 'Vous serez dans la légalité pour conduire après ', day: 'dimanche 20' },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('a verdict shown with its day is spoken with it', async ({ page, recorded }) => {
      await page.clock.install({ time: at(23, 0) });
      const drinks = Array.from({ length: 4 }, () => beer(at(22, 30)));
      await seed(page, drinks);
      await openResult(page);
      const shown = page.locator('.result-emphasis').nth(1);
      await expect(shown).toHaveText(/^0\dh\d0 \(.+ 20\)$/);
      const time = (await shown.innerText()).slice(0, 5);
      await expect.poll(() => lastSpoken(recorded)).toBe(`${lead} ${time} ${day}`);
    });
  });
}

test('the sound switch on the home page speaks the verdict of the licence now ticked', async ({
  page,
  recorded,
}) => {
  await page.clock.install({ time: at(20, 5) });
  await seed(page, [beer(at(20, 0)), beer(at(20, 0))], {
    country: 'France',
    probationary: true,
    muted: true,
  });
  await openResult(page);
  await expect(page.locator('.limit-value')).toHaveText('0.20g/l');
  await expect(verdict(page)).toHaveText(/^You'll be able to drive legally after /);
  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await form(page).back.tap();
  await page.getByRole('checkbox', { name: 'Probationary driving licence' }).tap();
  await expect(page.getByRole('checkbox', { name: 'Probationary driving licence' })).not.toBeChecked();
  await menuEntry(page, 'Sound');
  await expect.poll(() => lastSpoken(recorded)).toBe('You are legal to drive.');
  await menuEntry(page, 'Sound');
  await menuEntry(page, 'Sound');
  await expect
    .poll(async () => (await recorded()).spoken.map((s) => s.text))
    .toEqual(['You are legal to drive.', 'You are legal to drive.']);
});

test.describe('the page left open follows the clock', () => {
  const nowLabel = (page: Page) => page.locator('.chart-now-label');

  test('the current time’s level is read on the drawn line, and moves with the clock', async ({ page }) => {
    // Three beers at 20:50 for a man of 75 kg: the line climbs 0.188 each ten minutes until 21:20.
    await page.clock.install({ time: at(21, 5) });
    await seed(page, [beer(at(20, 50)), beer(at(20, 50)), beer(at(20, 50))], { muted: true });
    await openResult(page);
    // Halfway between the steps of 21:00 (0.188) and 21:10 (0.376), not the step before.
    await expect(nowLabel(page)).toHaveText('Now 0.282');
    await page.clock.runFor(5 * 60_000);
    await expect(nowLabel(page)).toHaveText('Now 0.376');
    await page.clock.runFor(3 * 60_000);
    await expect(nowLabel(page)).toHaveText('Now 0.432');
  });

  test('past midnight the times of what is now today lose their day', async ({ page }) => {
    await page.clock.install({ time: at(23, 58) });
    await seed(page, [beer(at(23, 0)), beer(at(23, 0))], { muted: true, probationary: true });
    await openResult(page);
    const reminder = page.locator('.reminder-button');
    await expect(verdict(page)).toHaveText("You'll be able to drive legally after 01h20 (Sun 20).");
    await expect(sober(page)).toHaveText("You'll be sober around 03h20 (Sun 20).");
    await expect(reminder).toHaveText('Remind me at 01h20 (Sun 20)');
    const before = await nowLabel(page).innerText();
    await page.clock.runFor(4 * 60_000);
    await expect(verdict(page)).toHaveText("You'll be able to drive legally after 01h20.");
    await expect(sober(page)).toHaveText("You'll be sober around 03h20.");
    await expect(reminder).toHaveText('Remind me at 01h20');
    await expect(nowLabel(page)).not.toHaveText(before);
  });
});
