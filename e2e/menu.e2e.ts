import { backGesture, expect, expectAccessible, type FakeVoice, openApp, test } from './fixtures';

const entries = [
  'Sound',
  'Kilogram/Pound',
  'Centiliter/Fluid ounce',
  'My evenings',
  'Tutorial',
  'Share',
  'Legal information',
];

async function openMenu(page: import('@playwright/test').Page) {
  await page.getByRole('button', { name: 'Settings' }).tap();
  const menu = page.getByRole('menu', { name: 'Settings' });
  await expect(menu).toBeVisible();
  return menu;
}

test('the menu lists its seven entries in order and closes on the back gesture', async ({ page }) => {
  await openApp(page);
  const menu = await openMenu(page);
  await expect(menu.getByRole('menuitem')).toHaveText(entries);
  await expectAccessible(page);
  await backGesture(page);
  await expect(menu).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
});

test('the sound entry mutes first, then speaks the verdict with the local voice', async ({
  page,
  recorded,
}) => {
  await openApp(page);
  const menu = await openMenu(page);
  await menu.getByRole('menuitem', { name: 'Sound' }).tap();
  await expect(menu).toBeHidden();
  await expect.poll(async () => (await recorded()).cancels).toBe(1);
  expect((await recorded()).spoken).toEqual([]);

  await page.reload();
  // The first screen is painted before the app's code runs; its menu button answers once the app is up.
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
  await (await openMenu(page)).getByRole('menuitem', { name: 'Sound' }).tap();
  await expect
    .poll(async () => (await recorded()).spoken)
    .toEqual([{ text: 'You are legal to drive.', voice: 'Local voice' }]);
});

test.describe('with only network voices', () => {
  const remote: FakeVoice = { name: 'Cloud voice', lang: 'en-US', localService: false, default: true };
  test.use({ speech: { voices: [remote], late: false } });

  test('the verdict is not spoken at all', async ({ page, recorded }) => {
    await openApp(page);
    await (await openMenu(page)).getByRole('menuitem', { name: 'Sound' }).tap();
    await (await openMenu(page)).getByRole('menuitem', { name: 'Sound' }).tap();
    await page.waitForTimeout(300);
    expect((await recorded()).spoken).toEqual([]);
  });
});

test.describe('with voices that load late', () => {
  test.use({
    speech: {
      late: true,
      voices: [
        { name: 'Cloud voice', lang: 'es-ES', localService: false, default: true },
        { name: 'Local Spanish', lang: 'es-ES', localService: true, default: false },
      ],
    },
    locale: 'es-ES',
  });

  test('the verdict waits for them and uses the first local one', async ({ page, recorded }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Ajustes' }).tap();
    await page.getByRole('menuitem', { name: 'Sonido/Silenciar' }).tap();
    await page.getByRole('button', { name: 'Ajustes' }).tap();
    await page.getByRole('menuitem', { name: 'Sonido/Silenciar' }).tap();
    await expect
      .poll(async () => (await recorded()).spoken)
      .toEqual([{ text: 'Puedes conducir legalmente.', voice: 'Local Spanish' }]);
  });
});

test('the unit entries show the unit in force and switch it, the weight converted', async ({ page }) => {
  await openApp(page);
  let menu = await openMenu(page);
  await expect(menu.getByRole('menuitem', { name: 'Kilogram/Pound' }).locator('img')).toHaveAttribute(
    'src',
    /weight_kg\.png$/,
  );
  await expect(menu.getByRole('menuitem', { name: 'Centiliter/Fluid ounce' }).locator('img')).toHaveAttribute(
    'src',
    /glass_cl\.png$/,
  );
  await menu.getByRole('menuitem', { name: 'Kilogram/Pound' }).tap();
  await expect(page.getByRole('slider', { name: 'What is your weight in lb?' })).toHaveAttribute(
    'aria-valuenow',
    '165',
  );
  menu = await openMenu(page);
  await expect(menu.getByRole('menuitem', { name: 'Kilogram/Pound' }).locator('img')).toHaveAttribute(
    'src',
    /weight_lb\.png$/,
  );
  await menu.getByRole('menuitem', { name: 'Centiliter/Fluid ounce' }).tap();

  await page.reload();
  await expect(page.getByRole('slider', { name: 'What is your weight in lb?' })).toBeVisible();
  menu = await openMenu(page);
  await expect(menu.getByRole('menuitem', { name: 'Centiliter/Fluid ounce' }).locator('img')).toHaveAttribute(
    'src',
    /glass_oz\.png$/,
  );
});

test('the tutorial entry opens the tutorial address once, in the browser', async ({ page, recorded }) => {
  await openApp(page);
  await (await openMenu(page)).getByRole('menuitem', { name: 'Tutorial' }).tap();
  await expect
    .poll(async () => (await recorded()).opened)
    .toEqual([
      { url: 'https://tolix.example.org/morvalind', target: '_blank', features: 'noopener,noreferrer' },
    ]);
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
});

test('a tutorial address no browser takes leaves the app as it was', async ({ page }) => {
  await openApp(page);
  await page.evaluate(() => {
    window.open = () => {
      throw new Error('no browser');
    };
  });
  const uncaught = page.waitForEvent('pageerror');
  await (await openMenu(page)).getByRole('menuitem', { name: 'Tutorial' }).tap();
  expect((await uncaught).message).toBe('Could not launch https://tolix.example.org/morvalind');
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
  await page.getByRole('button', { name: 'Woman' }).tap();
  await expect(page.getByRole('button', { name: 'Woman' })).toHaveAttribute('aria-pressed', 'true');
});

test('the share dialog shows its text and picture; a tap outside or the back gesture closes it', async ({
  page,
}) => {
  await openApp(page);
  await (await openMenu(page)).getByRole('menuitem', { name: 'Share' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Share the application with your friends' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByRole('img')).toHaveAttribute('src', /PlaystoreMORVALIND\.jpg$/);
  await expectAccessible(page);
  await page.touchscreen.tap(10, 830);
  await expect(dialog).toBeHidden();

  await (await openMenu(page)).getByRole('menuitem', { name: 'Share' }).tap();
  await expect(dialog).toBeVisible();
  await backGesture(page);
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
});

test('the legal entry opens the legal page, whose menu works too', async ({ page }) => {
  await openApp(page);
  await (await openMenu(page)).getByRole('menuitem', { name: 'Legal information' }).tap();
  await expect(page.getByRole('heading', { name: 'Legal information' })).toBeVisible();
  await (await openMenu(page)).getByRole('menuitem', { name: 'Kilogram/Pound' }).tap();
  await page.getByRole('button', { name: 'RETURN' }).tap();
  await expect(page.getByRole('heading', { name: 'What is your weight in lb?' })).toBeVisible();
});
