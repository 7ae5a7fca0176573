import type { Page } from '@playwright/test';
import { form } from './drinksSteps';
import { expect, expectAccessible, test } from './fixtures';
import { parisTime as at, openResult, seed } from './resultSteps';

const screens = [
  { width: 320, height: 568, phone: true },
  { width: 360, height: 640, phone: true },
  { width: 390, height: 844, phone: true },
  { width: 412, height: 915, phone: true },
  { width: 844, height: 390, phone: true },
  { width: 820, height: 1180, phone: true },
  { width: 1280, height: 800, phone: false },
];

/** Checks the page as it stands, then with a dialog opened by `open` and closed again by Escape. */
async function withDialog(page: Page, open: () => Promise<void>): Promise<void> {
  await open();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectAccessible(page);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

const openMenu = (page: Page) => page.getByRole('button', { name: 'Settings', exact: true }).tap();

/** Each page, and each dialog open over it: what axe finds serious or critical there. */
const pages: { name: string; check: (page: Page) => Promise<void> }[] = [
  {
    name: 'home, its menu, the share dialog and the meal dialogs',
    check: async (page) => {
      await expectAccessible(page);
      await openMenu(page);
      await expect(page.getByRole('menu')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('menuitem', { name: 'Share' }).tap();
      await expect(page.getByRole('dialog', { name: /^Share the application/ })).toBeVisible();
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Yes', exact: true }).tap();
      await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).tap();
      await expect(page.getByRole('dialog', { name: 'Select time' })).toBeVisible();
      await expectAccessible(page);
      await page.keyboard.press('Escape');
    },
  },
  {
    name: 'drink form with an entry, its drop-down and the time dialog',
    check: async (page) => {
      await page.locator('.home-footer .raised-button').tap();
      await expectAccessible(page);
      await form(page).dropdown.tap();
      await expect(page.getByRole('listbox')).toBeVisible();
      await expectAccessible(page);
      await page.getByRole('option', { name: 'Strong alcohol', exact: true }).tap();
      await expect(form(page).homeDose).toBeVisible();
      await form(page).add.tap();
      await expect(form(page).entries).toHaveCount(2);
      await expectAccessible(page);
      await withDialog(page, () => form(page).time.tap());
    },
  },
  {
    name: 'result, the country dialog, and the result with its reminder',
    check: async (page) => {
      await openResult(page);
      await expectAccessible(page);
      await withDialog(page, () => page.getByRole('button', { name: 'Select a country', exact: true }).tap());
      // Under Brazil's zero limit the verdict waits, and the page offers its reminder.
      await page.getByRole('button', { name: 'Select a country', exact: true }).tap();
      await page.getByRole('dialog').getByRole('button', { name: 'Brazil', exact: true }).tap();
      await expect(page.getByRole('button', { name: /^Remind me at / })).toBeVisible();
      await expectAccessible(page);
    },
  },
  {
    name: 'legal information',
    check: async (page) => {
      await openMenu(page);
      await page.getByRole('menuitem', { name: 'Legal information' }).tap();
      await expect(page.getByRole('heading', { level: 1, name: 'Legal information' })).toBeVisible();
      await expectAccessible(page);
    },
  },
];

for (const screen of screens) {
  test.describe(`${screen.width}×${screen.height}`, () => {
    test.use({ viewport: { width: screen.width, height: screen.height }, isMobile: screen.phone });

    test.beforeEach(async ({ page }) => {
      await page.clock.install({ time: at(20, 5) });
      await seed(page, [{ name: 'beer', degree: 5, volume: 25, date: at(20, 0) }], { muted: true });
    });

    for (const { name, check } of pages) {
      test(`axe finds nothing serious: ${name}`, async ({ page }) => {
        await check(page);
      });
    }
  });
}
