import type { Page } from '@playwright/test';
import {
  addAgain,
  choosePreset,
  english,
  entryCells,
  form,
  openDrinkForm,
  pickDrinkTime,
  storedDrinks,
  storedDrinksOnceWritten,
} from './drinksSteps';
import { expect, test } from './fixtures';
import { parisTime as at, chartState } from './resultSteps';

/** Taps the time field, keeps the day the date dialog offers, and picks `time` (hh:mm). */
async function pickTimeKeepingDay(page: Page, time: string): Promise<void> {
  await form(page).time.tap();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
  const timeDialog = page.getByRole('dialog');
  await timeDialog.locator('input[type="time"]').fill(time);
  await timeDialog.getByRole('button', { name: 'OK' }).tap();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** Beers at these local times of Saturday 19 December 2026, each time picked with the offered day kept. */
async function addBeers(page: Page, times: string[]): Promise<void> {
  await openDrinkForm(page);
  await choosePreset(page, 'Beer');
  for (const time of times) {
    await pickTimeKeepingDay(page, time);
    await form(page).add.tap();
  }
}

async function curveOf(page: Page) {
  await form(page).result.tap();
  await expect(page.locator('.result-chart canvas')).toBeVisible();
  return (await chartState(page)).curve;
}

test.describe('the day a picked time lands on', () => {
  test('at 00:10 a beer picked at 23:50 on the offered day is last night’s, and says so', async ({
    page,
  }) => {
    await page.clock.install({ time: at(0, 10, 20) });
    await addBeers(page, ['23:50']);
    const f = form(page);
    await expect
      .poll(async () => (await storedDrinks(page))?.map((d) => d.date))
      .toEqual([at(23, 50, 19).getTime()]);
    await expect.poll(() => entryCells(page)).toEqual([['Sat\n23:50', 'Beer', '5.0%', '25.0 cl', '']]);
    // After the add the field follows the clock again, on today's date: no day.
    await expect(f.time).toHaveValue('00:10');
    await pickTimeKeepingDay(page, '23:55');
    await expect(f.time).toHaveValue('Sat 23:55');
  });

  test('last night’s drinks entered the next morning give the curve they gave entered last night', async ({
    browser,
  }) => {
    const curveEnteredAt = async (now: Date) => {
      const context = await browser.newContext({ timezoneId: 'Europe/Paris', locale: 'en-GB' });
      const page = await context.newPage();
      await page.clock.install({ time: now });
      await addBeers(page, ['22:00', '23:00']);
      // The second tap's write is made under the store's lock, after the tap itself.
      const dates = (await storedDrinksOnceWritten(page, 2)).map((d) => d.date);
      const curve = await curveOf(page);
      await context.close();
      return { dates, curve };
    };
    const lastNight = await curveEnteredAt(at(23, 5, 19));
    const nextMorning = await curveEnteredAt(at(7, 0, 20));
    expect(lastNight.dates).toEqual([at(23, 0, 19).getTime(), at(22, 0, 19).getTime()]);
    expect(nextMorning.dates).toEqual(lastNight.dates);
    expect(nextMorning.curve).toEqual(lastNight.curve);
  });

  test('a planned time later today stays today, and a day the user changed is kept', async ({ page }) => {
    await page.clock.install({ time: at(18, 0, 19) });
    await addBeers(page, ['23:00']);
    const f = form(page);
    // Sunday 17:00, 23 hours on: the user chose that day (a drink may be at most a day ahead).
    await pickDrinkTime(page, '2026-12-20', '17:00');
    await expect(f.time).toHaveValue('Sun 17:00');
    await f.add.tap();
    await expect
      .poll(async () => (await storedDrinks(page))?.map((d) => d.date))
      .toEqual([at(17, 0, 20).getTime(), at(23, 0, 19).getTime()]);
    await expect
      .poll(async () => (await entryCells(page)).map((cells) => cells[0]))
      .toEqual(['Sun\n17:00', '23:00']);
  });
});

test.describe('a picked time is kept until the drink is added', () => {
  test('across the home page and the result page; after the add the field follows the clock', async ({
    page,
  }) => {
    await page.clock.install({ time: at(19, 0) });
    await openDrinkForm(page);
    const f = form(page);
    await choosePreset(page, 'Beer');
    await f.add.tap();
    await pickTimeKeepingDay(page, '20:05');
    await f.back.tap();
    await page.clock.fastForward('00:20:00');
    await page.locator('.home-footer .raised-button').tap();
    await expect(f.time).toHaveValue('20:05');
    await f.result.tap();
    await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
    await expect(f.time).toHaveValue('20:05');
    await f.add.tap();
    await expect(f.time).toHaveValue('19:20');
    await expect
      .poll(async () => (await entryCells(page)).map((cells) => cells[0]))
      .toEqual(['20:05', '19:00']);
  });

  test('a drink planned for 02:30 tomorrow does not make the next one 02:30', async ({ page }) => {
    await page.clock.install({ time: at(23, 0) });
    await openDrinkForm(page);
    const f = form(page);
    await choosePreset(page, 'Beer');
    await pickDrinkTime(page, '2026-12-20', '02:30');
    await f.add.tap();
    await expect(f.time).toHaveValue('23:00');
    await addAgain(page);
    await expect
      .poll(async () => (await entryCells(page)).map((cells) => cells[0]))
      .toEqual(['Sun\n02:30', '23:00']);
  });
});

/** How many lines each text of the row's cells takes: a number parted from its unit takes two. */
function linesOfTexts(page: Page): Promise<{ text: string; lines: number }[]> {
  return page.evaluate(() => {
    const found: { text: string; lines: number }[] = [];
    for (const cell of document.querySelectorAll('.drink-item-cell')) {
      const walker = document.createTreeWalker(cell, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
        found.push({ text: node.textContent ?? '', lines: tops.size });
      }
    }
    return found;
  });
}

for (const { locale, texts, beer, weekday, ok } of [
  {
    locale: 'es-ES',
    texts: {
      dropdown: 'Elige una bebida',
      time: 'Hora de una copa :',
      add: 'AÑADIR EL VASO',
      heading: 'MIS BEBIDAS',
    },
    beer: 'Cerveza',
    weekday: 'sáb',
    ok: 'Aceptar',
  },
  {
    locale: 'fr-FR',
    texts: {
      dropdown: 'Choisir une boisson',
      time: 'Heure du verre :',
      add: 'AJOUTER LE VERRE',
      heading: 'MES BOISSONS',
    },
    beer: 'Bière',
    weekday: 'sam.',
    ok: 'OK',
  },
]) {
  test.describe(`${locale} at 320×568`, () => {
    test.use({ locale, viewport: { width: 320, height: 568 } });

    test('last night’s drink shows its weekday, and no cell parts a number from its unit', async ({
      page,
    }) => {
      await page.clock.install({ time: at(0, 10, 20) });
      const all = { ...english, ...texts };
      await openDrinkForm(page, all);
      const f = form(page, all);
      await choosePreset(page, beer, all);
      await f.time.tap();
      await page.getByRole('dialog').getByRole('button', { name: ok }).tap();
      await page.getByRole('dialog').locator('input[type="time"]').fill('23:50');
      await page.getByRole('dialog').getByRole('button', { name: ok }).tap();
      await expect(f.time).toHaveValue(`${weekday} 23:50`);
      // The whole text fits the field.
      await expect
        .poll(() => f.time.evaluate((input: HTMLInputElement) => input.scrollWidth <= input.clientWidth))
        .toBe(true);
      await f.add.tap();
      await choosePreset(page, beer, all);
      await f.add.tap();
      await expect
        .poll(async () => (await entryCells(page, all)).map((cells) => cells[0]))
        .toEqual(['00:10', `${weekday}\n23:50`]);
      const lines = await linesOfTexts(page);
      expect(lines.filter((text) => text.lines !== 1)).toEqual([]);
      expect(lines.map((text) => text.text)).toContain('25.0 cl');
      await expect
        .poll(() => page.evaluate(() => document.documentElement.scrollWidth <= innerWidth))
        .toBe(true);
    });
  });
}

test.describe('how far ahead a drink may be', () => {
  const timeError = (page: Page) =>
    page
      .locator('.drink-form-row-group')
      .filter({ has: form(page).time })
      .locator('.drink-form-row-error');

  test('a drink a year ahead is refused under the time field, and ADD stays disabled', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-02T20:00:00+01:00') });
    await openDrinkForm(page);
    await choosePreset(page, 'Beer');
    const f = form(page);
    await pickDrinkTime(page, '2027-12-31', '21:00');
    await expect(timeError(page)).toHaveText('A drink can be at most one day ahead.');
    await expect(f.time).toHaveAccessibleDescription('A drink can be at most one day ahead.');
    await expect(f.add).toBeDisabled();
    await expect(page.locator('.drink-preview')).toHaveText('');
    // Tomorrow at this very minute is one day ahead: taken.
    await pickDrinkTime(page, '2027-01-03', '20:00');
    await expect(timeError(page)).toHaveCount(0);
    await f.add.tap();
    await expect.poll(async () => (await storedDrinks(page))?.length).toBe(1);
  });

  test('a minute over a day ahead is taken once the clock has moved a minute', async ({ page }) => {
    await page.clock.install({ time: new Date('2027-01-02T20:00:00+01:00') });
    await openDrinkForm(page);
    await choosePreset(page, 'Beer');
    await pickDrinkTime(page, '2027-01-03', '20:01');
    await expect(timeError(page)).toHaveText('A drink can be at most one day ahead.');
    await expect(form(page).add).toBeDisabled();
    await page.clock.runFor(60_000);
    await expect(timeError(page)).toHaveCount(0);
    await expect(form(page).add).toBeEnabled();
  });
});
