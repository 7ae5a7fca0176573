import type { Page } from '@playwright/test';
import { choosePreset, entryCells, form, openDrinkForm, storedDrinks } from './drinksSteps';
import { expect, openApp, test } from './fixtures';
import { seedStore } from './storeSeed';

test.use({ timezoneId: 'Europe/Paris' });

const time = new Date('2024-12-31T22:00:00+01:00');
const names = async (page: Page) => (await entryCells(page)).map((cells) => cells[1]);

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time });
});

test('two windows keep in step: neither drops the drinks the other stored', async ({ page, context }) => {
  await openDrinkForm(page);
  const other = await context.newPage();
  await other.clock.install({ time });
  await openDrinkForm(other);

  // A person works in one window at a time; the window behind is throttled, as on a phone.
  await page.bringToFront();
  const a = form(page);
  await choosePreset(page, 'Beer');
  await a.add.tap();
  await choosePreset(page, 'Wine');
  await a.add.tap();
  await expect.poll(() => names(other)).toEqual(['Beer', 'Wine']);

  await other.bringToFront();
  await choosePreset(other, 'Strong alcohol');
  await form(other).add.tap();
  await expect
    .poll(async () => (await storedDrinks(page))?.map((d) => d.name))
    .toEqual(['beer', 'wine', 'strong_alcohol']);
  await page.bringToFront();
  await expect.poll(() => names(page)).toEqual(['Beer', 'Wine', 'Strong alcohol']);
});

test('a setting changed in one window shows in the other, and a later write there keeps it and the drinks', async ({
  page,
  context,
}) => {
  const at = time.getTime() - 60_000;
  await seedStore(page, [
    { name: 'beer', degree: 5, volume: 25, date: at },
    { name: 'wine', degree: 12, volume: 12.5, date: at },
    { name: 'strong_alcohol', degree: 40, volume: 4, date: at },
  ]);
  await openApp(page);
  const other = await context.newPage();
  await other.clock.install({ time });
  await openApp(other);

  const woman = (p: Page) => p.getByRole('button', { name: 'Woman', exact: true });
  const licence = (p: Page) => p.getByRole('checkbox', { name: 'Probationary driving licence' });
  await page.bringToFront();
  await woman(page).tap();
  await expect(woman(other)).toHaveAttribute('aria-pressed', 'true');
  await other.bringToFront();
  await licence(other).tap();
  await expect(licence(page)).toBeChecked();
  await page.bringToFront();
  await woman(page).tap();
  await page.reload();
  await expect(woman(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(licence(page)).toBeChecked();
  await page.locator('.home-footer .raised-button').tap();
  await expect.poll(() => names(page)).toEqual(['Beer', 'Wine', 'Strong alcohol']);
});
