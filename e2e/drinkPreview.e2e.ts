import type { Page } from '@playwright/test';
import {
  choosePreset,
  english,
  type FormTexts,
  form,
  pickDrinkTime,
  storedDrinks,
  storedDrinksOnceWritten,
} from './drinksSteps';
import { expect, test } from './fixtures';
import { parisTime as at, seed } from './resultSteps';

const wine = { name: 'wine', degree: 12, volume: 12.5, date: at(20, 0) };
const woman = { male: false, weight: 60, muted: true };

const preview = (page: Page) =>
  page.getByRole('status').filter({ has: page.locator('.drink-preview-sentence') });
const region = (page: Page) => page.locator('.drink-preview');

/** That evening's `time` through the two pickers, with the OK of the language. */
const pickTime = (page: Page, texts: FormTexts, ok: string, time: string) =>
  pickDrinkTime(page, '2026-12-19', time, texts, ok);

async function openForm(page: Page): Promise<void> {
  await seed(page, [wine], woman);
  await page.locator('.home-footer .raised-button').tap();
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

test('the preview follows fields, preset, home dose and time, stores nothing, and the add button stays in reach', async ({
  page,
}) => {
  await openForm(page);
  const f = form(page);
  await expect(region(page)).toHaveAttribute('aria-live', 'polite');
  await expect(region(page)).toHaveText('');

  await choosePreset(page, 'Wine');
  await pickTime(page, english, 'OK', '20:00');
  await expect(region(page)).toHaveText(
    'With this drink, your peak would be 0.658 g/l (+1.2 standard drinks).You could drive legally after 22h30.',
  );
  await expect(region(page).locator('.result-emphasis')).toHaveText(['0.658 g/l', '22h30']);

  await f.quantity.tap();
  await page.keyboard.type('1');
  await expect(region(page)).toHaveText(
    'With this drink, your peak would be 0.355 g/l (+0.1 standard drinks).You would stay under the limit.',
  );
  await f.quantity.tap();
  await page.keyboard.press('Backspace');
  await expect(region(page)).toHaveText('');
  await page.keyboard.type('12,5');
  await expect(region(page)).toContainText('0.658 g/l');
  await f.degree.tap();
  await page.keyboard.type('0');
  await expect(region(page)).toHaveText('');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('12');
  await expect(region(page)).toContainText('22h30');

  await pickTime(page, english, 'OK', '21:00');
  await expect(region(page)).toHaveText(
    'With this drink, your peak would be 0.573 g/l (+1.2 standard drinks).You could drive legally after 22h30.',
  );
  await pickTime(page, english, 'OK', '20:00');

  await choosePreset(page, 'Strong alcohol');
  // 4 cl at 40 %: 12.624 g, in France's 10 g.
  await expect(region(page)).toHaveText(
    'With this drink, your peak would be 0.679 g/l (+1.3 standard drinks).You could drive legally after 22h40.',
  );
  await f.homeDose.tap();
  await expect(region(page)).toHaveText(
    'With this drink, your peak would be 1.03 g/l (+2.5 standard drinks).You could drive legally after 02h50 (Sun 20).',
  );
  await f.homeDose.tap();
  await expect(region(page)).toContainText('0.679 g/l');

  // Nothing is stored or listed until the add button is pressed.
  await expect.poll(() => storedDrinks(page)).toHaveLength(1);
  await expect(f.entries).toHaveCount(1);
  await expect(f.add).toBeEnabled();
  await f.add.tap();
  await expect(f.entries).toHaveCount(2);
  expect(await storedDrinksOnceWritten(page, 2)).toHaveLength(2);
  // The drink just added now counts among those listed: one more would add to both; it is one 4 cl spirit.
  await expect(region(page)).toHaveText(
    'With this drink, your peak would be 1.03 g/l (+1.3 standard drinks).You could drive legally after 02h50 (Sun 20).',
  );
  await expect(preview(page)).toBeVisible();
});

test('a drink no glass holds gets no preview, and the page keeps answering', async ({ page }) => {
  await openForm(page);
  const f = form(page);
  await choosePreset(page, 'Custom');
  await f.quantity.tap();
  await page.keyboard.type('99999');
  await f.degree.tap();
  await page.keyboard.type('99999');
  await expect(region(page)).toHaveText('');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('.5');
  // 99999 cl at 99.5 % is still no drink; 100 cl at 99.5 % is one.
  await expect(f.degree).toHaveValue('99.5');
  await expect(region(page)).toHaveText('');
  await f.quantity.tap();
  await page.keyboard.type('100');
  await expect(region(page)).toContainText('With this drink, your peak would be');
});

test('a drink that would take the peak to 3 g/l or more gets the safety line', async ({ page }) => {
  // A 75 kg man with nothing listed yet.
  await seed(page, [], { muted: true });
  await page.locator('.home-footer .raised-button').tap();
  const f = form(page);
  await choosePreset(page, 'Custom');
  await f.quantity.tap();
  await page.keyboard.type('100');
  await f.degree.tap();
  await page.keyboard.type('40');
  const safety =
    "A level this high can be life-threatening: don't stay alone, and call for help if in doubt.";
  await expect(region(page)).toContainText(
    'With this drink, your peak would be 6.011 g/l (+31.6 standard drinks).',
  );
  await expect(region(page)).toContainText(safety);
  // 100 cl at 20 %: 3.006 g/l, still; at 19 %: 2.855 g/l, no more.
  await f.degree.tap();
  await page.keyboard.type('20');
  await expect(region(page)).toContainText('3.006 g/l');
  await expect(region(page)).toContainText(safety);
  await f.degree.tap();
  await page.keyboard.type('19');
  await expect(region(page)).toContainText('2.855 g/l');
  await expect(region(page)).not.toContainText(safety);
});

const languages = [
  {
    locale: 'en-GB',
    dropdown: 'Choose a drink',
    wine: 'Wine',
    add: 'ADD THE DRINK',
    lead: 'With this drink',
  },
  {
    locale: 'es-ES',
    dropdown: 'Elige una bebida',
    wine: 'Vino',
    add: 'AÑADIR EL VASO',
    lead: 'Con esta bebida',
  },
  {
    locale: 'fr-FR',
    dropdown: 'Choisir une boisson',
    wine: 'Vin',
    add: 'AJOUTER LE VERRE',
    lead: 'Avec ce verre',
  },
];

for (const { locale, dropdown, wine: wineName, add: addText, lead } of languages) {
  test.describe(locale, () => {
    test.use({ locale });
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
      { width: 844, height: 390 },
      { width: 1280, height: 800 },
    ]) {
      test(`at ${viewport.width}×${viewport.height} the preview lies under the add button and leaves it whole`, async ({
        page,
      }) => {
        await page.setViewportSize(viewport);
        await openForm(page);
        const texts = { ...english, dropdown, add: addText };
        await choosePreset(page, wineName, texts);
        await expect(region(page)).toContainText(lead);
        const add = await form(page, texts).add.boundingBox();
        const shown = await region(page).boundingBox();
        if (!add || !shown) throw new Error('add button or preview not laid out');
        expect(shown.y).toBeGreaterThanOrEqual(add.y + add.height - 0.5);
        expect(shown.x).toBeGreaterThanOrEqual(0);
        expect(shown.x + shown.width).toBeLessThanOrEqual(viewport.width + 0.5);
        await expect(form(page, texts).add).toBeInViewport({ ratio: 1 });
        await region(page).scrollIntoViewIfNeeded();
        await expect(region(page)).toBeInViewport({ ratio: 1 });
        const width = await page.evaluate(() => document.documentElement.scrollWidth);
        expect(width).toBeLessThanOrEqual(viewport.width);
      });
    }
  });
}

