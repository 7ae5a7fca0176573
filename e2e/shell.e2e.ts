import { expect, expectAccessible, openApp, test } from './fixtures';

test('the app starts on the home page with its title, top bar and questions', async ({ page }) => {
  await openApp(page);
  await expect(page).toHaveTitle('Morvalind');
  await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'WHAT DID YOU DRINK' })).toBeEnabled();
  await expectAccessible(page);
});
