import type { Page } from '@playwright/test';
import {
  choosePreset,
  entryCells,
  form,
  openDrinkForm,
  pickDrinkTime,
  storedDrinks,
  switchVolumeUnit,
} from './drinksSteps';
import { backGesture, expect, expectAccessible, test } from './fixtures';
import { seedStore } from './storeSeed';

test.use({ timezoneId: 'Europe/Paris' });

const opened = new Date('2024-12-31T22:00:00+01:00');

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: opened });
});

/** A next delete tap counts only 400 ms after the last one: a quicker one is the same finger on the next row. */
async function afterDelete(page: Page): Promise<void> {
  await page.clock.runFor(400);
}

test('the first drink brings the card and the result button; deleting it takes both away', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Strong alcohol');
  await f.add.tap();
  await expect(f.heading).toBeVisible();
  await expect.poll(() => entryCells(page)).toEqual([['22:00', 'Strong alcohol', '40.0%', '4.0 cl', '']]);
  await expect(f.result).toBeEnabled();
  await expectAccessible(page);

  await f.entries.getByRole('button', { name: 'Delete' }).tap();
  await expect(f.heading).toHaveCount(0);
  await expect(f.result).toBeDisabled();
  await expect.poll(() => storedDrinks(page)).toEqual([]);
  await expectAccessible(page);
});

test('the list is newest first, same-time drinks keep their order, and the result turns it oldest first', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await f.add.tap();
  await choosePreset(page, 'Wine');
  await f.add.tap();
  await pickDrinkTime(page, '2024-12-31', '21:15');
  await choosePreset(page, 'Champagne');
  await f.add.tap();
  await pickDrinkTime(page, '2024-12-31', '23:05');
  await choosePreset(page, 'Custom');
  // A custom drink waits for its numbers: the add button stays disabled on empty fields.
  await expect(f.add).toBeDisabled();
  await f.quantity.fill('0');
  await f.degree.fill('0');
  await f.add.tap();
  const names = async () => (await entryCells(page)).map((cells) => `${cells[0]} ${cells[1]}`);
  await expect.poll(() => names()).toEqual(['23:05 Custom', '22:00 Beer', '22:00 Wine', '21:15 Champagne']);
  await expect.poll(() => entryCells(page)).toContainEqual(['23:05', 'Custom', '0.0%', '0.0 cl', '']);

  await f.result.tap();
  await expect(f.dropdown).toBeHidden();
  await backGesture(page);
  await expect(f.dropdown).toBeVisible();
  await expect.poll(() => names()).toEqual(['21:15 Champagne', '22:00 Beer', '22:00 Wine', '23:05 Custom']);

  // Until the next addition, deleting the top entry takes the oldest drink and stores the rest oldest first.
  await f.entries.first().getByRole('button', { name: 'Delete' }).tap();
  await expect.poll(() => names()).toEqual(['22:00 Beer', '22:00 Wine', '23:05 Custom']);
  await expect
    .poll(async () => (await storedDrinks(page))?.map((d) => d.name))
    .toEqual(['beer', 'wine', 'custom']);

  // The time picked for the custom drink went with it: the next drink is one of now.
  await choosePreset(page, 'After-dinner liqueur');
  await f.add.tap();
  await expect
    .poll(() => names())
    .toEqual(['23:05 Custom', '22:00 Beer', '22:00 Wine', '22:00 After-dinner liqueur']);
});

test('deleting an entry removes that drink and moves the ones below up', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  for (const name of ['Beer', 'Wine', 'Champagne']) {
    await choosePreset(page, name);
    await f.add.tap();
  }
  await f.entries.nth(1).getByRole('button', { name: 'Delete' }).tap();
  await afterDelete(page);
  await expect
    .poll(async () => (await entryCells(page)).map((cells) => cells[1]))
    .toEqual(['Beer', 'Champagne']);
  await f.entries.first().getByRole('button', { name: 'Delete' }).tap();
  await afterDelete(page);
  await expect.poll(async () => (await entryCells(page)).map((cells) => cells[1])).toEqual(['Champagne']);
  await expect.poll(async () => (await storedDrinks(page))?.map((d) => d.name)).toEqual(['champagne']);
});

test('after a reload the drinks of the last twelve hours are back', async ({ page }) => {
  await page.clock.setSystemTime(new Date('2025-01-01T08:00:00+01:00'));
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await pickDrinkTime(page, '2024-12-31', '19:30');
  await f.add.tap();
  await pickDrinkTime(page, '2024-12-31', '20:30');
  await f.add.tap();
  await pickDrinkTime(page, '2025-01-01', '07:30');
  await f.add.tap();
  await expect(f.entries).toHaveCount(3);
  await expect.poll(async () => (await storedDrinks(page))?.length).toBe(3);

  await page.reload();
  await page.locator('.home-footer .raised-button').tap();
  // Last night's drink says its day above its time.
  await expect
    .poll(async () => (await entryCells(page)).map((cells) => cells[0]))
    .toEqual(['07:30', 'Tue\n20:30']);
  await expect(f.result).toBeEnabled();
});