test.describe('Spanish', () => {
  test.use({ locale: 'es-ES' });

  test('the preview speaks Spanish with the device decimal comma', async ({ page }) => {
    const texts: FormTexts = {
      ...english,
      dropdown: 'Elige una bebida',
      time: 'Hora de una copa :',
      quantity: 'Cantidad :',
      degree: 'Grado alcohólico :',
      add: 'AÑADIR EL VASO',
    };
    await openForm(page);
    await choosePreset(page, 'Vino', texts);
    await pickTime(page, texts, 'Aceptar', '20:00');
    await expect(region(page)).toHaveText(
      'Con esta bebida, tu pico sería de 0,658 g/l (+1,2 bebidas estándar).Podrías conducir legalmente después de las 22h30.',
    );
    await form(page, texts).quantity.tap();
    await page.keyboard.type('1');
    await expect(region(page)).toHaveText(
      'Con esta bebida, tu pico sería de 0,355 g/l (+0,1 bebidas estándar).Seguirías por debajo del límite.',
    );
  });
});

test('the peak is in alarm red only when it reaches the limit', async ({ page }) => {
  await openForm(page);
  const f = form(page);
  await choosePreset(page, 'Wine');
  await pickTime(page, english, 'OK', '20:00');
  const peak = region(page).locator('.result-emphasis').first();
  const text = page.locator('.drink-preview-sentence').first();
  await expect(peak).toHaveText('0.658 g/l');
  await expect(peak).toHaveCSS('color', 'rgb(198, 40, 40)');

  // 1 cl of wine: under the limit, bold in the sentence's own colour.
  await f.quantity.fill('1');
  await expect(region(page)).toContainText('You would stay under the limit.');
  const colour = await text.evaluate((node) => getComputedStyle(node).color);
  await expect(peak).toHaveCSS('color', colour);
  await expect(peak).toHaveCSS('font-weight', '700');
});
