import type { Page } from '@playwright/test';
import { choosePreset, form, openDrinkForm } from './drinksSteps';
import { backGesture, expect, openApp, test } from './fixtures';
import { parisTime as at, openResult, seed } from './resultSteps';

const now = new Date('2026-12-19T18:30:00+01:00');

const settings = (page: Page) => page.getByRole('button', { name: 'Settings', exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });
const flagBox = (page: Page) => page.getByRole('button', { name: 'Select a country', exact: true });
const countryDialog = (page: Page) => page.getByRole('dialog', { name: 'Select a country' });
const cell = (page: Page, name: string) => countryDialog(page).getByRole('button', { name, exact: true });

test.describe('a closed dialog gives the focus back to the control that opened it', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(now);
  });

  const closings = [
    { how: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { how: 'the back gesture', close: backGesture },
  ];

  for (const { how, close } of closings) {
    test(`menu and share dialog, closed by ${how}`, async ({ page }) => {
      await openApp(page);
      await settings(page).tap();
      await expect(page.getByRole('menuitem', { name: 'Sound' })).toBeFocused();
      await close(page);
      await expect(page.getByRole('menu')).toBeHidden();
      await expect(settings(page)).toBeFocused();

      await settings(page).tap();
      await page.getByRole('menuitem', { name: 'Share' }).tap();
      const share = page.getByRole('dialog', { name: 'Share the application with your friends' });
      await expect(share).toBeVisible();
      await close(page);
      await expect(share).toBeHidden();
      await expect(settings(page)).toBeFocused();
    });
  }

  test('the meal dialogs: Enter confirms each field, then the focus is on the box again', async ({
    page,
  }) => {
    await openApp(page);
    const yes = page.getByRole('button', { name: 'Yes', exact: true });
    await yes.tap();
    const date = page.getByRole('dialog', { name: 'Select date' }).locator('input[type="date"]');
    await expect(date).toBeFocused();
    await date.press('Enter');
    const time = page.getByRole('dialog', { name: 'Select time' }).locator('input[type="time"]');
    await expect(time).toBeFocused();
    await time.fill('17:05');
    await time.press('Enter');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(page.getByTestId('meal-line')).toHaveText('Meal time : 17h05');
    await expect(yes).toBeFocused();

    // Escape at the date: nothing changes, and no time dialog follows.
    await yes.tap();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(yes).toBeFocused();
    await expect(page.getByTestId('meal-line')).toHaveText('Meal time : 17h05');
  });

  test('the drink time: Enter or OK confirms, Escape cancels, and the focus is on the field after each', async ({
    page,
  }) => {
    await openDrinkForm(page);
    const field = form(page).time;
    await field.tap();
    await page.getByRole('dialog', { name: 'Select date' }).locator('input').press('Enter');
    const time = page.getByRole('dialog', { name: 'Select time' }).locator('input');
    await time.fill('21:40');
    await time.press('Enter');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(field).toHaveValue('21:40');
    await expect(field).toBeFocused();

    await field.tap();
    await page.getByRole('dialog', { name: 'Select date' }).locator('input').press('Enter');
    await page.getByRole('dialog', { name: 'Select time' }).locator('input').fill('23:15');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(field).toHaveValue('21:40');
    await expect(field).toBeFocused();

    // Tapped OK buttons, the same.
    await field.tap();
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('dialog', { name: 'Select time' }).locator('input').fill('22:05');
    await page.getByRole('dialog', { name: 'Select time' }).getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(field).toHaveValue('22:05');
    await expect(field).toBeFocused();
  });

  test('Enter in a date field emptied by the user confirms nothing', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Yes', exact: true }).tap();
    const date = page.getByRole('dialog', { name: 'Select date' }).locator('input');
    await date.fill('');
    await date.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Select time' })).toHaveCount(0);
  });
});