test('drinks restored from the store show at once, each in its own unit', async ({ page }) => {
  const at = (hhmm: string) => new Date(`2024-12-31T${hhmm}:00+01:00`).getTime();
  await seedStore(page, [
    { name: 'strong_alcohol', degree: 40, volume: 4, unit: 'cl', date: at('21:30') },
    { name: 'cider', degree: 5, volume: 8 / 2.95735, unit: 'oz', date: at('21:00') },
  ]);
  await openDrinkForm(page);
  const f = form(page);
  await expect
    .poll(() => entryCells(page))
    .toEqual([
      ['21:30', 'Strong alcohol', '40.0%', '4.0 cl', ''],
      // A name that is none of the presets shows empty; a volume in ounces shows all its digits.
      ['21:00', '', '5.0%', '2.7051245202630736 oz', ''],
    ]);
  await expect(f.result).toBeEnabled();
});

test('a home dose in ounces is listed with all its digits, and keeps its unit after a switch', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  await switchVolumeUnit(page);
  await choosePreset(page, 'Strong alcohol');
  await f.homeDose.tap();
  await expect(f.quantity).toHaveValue('2.7');
  await f.add.tap();
  await expect
    .poll(async () => (await entryCells(page))[0])
    .toEqual(['22:00', 'Strong alcohol', '40.0%', '2.7051245202630736 oz', '']);

  await switchVolumeUnit(page);
  await expect(f.quantityUnit).toHaveText('cl');
  // The field converts: the home dose is 8 cl again; the drink in the list stays in ounces.
  await expect(f.quantity).toHaveValue('8.0');
  await expect.poll(async () => (await entryCells(page))[0][3]).toBe('2.7051245202630736 oz');
});

test('the back button and the back gesture both go back a page; the entry is kept', async ({ page }) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Wine');
  await f.quantity.tap();
  await page.keyboard.type('15');
  await f.add.tap();

  await f.back.tap();
  await expect(f.dropdown).toBeHidden();
  await page.locator('.home-footer .raised-button').tap();
  await expect(f.dropdown).toHaveText('Wine');
  await expect(f.quantity).toHaveValue('15');
  await expect(f.entries).toHaveCount(1);

  await backGesture(page);
  await expect(f.dropdown).toBeHidden();
  await expect(page.locator('.home-footer .raised-button')).toBeVisible();
});

// Tall enough that the list scrolls inside its card (on a shorter screen the page scrolls as a whole).
test.describe('on a narrow dark screen', () => {
  test.use({ viewport: { width: 320, height: 760 }, colorScheme: 'dark' });

  test('a long list keeps a visible scrollbar that follows the scrolling', async ({ page }) => {
    const at = (minute: number) =>
      new Date(`2024-12-31T21:${String(minute).padStart(2, '0')}:00+01:00`).getTime();
    await seedStore(
      page,
      Array.from({ length: 12 }, (_, i) => ({
        name: 'beer',
        degree: 5,
        volume: 25,
        unit: 'cl',
        date: at(50 - i),
      })),
    );
    await openDrinkForm(page);
    const thumb = page.locator('.drink-list-thumb');
    await expect(thumb).toBeVisible();
    const before = await thumb.boundingBox();
    await form(page).entries.last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await thumb.boundingBox())?.y).toBeGreaterThan((before?.y ?? 0) + 10);
    await expectAccessible(page);

    // Down to a few entries the list no longer scrolls, and the bar goes.
    for (let i = 0; i < 11; i++) {
      await form(page).entries.first().getByRole('button', { name: 'Delete' }).tap();
      await afterDelete(page);
    }
    await expect(form(page).entries).toHaveCount(1);
    await expect(thumb).toHaveCount(0);
  });
});

test('a finger held through the back gesture does not open the drop-down it is lifted over', async ({
  page,
}) => {
  await openDrinkForm(page);
  const f = form(page);
  await choosePreset(page, 'Beer');
  await f.add.tap();
  await f.result.tap();
  await expect(f.dropdown).toBeHidden();

  const touch = await page.context().newCDPSession(page);
  const point = { x: 195, y: 105 };
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await backGesture(page);
  await expect(f.dropdown).toBeVisible();
  const field = await f.dropdown.boundingBox();
  expect(field && point.y > field.y && point.y < field.y + field.height).toBe(true);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(f.dropdown).toHaveAttribute('aria-expanded', 'false');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  // A tap of its own still opens it.
  await f.dropdown.tap();
  await expect(page.getByRole('listbox')).toBeVisible();
});
