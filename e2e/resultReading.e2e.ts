import type { Page } from '@playwright/test';
import { backGesture, expect, expectAccessible, test } from './fixtures';
import { box } from './layoutSteps';
import {
  parisTime as at,
  chartState,
  Finger,
  openResult,
  pagePoint,
  seed,
  sentences,
  spokenVerdict,
  verdict,
} from './resultSteps';

const beer = { name: 'beer', degree: 5, volume: 25, date: at(20, 0) };

interface Texts {
  row: string;
  add: string;
  blood: string;
  breath: string;
  legal: string;
  lower: string;
  measured: string;
}

const english: Texts = {
  row: 'I measured',
  add: 'Add the reading',
  blood: 'g/l (blood)',
  breath: 'mg/l (breath)',
  legal: 'You are legal to drive.',
  lower: 'Your reading is lower than the estimate; the estimate keeps the safer time.',
  measured: 'Measured: 0.62',
};

const dialog = (page: Page, t: Texts) => page.getByRole('dialog', { name: t.row });

/** The chart's readings series, and the curve's level at an instant on the lines it draws. */
async function chartReadings(page: Page): Promise<{ x: number; y: number }[]> {
  return page.evaluate(() => {
    const canvas = document.querySelector('.result-chart canvas') as HTMLCanvasElement & {
      morvalindChart: { data: { datasets: { data: { x: number; y: number }[] }[] } };
    };
    return canvas.morvalindChart.data.datasets[2].data.map((p) => ({ x: p.x, y: p.y }));
  });
}

function curveAt(curve: { x: number; y: number }[], x: number): number {
  const i = curve.findIndex((p) => p.x >= x);
  if (i <= 0) return curve[Math.max(i, 0)]?.y ?? 0;
  const a = curve[i - 1];
  const b = curve[i];
  return a.y + ((b.y - a.y) * (x - a.x)) / (b.x - a.x);
}

/** Opens the dialog from its row, types the value and chooses the unit; the time is the dialog's own. */
async function enterReading(page: Page, t: Texts, value: string, unit: 'blood' | 'breath'): Promise<void> {
  await page.getByRole('button', { name: t.row, exact: true }).tap();
  const d = dialog(page, t);
  await expect(d).toBeVisible();
  await d.getByRole('textbox').nth(1).fill(value);
  await d.getByRole('radio', { name: t[unit] }).check();
  await d.getByRole('button', { name: t.add }).tap();
  await expect(d).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(21, 5) });
});

test('a blood reading above the estimate: the point on the chart, the verdict waits, kept after a reload, deleted and undone', async ({
  page,
  recorded,
}) => {
  await seed(page, [beer], { muted: true });
  await openResult(page);
  await expect(verdict(page)).toHaveText(english.legal);

  await enterReading(page, english, '0.62', 'blood');
  // 0.62 at 21:05, down by 0.1 g/l an hour from there: under 0.5 at the step of 22:20.
  await expect(verdict(page)).toHaveText("You'll be able to drive legally after 22h20.");
  await expect(page.locator('.reading-item-text')).toHaveText(['21h05: 0.62 g/l']);
  await expect.poll(() => chartReadings(page)).toEqual([{ x: at(21, 5).getTime(), y: 0.62 }]);
  const state = await chartState(page);
  expect(curveAt(state.curve, at(21, 5).getTime())).toBeCloseTo(0.62, 9);
  await expect(sentences(page)).not.toContainText([english.lower]);
  expect(await spokenVerdict(page, recorded)).toBe("You'll be able to drive legally after  22h20");

  // The touch on the point names it.
  const finger = await Finger.on(page);
  const point = await pagePoint(page, at(21, 5).getTime(), 0.62);
  await finger.down(point.x, point.y);
  await expect.poll(async () => (await chartState(page)).tooltip.lines).toContain(english.measured);
  await finger.up();

  // The reading is written under the store's lock, after its tap: reloaded before, the page would not have it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('TOLIX_READINGS_KEY'))).toContain('0.62');
  await page.reload();
  await openResult(page);
  await expect(verdict(page)).toHaveText("You'll be able to drive legally after 22h20.");
  await expect.poll(() => chartReadings(page)).toEqual([{ x: at(21, 5).getTime(), y: 0.62 }]);
  const stored = await page.evaluate(() => localStorage.getItem('TOLIX_READINGS_KEY'));
  expect(JSON.parse(JSON.parse(stored ?? '""'))).toEqual([
    { value: 0.62, unit: 'g/l', date: at(21, 5).getTime() },
  ]);

  await page.getByRole('button', { name: 'Delete the reading 21h05: 0.62 g/l' }).tap();
  await expect(verdict(page)).toHaveText(english.legal);
  await expect.poll(() => chartReadings(page)).toEqual([]);
  await page.getByRole('button', { name: 'Undo' }).tap();
  await expect(verdict(page)).toHaveText("You'll be able to drive legally after 22h20.");
  await expectAccessible(page);
});

