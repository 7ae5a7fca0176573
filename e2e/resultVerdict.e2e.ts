import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  parisTime as at,
  chartState,
  menuEntry,
  openResult,
  seed,
  sentences,
  spokenVerdict,
  verdict,
} from './resultSteps';

const beer = { name: 'beer', degree: 5, volume: 25, date: at(20, 0) };
const wine = { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) };
const legal = 'You are legal to drive.';
const after = (time: string) => `You'll be able to drive legally after ${time}.`;
const spread = (time: string) => `People differ: some stay over the limit until ${time}.`;
const evening = (count: string) => `This evening: ${count} standard drinks of 10 g.`;
/** The spoken form: the phrase, one more space, the time, no full stop. */
const spokenAfter = (time: string) => `You'll be able to drive legally after  ${time}`;

const limit = (page: Page) => page.locator('.limit-value');
const minus = (page: Page) => page.getByRole('button', { name: 'Lower the limit' });
const plus = (page: Page) => page.getByRole('button', { name: 'Raise the limit' });
const toggle = (page: Page) => page.getByRole('button', { name: 'Probationary driving licence' });

async function chooseCountry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Select a country' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Select a country' });
  const flag = dialog.getByRole('button', { name, exact: true });
  await flag.scrollIntoViewIfNeeded();
  await flag.tap();
  await expect(dialog).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

test('one beer, free entry lowered to 0.00g/l: the verdict gives the time, raised over the peak it is legal again', async ({
  page,
  recorded,
}) => {
  await seed(page, [beer], { muted: true });
  await openResult(page);
  await expect(verdict(page)).toHaveText(legal);
  await chooseCountry(page, 'Other');
  await expect(limit(page)).toHaveText('0.50g/l');
  for (let i = 0; i < 10; i++) await minus(page).tap();
  await expect(limit(page)).toHaveText('0.00g/l');
  // Above 0 from 20:10 to 22:20, back at 0 at 22:30.
  await expect(verdict(page)).toHaveText(after('22h30'));
  await expect(page.locator('.result-emphasis').nth(1)).toHaveText('22h30');
  expect(await spokenVerdict(page, recorded)).toBe(spokenAfter('22h30'));

  for (let i = 0; i < 4; i++) await plus(page).tap();
  await expect(limit(page)).toHaveText('0.20g/l');
  await expect(verdict(page)).toHaveText(legal);
  expect(await spokenVerdict(page, recorded)).toBe(legal);
});

test('two wines for a 75 kg man (peak 0.451): the licence toggle turns the verdict in both directions', async ({
  page,
  recorded,
}) => {
  await seed(page, [wine, wine], { muted: true });
  await openResult(page);
  await expect(sentences(page).first()).toHaveText(
    'Your peak blood alcohol level is estimated at 0.451 g/l of blood.',
  );
  await expect(verdict(page)).toHaveText(legal);

  await toggle(page).tap();
  await expect(limit(page)).toHaveText('0.20g/l');
  await expect(verdict(page)).toHaveText(after('23h10'));
  expect(await spokenVerdict(page, recorded)).toBe(spokenAfter('23h10'));

  await toggle(page).tap();
  await expect(limit(page)).toHaveText('0.50g/l');
  await expect(verdict(page)).toHaveText(legal);
  expect(await spokenVerdict(page, recorded)).toBe(legal);
});

test('free entry: raised above the peak, then lowered under it, the verdict follows each step', async ({
  page,
  recorded,
}) => {
  await seed(page, [wine, wine], { country: 'Autre', muted: true });
  await openResult(page);
  await expect(verdict(page)).toHaveText(legal);
  await plus(page).tap();
  await expect(limit(page)).toHaveText('0.55g/l');
  await expect(verdict(page)).toHaveText(legal);
  for (let i = 0; i < 3; i++) await minus(page).tap();
  await expect(limit(page)).toHaveText('0.40g/l');
  await expect(verdict(page)).toHaveText(after('21h10'));
  expect(await spokenVerdict(page, recorded)).toBe(spokenAfter('21h10'));
  await plus(page).tap();
  await plus(page).tap();
  await expect(verdict(page)).toHaveText(legal);
  expect(await spokenVerdict(page, recorded)).toBe(legal);
});

test('the country dialog turns the verdict legal and back', async ({ page, recorded }) => {
  await seed(page, [wine, wine], { male: false, weight: 60, muted: true });
  await openResult(page);
  await expect(verdict(page)).toHaveText(after('22h30'));
  await chooseCountry(page, 'United Kingdom');
  await expect(limit(page)).toHaveText('0.80g/l');
  await expect(verdict(page)).toHaveText(legal);
  expect(await spokenVerdict(page, recorded)).toBe(legal);
  await chooseCountry(page, 'France');
  await expect(limit(page)).toHaveText('0.50g/l');
  await expect(verdict(page)).toHaveText(after('22h30'));
  expect(await spokenVerdict(page, recorded)).toBe(spokenAfter('22h30'));
});

