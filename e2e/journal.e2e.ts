/*
 * Checks the journal of past evenings end to end: when an evening is kept, what the page shows of
 * it, and how it is deleted, exported and imported. Most tests seed the store with the same
 * Saturday evening, set the clock to Sunday morning and open the app, whose start turns the
 * forgotten drinks into a kept evening. The clock and the store must be ready before the app
 * opens, because that start is what is being tested. Results are read both from the page and from
 * local storage, where a write may land a little after the screen has changed.
 */
import type { Page } from '@playwright/test';
import { StoredKeys } from '../src/controllers/store/storedKeys';
import { expect, openApp, test } from './fixtures';
import { parisTime as at, menuEntry } from './resultSteps';
import { type SeedDrink, type SeedSettings, seedEntries, storeEntries } from './storeSeed';

// Two wines and a spirit on Saturday 19 December: 36.294 g of ethanol, 3.6 drinks of 10 g, 4.5 units of 8 g.
const evening: SeedDrink[] = [
  { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) },
  { name: 'wine', degree: 12, volume: 12.5, date: at(20, 30) },
  { name: 'strong_alcohol', degree: 40, volume: 4, date: at(21, 0) },
];
/** Sunday morning, past twelve hours after the last drink: the restore forgets it. */
const nextMorning = at(9, 30, 20);

/**
 * The settings shared by the seeded visits. No country is given, and the tests that leave it so
 * expect France's figures: drinks of 10 g and a line at 10 a week.
 */
const man: SeedSettings = { male: true, weight: 75, muted: false, mealTime: 0 };

/** The store as a visit on Saturday evening left it, the journal on since then when `on`. */
async function seedEvening(page: Page, settings: SeedSettings = {}, on = true): Promise<void> {
  // The caller's settings are spread last, so they win over the defaults. The journal's start is
  // written as text in milliseconds and set at 19:00, before the first drink at 20:00, so that the
  // whole evening falls within it. Without that key the switch shows as off.
  const entries = await storeEntries(evening, { ...man, ...settings });
  if (on) entries[StoredKeys.journalSince] = String(at(19, 0).getTime());
  await seedEntries(page, entries);
}

const rows = (page: Page) => page.locator('.journal-row');
const chart = (page: Page) => page.locator('.journal-chart canvas');
const sentence = (page: Page) => page.locator('.journal-sentence');
/**
 * Other messages of the page may also have the status role; filtering on the word that each
 * refusal begins with picks out the import's answer.
 */
const status = (page: Page) => page.getByRole('status').filter({ hasText: 'File' });
const theSwitch = (page: Page) => page.getByRole('switch', { name: 'Keep my evenings on this phone' });

/** A reload, once the app has taken over the first screen again (the home page's button then answers). */
async function reopen(page: Page): Promise<void> {
  // A reload leads back to the home page, so callers open the journal again afterwards.
  await page.reload();
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
}

async function openJournal(page: Page): Promise<void> {
  await menuEntry(page, 'My evenings');
  await expect(page.getByRole('heading', { level: 1, name: 'My evenings' })).toBeVisible();
}

/** The next morning, last night's evening kept, and the journal open on its one row. */
async function openWithKeptEvening(page: Page): Promise<void> {
  // The last drink was at 21:00, so at 9:30 it is twelve and a half hours old and the app's start
  // moves the evening into the journal. The final count waits for that row, which lets callers act
  // on it at once.
  await page.clock.install({ time: nextMorning });
  await seedEvening(page);
  await openApp(page);
  await openJournal(page);
  await expect(rows(page)).toHaveCount(1);
}

const storedEvenings = (page: Page) =>
  page.evaluate((key) => {
    // The value is a JSON string that itself holds JSON, hence the two parses. A missing key gives
    // undefined, meaning that nothing was ever written, while an emptied journal gives 0; the
    // tests below rely on that difference.
    const text = localStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(JSON.parse(text)) as unknown[]).length;
  }, StoredKeys.journal);