test('the bounds: the value in each unit and the time, each refused with its reason', async ({ page }) => {
  await seed(page, [beer]);
  await openResult(page);
  await page.getByRole('button', { name: english.row, exact: true }).tap();
  const d = dialog(page, english);
  const add = d.getByRole('button', { name: english.add });
  const value = d.getByRole('textbox').nth(1);
  await expect(add).toBeDisabled();
  await value.fill('5.5');
  await expect(d.locator('.reading-error')).toHaveText('Between 0 and 5 g/l.');
  await expect(value).toHaveAttribute('aria-invalid', 'true');
  await expect(add).toBeDisabled();
  await value.fill('5');
  await expect(d.locator('.reading-error')).toHaveCount(0);
  await d.getByRole('radio', { name: english.breath }).check();
  await expect(d.locator('.reading-error')).toHaveText('Between 0 and 2.5 mg/l.');
  await value.fill('2.5');
  await expect(add).toBeEnabled();

  // 19:30, before the beer of 20:00.
  await d.getByRole('textbox').first().tap();
  const picker = page.getByRole('dialog', { name: 'Select time' });
  await picker.locator('input[type="time"]').fill('19:30');
  await picker.getByRole('button', { name: 'OK' }).tap();
  await expect(d.getByRole('textbox').first()).toHaveValue('19:30');
  await expect(d.locator('.reading-error')).toHaveText(
    'Between your first drink and twelve hours after your last one.',
  );
  await expect(add).toBeDisabled();
  await expectAccessible(page);
  await d.getByRole('button', { name: 'Cancel' }).tap();
  await expect(d).toBeHidden();
  await expect(page.locator('.reading-item')).toHaveCount(0);

  // The back gesture closes the dialog and leaves the page where it was; a new one starts empty.
  await page.getByRole('button', { name: english.row, exact: true }).tap();
  await expect(value).toHaveValue('');
  await value.fill('0.3');
  await backGesture(page);
  await expect(d).toBeHidden();
  await expect(page.locator('.result-chart canvas')).toBeVisible();
  await expect(page.locator('.reading-item')).toHaveCount(0);
});

test('a reading entered in one window moves the other; a delete there moves this one back', async ({
  page,
  context,
}) => {
  await seed(page, [beer]);
  await openResult(page);
  const other = await context.newPage();
  await other.clock.install({ time: at(21, 5) });
  await other.goto('./');
  await openResult(other);
  await expect(verdict(other)).toHaveText(english.legal);

  await page.bringToFront();
  await enterReading(page, english, '0.62', 'blood');
  await other.bringToFront();
  await expect(verdict(other)).toHaveText("You'll be able to drive legally after 22h20.");
  await expect(other.locator('.reading-item-text')).toHaveText(['21h05: 0.62 g/l']);
  await expect.poll(() => chartReadings(other)).toEqual([{ x: at(21, 5).getTime(), y: 0.62 }]);

  await other.getByRole('button', { name: 'Delete the reading 21h05: 0.62 g/l' }).tap();
  await page.bringToFront();
  await expect(verdict(page)).toHaveText(english.legal);
  await expect(page.locator('.reading-item')).toHaveCount(0);
  await expect.poll(() => chartReadings(page)).toEqual([]);
});