test('a weight unit switched on the result page: the page follows the whole pound, and the 60 kg again on the way back', async ({
  page,
}) => {
  await seed(page, [wine, wine], { male: false, weight: 60, muted: true });
  await openResult(page);
  const sixtyKilograms = [
    'Your peak blood alcohol level is estimated at 0.658 g/l of blood.',
    after('22h30'),
    "You'll be sober around 04h20 (Sun 20).",
    spread('00h00 (Sun 20)'),
    evening('2.4'),
  ];
  await expect(sentences(page)).toHaveText(sixtyKilograms);
  await menuEntry(page, 'Kilogram/Pound');
  // 132 lb is 59.87 kg.
  await expect(sentences(page).first()).toHaveText(
    'Your peak blood alcohol level is estimated at 0.659 g/l of blood.',
  );
  await menuEntry(page, 'Kilogram/Pound');
  await expect(sentences(page)).toHaveText(sixtyKilograms);
});

test('a 60 lb woman: peak, verdict, sober time and chart follow the licence both ways', async ({
  page,
  recorded,
}) => {
  // About 27 kg: a far higher curve than the same number of kilograms.
  await seed(page, [wine, wine], { male: false, weight: 60, weightUnit: 'lb', muted: true });
  await openResult(page);
  await expect(verdict(page)).toHaveText(after('07h50 (Sun 20)'));
  await toggle(page).tap();
  await expect(limit(page)).toHaveText('0.20g/l');
  await expect(sentences(page)).toHaveText([
    'Your peak blood alcohol level is estimated at 1.45 g/l of blood.',
    after('11h20 (Sun 20)'),
    "You'll be sober around 13h40 (Sun 20).",
    spread('14h50 (Sun 20)'),
    evening('2.4'),
  ]);
  expect(await spokenVerdict(page, recorded)).toBe(spokenAfter('11h20 Sunday 20'));
  const chart = await chartState(page);
  expect(Math.max(...chart.curve.map((p) => p.y))).toBeCloseTo(1.4495245, 6);
  expect(chart.curve.at(-1)?.x).toBe(at(13, 40, 20).getTime());

  await toggle(page).tap();
  await expect(verdict(page)).toHaveText(after('07h50 (Sun 20)'));
  await expect(sentences(page).nth(2)).toHaveText("You'll be sober around 13h40 (Sun 20).");
  await expect(sentences(page).nth(3)).toHaveText(spread('11h20 (Sun 20)'));
});

test('free entry at the probationary 0.20: sixteen steps up and down to the end reach exactly 0, and the verdict gives the time', async ({
  page,
}) => {
  await seed(page, [beer], { country: 'Autre', probationary: true, muted: true });
  await openResult(page);
  await expect(limit(page)).toHaveText('0.20g/l');
  for (let i = 0; i < 16; i++) await plus(page).tap();
  await expect(limit(page)).toHaveText('1.00g/l');
  for (let i = 0; i < 21; i++) await minus(page).tap();
  await expect(limit(page)).toHaveText('0.00g/l');
  await expect(verdict(page)).toHaveText(after('22h30'));
  // A freshly opened result page judges against the same 0, not a hair under it.
  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  await page.getByRole('button', { name: 'RESULTS' }).tap();
  await expect(limit(page)).toHaveText('0.00g/l');
  await expect(sentences(page)).toHaveText([
    'Your peak blood alcohol level is estimated at 0.188 g/l of blood.',
    after('22h30'),
    "You'll be sober around 22h30.",
    spread('22h40'),
    evening('1.0'),
  ]);
});

for (const { locale, verdictText, soberText, spokenDay } of [
  {
    locale: 'en-GB',
    verdictText: "You'll be able to drive legally after 07h50 (Mon 21).",
    soberText: "You'll be sober around 13h40 (Mon 21).",
    spokenDay: 'Monday 21',
  },
  {
    locale: 'fr-FR',
    verdictText: 'Vous serez dans la légalité pour conduire après 07h50 (lun. 21).',
    soberText: 'Vous serez sobre aux environs de 13h40 (lun. 21).',
    spokenDay: 'lundi 21',
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });

    test('times a day or more away give their day, and so does the spoken verdict', async ({
      page,
      recorded,
    }) => {
      // Tomorrow evening's two wines for a 60 lb woman: back under 0.5 on Monday morning, 36 hours from now.
      const tomorrow = { ...wine, date: at(20, 0, 20) };
      await seed(page, [tomorrow, tomorrow], { male: false, weight: 60, weightUnit: 'lb' });
      await openResult(page);
      await expect(verdict(page)).toHaveText(verdictText);
      await expect(sentences(page).nth(2)).toHaveText(soberText);
      await expect
        .poll(async () => (await recorded()).spoken.map((s) => s.text)[0])
        .toMatch(new RegExp(` {2}07h50 ${spokenDay}$`));
    });
  });
}