test('switched on, an evening is kept when its drinks age past twelve hours, and stays across a reload', async ({
  page,
}) => {
  // Five minutes after the last drink the evening is still going on, so the journal can be
  // switched on before there is anything to keep.
  await page.clock.install({ time: at(21, 5) });
  await seedEvening(page, {}, false);
  await openApp(page);
  await openJournal(page);
  await expect(theSwitch(page)).not.toBeChecked();
  await expect(
    page.getByText('While this is off, drinks are forgotten twelve hours after they were taken.'),
  ).toBeVisible();
  await theSwitch(page).tap();
  await expect(theSwitch(page)).toBeChecked();
  // The evening has not ended yet: nothing is kept.
  await expect(page.getByText('No evening kept yet.')).toBeVisible();

  // Jumps straight to Sunday morning, and the reload then starts the app with drinks past their
  // twelve hours. The test after this one covers the other way, where time runs on in an open
  // page.
  await page.clock.setFixedTime(nextMorning);
  await reopen(page);
  await openJournal(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Sat, 19 Dec 2026: 3.6 standard drinks, peak');
  await expect(theSwitch(page)).toBeChecked();
  await expect.poll(() => storedEvenings(page)).toBe(1);
  // The second start finds the evening already in the journal: the row must neither vanish nor be
  // added twice.
  await reopen(page);
  await openJournal(page);
  await expect(rows(page)).toHaveCount(1);
});

test('while the app stays open on the home page, the evening is kept as it ends, then shown by the journal', async ({
  page,
}) => {
  await page.clock.install({ time: at(21, 5) });
  await seedEvening(page);
  await openApp(page);
  // The app must have taken over the page before the clock runs, or the hours could pass with none
  // of its timers set.
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
  // Nothing is kept before the evening's end (Sunday 3:30); by 4:05 it has ended, the app open all night long.
  await page.clock.runFor('01:00:00');
  // At 22:05 the journal's key must not exist at all. The next six hours lead to 4:05, and the
  // journal page is opened only after the store shows the evening, so opening it can't be what
  // kept it.
  await expect.poll(() => storedEvenings(page)).toBeUndefined();
  await page.clock.runFor('06:00:00');
  await expect.poll(() => storedEvenings(page)).toBe(1);
  await openJournal(page);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('Sat, 19 Dec 2026: 3.6 standard drinks, peak');
});

for (const { country, line, weeks, text } of [
  {
    country: 'France',
    line: '10',
    weeks: '0 0 0 0 0 0 0 3.6',
    text: "This week: 3.6 standard drinks. France's guideline: at most 10 a week, at most 2 a day, and days without alcohol.",
  },
  {
    country: 'Royaume-Uni',
    line: '14',
    weeks: '0 0 0 0 0 0 0 4.5',
    text: "This week: 4.5 standard drinks. United Kingdom's guideline: at most 14 a week, spread over three days or more.",
  },
  {
    country: 'Allemagne',
    line: 'none',
    weeks: '0 0 0 0 0 0 0 3.6',
    text: 'This week: 3.6 standard drinks. No low-risk guideline is recorded here for Germany.',
  },
]) {
  // The same 36.294 g are counted in each country's own drink: 3.6 of 10 g for France, 4.5 of 8 g
  // for the United Kingdom. Countries are stored under their French names, while the sentence
  // gives them in the page's language.
  test(`the week chart and the guideline of ${country}`, async ({ page }) => {
    await page.clock.install({ time: nextMorning });
    await seedEvening(page, { country });
    await openApp(page);
    await openJournal(page);
    await expect(sentence(page)).toHaveText(text);
    await expect(chart(page)).toHaveAttribute('data-line', line);
    // The canvas has no text to read, so the chart is checked through its data attributes: eight
    // weekly totals, the current week last, and the guideline's figure or 'none'.
    await expect(chart(page)).toHaveAttribute('data-weeks', weeks);
    await expect(page.locator('.journal-line-note')).toHaveText(
      line === 'none' ? 'No weekly figure to draw as a line.' : `Line: the guideline's ${line} a week.`,
    );
  });
}

test('an evening deleted comes back with Undo; Delete all asks first', async ({ page }) => {
  await openWithKeptEvening(page);
  // With a single row kept there is just one button to match; a second row would make this locator
  // ambiguous.
  await rows(page).getByRole('button').tap();
  await expect(rows(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).tap();
  await expect(rows(page)).toHaveCount(1);
  // The row returns on screen first; the poll waits until the store holds the evening again as
  // well.
  await expect.poll(() => storedEvenings(page)).toBe(1);

  await page.getByRole('button', { name: 'Delete all' }).tap();
  // A locator is looked up afresh at each use, so this one serves for both openings of the
  // question.
  const question = page.getByRole('dialog', { name: 'Delete every kept evening?' });
  await question.getByRole('button', { name: 'Cancel' }).tap();
  await expect(rows(page)).toHaveCount(1);
  await page.getByRole('button', { name: 'Delete all' }).tap();
  await question.getByRole('button', { name: 'Delete' }).tap();
  await expect(page.getByText('No evening kept yet.')).toBeVisible();
  // Deleting everything leaves an empty list in the store, not a missing key, so the count is 0
  // and not undefined.
  await expect.poll(() => storedEvenings(page)).toBe(0);
});

test('switching off asks; Keep keeps the evenings, Delete deletes them, going back answers nothing', async ({
  page,
}) => {
  await openWithKeptEvening(page);
  const question = page.getByRole('dialog', { name: 'Delete the kept evenings?' });

  await theSwitch(page).tap();
  await expect(question).toBeVisible();
  // Going back must close the question without choosing for the user: the switch stays on.
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(theSwitch(page)).toBeChecked();

  await theSwitch(page).tap();
  await question.getByRole('button', { name: 'Keep' }).tap();
  await expect(theSwitch(page)).not.toBeChecked();
  await reopen(page);
  await openJournal(page);
  await expect(theSwitch(page)).not.toBeChecked();
  // Switching off with Keep stops the keeping only; the evening already kept is still listed after
  // a new start.
  await expect(rows(page)).toHaveCount(1);

  // The switch is off at this point, so the first tap turns it on without a question and the
  // second, turning it off, brings the question back.
  await theSwitch(page).tap();
  await theSwitch(page).tap();
  await question.getByRole('button', { name: 'Delete' }).tap();
  await expect(page.getByText('No evening kept yet.')).toBeVisible();
  await reopen(page);
  await openJournal(page);
  await expect(page.getByText('No evening kept yet.')).toBeVisible();
  await expect(theSwitch(page)).not.toBeChecked();
});

test('export writes the JSON and the CSV; the JSON imports into a fresh profile once', async ({
  page,
  browser,
}) => {
  await openWithKeptEvening(page);
  const downloads: Promise<import('@playwright/test').Download>[] = [];
  // One tap starts two downloads, so the listener is set before it and counts them; waiting for a
  // single download event could miss the second. The promise resolves when both have begun.
  const both = new Promise<void>((resolve) => {
    page.on('download', (download) => {
      downloads.push(Promise.resolve(download));
      if (downloads.length === 2) resolve();
    });
  });
  await page.getByRole('button', { name: 'Export' }).tap();
  await both;
  const files = await Promise.all(downloads);
  // The two files may arrive in either order, so they are looked up by the name suggested for
  // them.
  const byName = new Map(
    await Promise.all(
      files.map(async (d) => {
        const stream = await d.createReadStream();
        const chunks: Buffer[] = [];
        for await (const chunk of stream) chunks.push(chunk as Buffer);
        return [d.suggestedFilename(), Buffer.concat(chunks).toString('utf8')] as const;
      }),
    ),
  );
  // If the file is missing, the empty text makes the parse throw and the test stops here.
  const json = JSON.parse(byName.get('morvalind-evenings.json') ?? '');
  expect(json).toMatchObject({ format: 'morvalind-evenings', version: 1 });
  // The installed clock goes on running from 9:30, so the export's time is at or after that
  // moment, not equal to it.
  expect(json.exported).toBeGreaterThanOrEqual(nextMorning.getTime());
  expect(json.evenings).toHaveLength(1);
  // The seeded meal time of 0 is exported as null, meaning no meal, and the unset country as
  // France.
  expect(json.evenings[0]).toMatchObject({
    country: 'France',
    profile: { sex: 'male', weightKg: 75, mealTime: null },
    standardDrinkGrams: 10,
  });
  expect(json.evenings[0].drinks.map((d: { name: string; date: number }) => [d.name, d.date])).toEqual(
    evening.map((d) => [d.name, (d.date as Date).getTime()]),
  );
  // Each row counts its drink in units of 10 g: 12.5 cl at 12% holds 11.835 g, written 1.18, and 4
  // cl at 40% holds 12.624 g, written 1.26. Lines end in CRLF, the last one too, which gives the
  // empty string at the end.
  expect(byName.get('morvalind-evenings.csv')?.split('\r\n')).toEqual([
    'day,time,name,volume,unit,degree,standard drinks',
    '2026-12-19,20:00,wine,12.5,cl,12,1.18',
    '2026-12-19,20:30,wine,12.5,cl,12,1.18',
    '2026-12-19,21:00,strong_alcohol,4,cl,40,1.26',
    '',
  ]);

  // A new browser context has its own local storage, so this page starts with no evening kept and
  // shows only what the file brings.
  const fresh = await (await browser.newContext()).newPage();
  await fresh.clock.install({ time: nextMorning });
  await openApp(fresh);
  await openJournal(fresh);
  const file = {
    name: 'evenings.json',
    mimeType: 'application/json',
    buffer: Buffer.from(byName.get('morvalind-evenings.json') ?? ''),
  };
  await fresh.locator('input[type=file]').setInputFiles(file);
  await expect(fresh.getByRole('status').filter({ hasText: 'added' })).toHaveText('1 evening added.');
  await expect(rows(fresh)).toHaveCount(1);
  // The same file again must be recognised as already kept: it adds nothing, and the count in the
  // message tells this answer from the first.
  await fresh.locator('input[type=file]').setInputFiles(file);
  await expect(fresh.getByRole('status').filter({ hasText: 'added' })).toHaveText('0 evenings added.');
  await expect(rows(fresh)).toHaveCount(1);
  await reopen(fresh);
  await openJournal(fresh);
  await expect(rows(fresh)).toHaveCount(1);
});

test('a bad file is refused with its reason and where, and nothing kept is lost', async ({ page }) => {
  await openWithKeptEvening(page);
  const good = {
    format: 'morvalind-evenings',
    version: 1,
    exported: 0,
    evenings: [
      {
        drinks: [{ name: 'beer', degree: 5, volume: 25, unit: 'cl', date: at(20, 0, 12).getTime() }],
        profile: { sex: 'female', weightKg: 60, mealTime: null },
        country: 'France',
        limit: 0.5,
        peak: 0.2,
        aboveLimitMinutes: 0,
        standardDrinkGrams: 10,
        standardDrinks: 1,
      },
    ],
  };
  // The copy has to be deep. A spread would share the drink with `good`, and the degree of 140
  // would then end up in the version case too, which should have one fault only.
  const bounds = structuredClone(good);
  bounds.evenings[0].drinks[0].degree = 140;
  for (const [text, refusal] of [
    [
      '{\n  "format": "morvalind-evenings",\n  "version": 1\n  "evenings": []\n}',
      'File refused: it is not JSON (line 4). Nothing kept has changed.',
    ],
    [
      JSON.stringify({ ...good, version: 2 }),
      'File refused: its version (2) is not one this app reads. Nothing kept has changed.',
    ],
    [
      JSON.stringify(bounds, null, 2),
      'File refused: evening 1, drink 1, “degree” is out of bounds. Nothing kept has changed.',
    ],
  ]) {
    await page
      .locator('input[type=file]')
      .setInputFiles({ name: 'bad.json', mimeType: 'application/json', buffer: Buffer.from(text) });
    await expect(status(page)).toHaveText(refusal);
    // The refused evening is dated the 12th, another day than the kept one, so even a partial
    // import would show as a second row.
    await expect(rows(page)).toHaveCount(1);
  }
  await reopen(page);
  await openJournal(page);
  await expect(rows(page)).toHaveCount(1);
  await expect.poll(() => storedEvenings(page)).toBe(1);
});

test('two windows opening on the same forgotten evening keep it once', async ({ page, context }) => {
  await page.clock.install({ time: nextMorning });
  await seedEvening(page);
  const second = await context.newPage();
  await second.clock.install({ time: nextMorning });
  // Both pages belong to one context and share its storage. Opening them together makes both
  // starts find the same forgotten evening, and only one copy of it may be kept.
  await Promise.all([openApp(page), openApp(second)]);
  await openJournal(second);
  await expect(rows(second)).toHaveCount(1);
  await openJournal(page);
  await expect(rows(page)).toHaveCount(1);
  await expect.poll(() => storedEvenings(page)).toBe(1);
});

for (const { locale, menu, keep, text } of [
  {
    locale: 'en-GB',
    menu: 'My evenings',
    keep: 'Keep my evenings on this phone',
    text: "This week: 3.6 standard drinks. France's guideline: at most 10 a week, at most 2 a day, and days without alcohol.",
  },
  {
    locale: 'es-ES',
    menu: 'Mis noches',
    keep: 'Guardar mis noches en este teléfono',
    text: 'Esta semana: 3,6 bebidas estándar. Recomendación de bajo riesgo (Francia): como máximo 10 a la semana, como máximo 2 al día y días sin alcohol.',
  },
  {
    locale: 'fr-FR',
    menu: 'Mes soirées',
    keep: 'Garder mes soirées sur ce téléphone',
    text: 'Cette semaine : 3,6 verres standard. Repères de consommation à moindre risque (France) : au maximum 10 par semaine, au maximum 2 par jour et des jours sans alcool.',
  },
  {
    locale: 'de-DE',
    menu: 'Meine Abende',
    keep: 'Meine Abende auf diesem Telefon speichern',
    text: 'Diese Woche: 3,6 Standardgetränke. Empfehlung für risikoarmen Konsum (Frankreich): höchstens 10 pro Woche, höchstens 2 pro Tag und alkoholfreie Tage.',
  },
  {
    locale: 'it-IT',
    menu: 'Le mie serate',
    keep: 'Conserva le mie serate su questo telefono',
    text: 'Questa settimana: 3,6 unità alcoliche. Linee guida a basso rischio (Francia): al massimo 10 a settimana, al massimo 2 al giorno e giorni senza alcol.',
  },
  {
    locale: 'pt-PT',
    menu: 'As minhas noites',
    keep: 'Guardar as minhas noites neste telemóvel',
    // Portugal's weeks start on Sunday: Saturday's evening is last week's.
    text: 'Esta semana: 0,0 bebidas-padrão. Recomendação de baixo risco (França): no máximo 10 por semana, no máximo 2 por dia e dias sem álcool.',
  },
]) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`the journal's texts in ${locale}`, async ({ page }) => {
      await page.clock.install({ time: nextMorning });
      await seedEvening(page);
      await openApp(page);
      // The menu is opened by its class, since its label changes with the language; from there on
      // the translated names are used.
      await page.locator('.app-bar-settings').tap();
      await page.getByRole('menuitem', { name: menu }).tap();
      await expect(page.getByRole('heading', { level: 1, name: menu })).toBeVisible();
      await expect(page.getByRole('switch', { name: keep })).toBeChecked();
      // Sunday the 20th belongs to the week begun on Monday the 14th, so Saturday's drinks count
      // as this week's, except where weeks start on Sunday. The number follows the locale as well:
      // 3.6 in English, 3,6 in the others.
      await expect(sentence(page)).toHaveText(text);
    });
  });
}