test.describe('country dialog from the keyboard', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: at(20, 5) });
    await seed(page, [{ name: 'beer', degree: 5, volume: 25, date: at(20, 0) }], { muted: true });
    await openResult(page);
  });

  test('opens on the current country, the arrows move one cell or one row, Enter chooses', async ({
    page,
  }) => {
    await flagBox(page).press('Enter');
    await expect(cell(page, 'France')).toBeFocused();
    // One tab stop: only the cell with the focus is in the tab order.
    await expect(countryDialog(page).locator('.flag-cell[tabindex="0"]')).toHaveCount(1);

    // By name, the device's country first, three a row on a phone: United Kingdom, Australia, Austria /
    // Belgium, Brazil, Bulgaria / Canada…
    const steps: [string, string][] = [
      ['Home', 'United Kingdom'],
      ['ArrowRight', 'Australia'],
      ['ArrowDown', 'Brazil'],
      ['ArrowLeft', 'Belgium'],
      ['ArrowUp', 'United Kingdom'],
      ['ArrowLeft', 'United Kingdom'],
      ['End', 'Other'],
      ['Home', 'United Kingdom'],
      ['ArrowDown', 'Belgium'],
      ['ArrowRight', 'Brazil'],
      ['ArrowRight', 'Bulgaria'],
      ['ArrowRight', 'Canada'],
    ];
    for (const [key, name] of steps) {
      await page.keyboard.press(key);
      await expect(cell(page, name), `${key} to ${name}`).toBeFocused();
    }
    await expect(cell(page, 'Canada')).toHaveAttribute('tabindex', '0');

    await page.keyboard.press('Enter');
    await expect(countryDialog(page)).toBeHidden();
    await expect(page.locator('.limit-value')).toHaveText('0.80g/l');
    await expect(flagBox(page)).toBeFocused();

    // Open again: the focus is on the country now chosen; Escape and the back gesture close it without a change.
    await flagBox(page).press('Enter');
    await expect(cell(page, 'Canada')).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(countryDialog(page)).toBeHidden();
    await expect(flagBox(page)).toBeFocused();
    await flagBox(page).tap();
    await expect(cell(page, 'Canada')).toBeFocused();
    await backGesture(page);
    await expect(countryDialog(page)).toBeHidden();
    await expect(flagBox(page)).toBeFocused();
    await expect(page.locator('.limit-value')).toHaveText('0.80g/l');
  });

  test('a tap on a country also gives the focus back to the flag box', async ({ page }) => {
    await flagBox(page).tap();
    await cell(page, 'Japan').scrollIntoViewIfNeeded();
    await cell(page, 'Japan').tap();
    await expect(countryDialog(page)).toBeHidden();
    await expect(page.locator('.limit-value')).toHaveText('0.30g/l');
    await expect(flagBox(page)).toBeFocused();
  });
});

test('each page change puts the focus on the new page heading, forward and back', async ({ page }) => {
  await page.clock.setFixedTime(now);
  await openApp(page);
  await page.getByRole('button', { name: 'WHAT DID YOU DRINK' }).tap();
  await expect(heading(page, 'What did you drink')).toBeFocused();

  await choosePreset(page, 'Beer');
  await form(page).add.tap();
  await form(page).result.tap();
  await expect(heading(page, 'Results')).toBeFocused();

  await page.goBack();
  await expect(heading(page, 'What did you drink')).toBeFocused();

  await form(page).back.tap();
  await expect(heading(page, 'Data')).toBeFocused();

  await settings(page).tap();
  await page.getByRole('menuitem', { name: 'Legal information' }).tap();
  await expect(heading(page, 'Legal information')).toBeFocused();

  await page.goBack();
  await expect(heading(page, 'Data')).toBeFocused();
  // The focus stays on the page: no dialog takes it back on the page under.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('the probationary licence is one tab stop: its picture ticks the box but takes no focus', async ({
  page,
}) => {
  await openApp(page);
  const box = page.getByRole('checkbox', { name: 'Probationary driving licence' });
  const weight = page.getByRole('slider', { name: 'What is your weight in kg?' });
  await box.focus();
  await page.keyboard.press('Tab');
  await expect(weight).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(box).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Woman', exact: true })).toBeFocused();

  await page.keyboard.press('Tab');
  await page.keyboard.press('Space');
  await expect(box).toBeChecked();
  await page.locator('.probationary-row .choice-box').tap();
  await expect(box).not.toBeChecked();
});