test.describe('Spanish device', () => {
  test.use({ locale: 'es-ES' });

  test('a breath reading typed with a comma lifts the estimate', async ({ page }) => {
    const es: Texts = {
      row: 'He medido',
      add: 'Añadir la medición',
      blood: 'g/l (sangre)',
      breath: 'mg/l (aliento)',
      legal: '',
      lower: 'Tu medición es inferior a la estimación; la estimación mantiene la hora más segura.',
      measured: 'Medido: 0,62',
    };
    await seed(page, [beer]);
    await openResult(page);
    const before = await verdict(page).textContent();
    await enterReading(page, es, '0,31', 'breath');
    await expect(verdict(page)).not.toHaveText(before ?? '');
    await expect(verdict(page)).toContainText('22h20');
    await expect(page.locator('.reading-item-text')).toHaveText(['21h05: 0,31 mg/l']);
    await expect.poll(() => chartReadings(page)).toEqual([{ x: at(21, 5).getTime(), y: 0.62 }]);
    const finger = await Finger.on(page);
    const point = await pagePoint(page, at(21, 5).getTime(), 0.62);
    await finger.down(point.x, point.y);
    await expect.poll(async () => (await chartState(page)).tooltip.lines).toContain(es.measured);
    await finger.up();
  });
});

test.describe('French device', () => {
  test.use({ locale: 'fr-FR' });

  test('a reading under the estimate leaves the verdict and says the estimate keeps the safer time', async ({
    page,
  }) => {
    const fr: Texts = {
      row: "J'ai mesuré",
      add: 'Ajouter la mesure',
      blood: 'g/l (sang)',
      breath: 'mg/l (air expiré)',
      legal: 'Vous êtes dans la légalité pour conduire.',
      lower: "Votre mesure est inférieure à l'estimation ; l'estimation garde l'heure la plus sûre.",
      measured: 'Mesuré : 0,05',
    };
    await seed(page, [beer]);
    await openResult(page);
    const before = await sentences(page).allTextContents();
    await enterReading(page, fr, '0,05', 'blood');
    await expect(sentences(page)).toHaveText([...before.slice(0, -1), fr.lower, before.at(-1) ?? '']);
    await expect(verdict(page)).toHaveText(fr.legal);

    // A second, higher one later counts instead: the breath unit, French keypad.
    await page.clock.setFixedTime(at(21, 15));
    await enterReading(page, fr, '0,31', 'breath');
    await expect(verdict(page)).toContainText('22h30');
    await expect(sentences(page)).not.toContainText([fr.lower]);
    await expect(page.locator('.reading-item-text')).toHaveText(['21h05 : 0,05 g/l', '21h15 : 0,31 mg/l']);
  });
});

const unitTexts: Record<string, Pick<Texts, 'row' | 'add' | 'blood' | 'breath'> & { comma: boolean }> = {
  'en-GB': { ...english, comma: false },
  'es-ES': {
    row: 'He medido',
    add: 'Añadir la medición',
    blood: 'g/l (sangre)',
    breath: 'mg/l (aliento)',
    comma: true,
  },
  'fr-FR': {
    row: "J'ai mesuré",
    add: 'Ajouter la mesure',
    blood: 'g/l (sang)',
    breath: 'mg/l (air expiré)',
    comma: true,
  },
};

for (const locale of Object.keys(unitTexts)) {
  for (const unit of ['blood', 'breath'] as const) {
    test.describe(`${locale}, ${unit}`, () => {
      test.use({ locale });
      const t = { ...english, ...unitTexts[locale] };

      test('the same level in either unit lifts the estimate to the same time', async ({ page }) => {
        await seed(page, [beer]);
        await openResult(page);
        const typed = unit === 'blood' ? '0.62' : '0.31';
        await enterReading(page, t, t.comma ? typed.replace('.', ',') : typed, unit);
        await expect(verdict(page)).toContainText('22h20');
        await expect.poll(() => chartReadings(page)).toEqual([{ x: at(21, 5).getTime(), y: 0.62 }]);
      });
    });
  }
}

const rowTexts: Record<string, Pick<Texts, 'row' | 'add'>> = {
  'en-GB': english,
  'es-ES': { row: 'He medido', add: 'Añadir la medición' },
  'fr-FR': { row: "J'ai mesuré", add: 'Ajouter la mesure' },
};

