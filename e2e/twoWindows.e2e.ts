import { choosePreset, entryCells, form, openDrinkForm, storedDrinks } from './drinksSteps';
import { expect, test } from './fixtures';

test.use({ timezoneId: 'Europe/Paris' });

test('two windows keep in step: neither drops the drinks or the settings the other stored', async ({
  page,
  context,
}) => {
  const time = new Date('2024-12-31T22:00:00+01:00');
  await page.clock.install({ time });
  await openDrinkForm(page);
  const other = await context.newPage();
  await other.clock.install({ time });
  await openDrinkForm(other);

  const a = form(page);
  await choosePreset(page, 'Beer');
  await a.add.tap();
  await choosePreset(page, 'Wine');
  await a.add.tap();
  const names = async (p: typeof page) => (await entryCells(p)).map((cells) => cells[1]);
  await expect.poll(() => names(other)).toEqual(['Beer', 'Wine']);

  await choosePreset(other, 'Strong alcohol');
  await form(other).add.tap();
  await expect
    .poll(async () => (await storedDrinks(page))?.map((d) => d.name))
    .toEqual(['beer', 'wine', 'strong_alcohol']);
  await expect.poll(() => names(page)).toEqual(['Beer', 'Wine', 'Strong alcohol']);

  // A setting changed in one window shows in the other, and a later write there keeps it.
  await form(other).back.tap();
  await a.back.tap();
  const woman = (p: typeof page) => p.getByRole('button', { name: 'Woman', exact: true });
  const licence = (p: typeof page) => p.getByRole('checkbox', { name: 'Probationary driving licence' });
  await woman(page).tap();
  await expect(woman(other)).toHaveAttribute('aria-pressed', 'true');
  await licence(other).tap();
  await expect(licence(page)).toBeChecked();
  await woman(page).tap();
  await page.reload();
  await expect(woman(page)).toHaveAttribute('aria-pressed', 'true');
  await expect(licence(page)).toBeChecked();
  await page.locator('.home-footer .raised-button').tap();
  expect(await names(page)).toEqual(['Beer', 'Wine', 'Strong alcohol']);
});