for (const { viewport, locale } of [
  { viewport: { width: 320, height: 568 }, locale: 'en-GB' },
  { viewport: { width: 320, height: 568 }, locale: 'es-ES' },
  { viewport: { width: 320, height: 568 }, locale: 'fr-FR' },
  { viewport: { width: 844, height: 390 }, locale: 'en-GB' },
  { viewport: { width: 844, height: 390 }, locale: 'fr-FR' },
]) {
  test.describe(`${viewport.width}x${viewport.height} ${locale}`, () => {
    test.use({ viewport, locale });
    const t = { ...english, ...rowTexts[locale] };

    test('the row, its dialog and the list fit the screen', async ({ page }) => {
      await seed(page, [beer]);
      await openResult(page);
      const row = page.getByRole('button', { name: t.row, exact: true });
      await row.scrollIntoViewIfNeeded();
      const rowBox = await box(row);
      expect(rowBox.x).toBeGreaterThanOrEqual(0);
      expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(viewport.width);
      await row.tap();
      const d = dialog(page, t);
      const dialogBox = await box(d);
      expect(dialogBox.x).toBeGreaterThanOrEqual(0);
      expect(dialogBox.y).toBeGreaterThanOrEqual(0);
      expect(dialogBox.x + dialogBox.width).toBeLessThanOrEqual(viewport.width);
      expect(dialogBox.y + dialogBox.height).toBeLessThanOrEqual(viewport.height);
      // The value's field has the focus, with the error the widest value gives under it.
      const value = d.getByRole('textbox').nth(1);
      await expect(value).toBeFocused();
      await page.keyboard.type('9');
      await expect(d.locator('.reading-error')).toBeVisible();
      const error = await box(d.locator('.reading-error'));
      expect(error.x + error.width).toBeLessThanOrEqual(dialogBox.x + dialogBox.width);
      await value.fill('0,9');
      const add = d.getByRole('button', { name: t.add });
      await add.scrollIntoViewIfNeeded();
      await add.tap();
      await expect(d).toBeHidden();
      const item = page.locator('.reading-item');
      await item.scrollIntoViewIfNeeded();
      const itemBox = await box(item);
      expect(itemBox.x + itemBox.width).toBeLessThanOrEqual(viewport.width);
      await expect
        .poll(() => page.evaluate(() => document.documentElement.scrollWidth))
        .toBeLessThanOrEqual(viewport.width);
    });
  });
}

test("after midnight, a reading picked at last night's time lands on last night and lifts; its delete gives back the estimate", async ({
  page,
}) => {
  await page.clock.setSystemTime(at(0, 40, 20));
  const lateBeer = { ...beer, date: at(23, 0) };
  await seed(page, [lateBeer, lateBeer, lateBeer], { muted: true });
  await openResult(page);
  const before = await verdict(page).textContent();
  const curveBefore = (await chartState(page)).curve;

  await page.getByRole('button', { name: english.row, exact: true }).tap();
  const d = dialog(page, english);
  await d.getByRole('textbox').first().tap();
  const picker = page.getByRole('dialog', { name: 'Select time' });
  await picker.locator('input[type="time"]').fill('23:50');
  await picker.getByRole('button', { name: 'OK' }).tap();
  await d.getByRole('textbox').nth(1).fill('0.9');
  await d.getByRole('button', { name: english.add }).tap();
  await expect(d).toBeHidden();

  // 23:50 picked at 00:40 is last night's, within the evening, not tonight's.
  await expect.poll(() => chartReadings(page)).toEqual([{ x: at(23, 50).getTime(), y: 0.9 }]);
  await expect(verdict(page)).toContainText("You'll be able to drive legally after");
  await expect.poll(() => verdict(page).textContent()).not.toBe(before);
  const lifted = (await chartState(page)).curve;
  expect(curveAt(lifted, at(23, 50).getTime())).toBeCloseTo(0.9, 9);
  expect(curveAt(curveBefore, at(23, 50).getTime())).toBeLessThan(0.9);
  // Before the reading the curve is the estimate's own.
  expect(curveAt(lifted, at(23, 30).getTime())).toBeCloseTo(curveAt(curveBefore, at(23, 30).getTime()), 9);

  await page.getByRole('button', { name: /^Delete the reading/ }).tap();
  await expect(verdict(page)).toHaveText(before ?? '');
  await expect.poll(async () => (await chartState(page)).curve).toEqual(curveBefore);
});
