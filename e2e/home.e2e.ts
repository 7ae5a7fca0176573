import type { Page } from '@playwright/test';
import { backGesture, drag, expect, expectAccessible, openApp, test } from './fixtures';
import { parisTime as at, openResult, sentences } from './resultSteps';
import { seedStore } from './storeSeed';

const now = new Date('2026-12-19T18:30:00+01:00');

test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(now);
});

test('first launch shows the construction answers, then the restored ones', async ({ page }) => {
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Man', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Woman' })).toHaveAttribute('aria-pressed', 'false');
  await expect(page.getByRole('checkbox', { name: 'Probationary driving licence' })).not.toBeChecked();
  await expect(page.getByRole('button', { name: 'Probationary driving licence' })).toHaveCount(0);
  const weight = page.getByRole('slider', { name: 'What is your weight in kg?' });
  await expect(weight).toHaveAttribute('aria-valuenow', '75');
  await expect(page.getByRole('button', { name: 'No', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Yes', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(page.getByTestId('meal-line')).toHaveText(' ');
  await expectAccessible(page);
});

test('every answer survives a reload', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Woman' }).tap();
  // The licence picture is the check box's label: a tap on it ticks the box.
  await page.locator('.probationary-row .choice-box').tap();
  const weight = page.getByRole('slider', { name: /What is your weight/ });
  await weight.focus();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowRight');
  await expect(weight).toHaveAttribute('aria-valuenow', '77');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Woman' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('checkbox', { name: 'Probationary driving licence' })).toBeChecked();
  await expect(page.getByRole('slider', { name: /What is your weight/ })).toHaveAttribute(
    'aria-valuenow',
    '77',
  );

  // The check box toggles from the current answer too.
  await page.getByRole('checkbox', { name: 'Probationary driving licence' }).tap();
  await expect(page.getByRole('checkbox', { name: 'Probationary driving licence' })).not.toBeChecked();
});

test('the weight picker follows a touch drag and the keys, within 30 to 300', async ({ page }) => {
  await openApp(page);
  const weight = page.getByRole('slider', { name: /What is your weight/ });
  // A finger dragging the wheel to the left shows larger numbers.
  const box = await weight.boundingBox();
  if (!box) throw new Error('no picker');
  await drag(page, box.x + box.width / 2, box.y + box.height / 2, -150, 0);
  // Let the fling come to rest, snapped on the value it shows.
  await expect
    .poll(() =>
      weight.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const before = el.scrollLeft;
            setTimeout(() => {
              const cell = el.scrollWidth / (300 - 30 + 3);
              const snapped =
                Math.abs(el.scrollLeft - (Number(el.getAttribute('aria-valuenow')) - 30) * cell) < 1;
              resolve(snapped && before === el.scrollLeft);
            }, 300);
          }),
      ),
    )
    .toBe(true);
  await expect.poll(async () => Number(await weight.getAttribute('aria-valuenow'))).toBeGreaterThan(75);

  await weight.focus();
  await page.keyboard.press('Home');
  await page.keyboard.press('ArrowLeft');
  await expect(weight).toHaveAttribute('aria-valuenow', '30');
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowRight');
  await expect(weight).toHaveAttribute('aria-valuenow', '300');
  await page.reload();
  await expect(page.getByRole('slider', { name: /What is your weight/ })).toHaveAttribute(
    'aria-valuenow',
    '300',
  );
});

test.describe('with a mouse', () => {
  // Phone emulation drops wheel events; a tablet or desktop with a mouse is the case here anyway.
  test.use({ isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

  test('each notch of the wheel moves the picker one value', async ({ page }) => {
    await openApp(page);
    const weight = page.getByRole('slider', { name: /What is your weight/ });
    await weight.hover();
    await page.mouse.wheel(0, 100);
    await expect(weight).toHaveAttribute('aria-valuenow', '77');
    await page.mouse.wheel(0, -150);
    await expect(weight).toHaveAttribute('aria-valuenow', '74');
  });
});

test('the meal dialogs set the meal time; cancelling either changes nothing', async ({ page }) => {
  await openApp(page);
  const yes = page.getByRole('button', { name: 'Yes', exact: true });
  const line = page.getByTestId('meal-line');

  // Cancel at the date.
  await yes.tap();
  const dateDialog = page.getByRole('dialog', { name: 'Select date' });
  await expect(dateDialog.locator('input[type="date"]')).toHaveValue('2026-12-19');
  await expect(dateDialog.locator('input[type="date"]')).toHaveAttribute('min', '2024-01-01');
  await expect(dateDialog.locator('input[type="date"]')).toHaveAttribute('max', '2030-01-01');
  await dateDialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(dateDialog).toBeHidden();
  await expect(yes).toHaveAttribute('aria-pressed', 'false');

  // Choose the date, cancel the time.
  await yes.tap();
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).tap();
  const timeDialog = page.getByRole('dialog', { name: 'Select time' });
  await expect(timeDialog.locator('input[type="time"]')).toHaveValue('18:30');
  await timeDialog.getByRole('button', { name: 'Cancel' }).tap();
  await expect(timeDialog).toBeHidden();
  await expect(yes).toHaveAttribute('aria-pressed', 'false');
  await expect(line).toHaveText(' ');

  // Both chosen: 00:07 today.
  await yes.tap();
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).tap();
  await page.getByRole('dialog', { name: 'Select time' }).locator('input').fill('00:07');
  await page.getByRole('dialog', { name: 'Select time' }).getByRole('button', { name: 'OK' }).tap();
  await expect(line).toHaveText('Meal time : 00h07');
  await expect(yes).toHaveAttribute('aria-pressed', 'true');

  // A meal of the last five hours comes back after a reload.
  await yes.tap();
  await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).tap();
  await page.getByRole('dialog', { name: 'Select time' }).locator('input').fill('14:45');
  await page.getByRole('dialog', { name: 'Select time' }).getByRole('button', { name: 'OK' }).tap();
  await page.reload();
  await expect(page.getByTestId('meal-line')).toHaveText('Meal time : 14h45');

  // Not eaten: the line goes blank, and stays so after a reload.
  await page.getByRole('button', { name: 'No', exact: true }).tap();
  await expect(page.getByTestId('meal-line')).toHaveText(' ');
  await page.reload();
  await expect(page.getByRole('button', { name: 'No', exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('the back gesture cancels a meal dialog and stays on the home page', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeVisible();
  await backGesture(page);
  await expect(page.getByRole('dialog', { name: 'Select date' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Yes', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
});

test('the button leads to the drink form, and the back gesture comes back', async ({ page }) => {
  await openApp(page);
  await page.getByRole('button', { name: 'WHAT DID YOU DRINK' }).tap();
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeHidden();
  await backGesture(page);
  await expect(page.getByRole('heading', { name: 'Are you?' })).toBeVisible();
});

test.describe('on a 360x640 screen', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the whole home page fits the width and the button is reached', async ({ page }) => {
    await openApp(page);
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow).toBeLessThanOrEqual(0);
    // Boxes are 0.17 of the width on a screen under 700 high.
    const box = await page.getByRole('button', { name: 'Man', exact: true }).boundingBox();
    expect(box?.width).toBeCloseTo(360 * 0.17, 0);
    const button = page.getByRole('button', { name: 'WHAT DID YOU DRINK' });
    await button.scrollIntoViewIfNeeded();
    await expect(button).toBeInViewport();
    await expectAccessible(page);
  });
});

test.describe('the day of the meal', () => {
  /** Taps Yes, keeps the day the date dialog offers and picks `time` (hh:mm). */
  async function pickMealKeepingDay(page: Page, time: string): Promise<void> {
    await page.getByRole('button', { name: 'Yes', exact: true }).tap();
    await page.getByRole('dialog', { name: 'Select date' }).getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('dialog', { name: 'Select time' }).locator('input').fill(time);
    await page.getByRole('dialog', { name: 'Select time' }).getByRole('button', { name: 'OK' }).tap();
    await expect(page.getByRole('dialog')).toBeHidden();
  }

  const beer = (date: Date) => ({ name: 'beer', degree: 5, volume: 25, date });
  const peak = (page: Page) => sentences(page).first();

  // A 25 cl beer within two hours after the meal peaks at 0.119 g/l, fasting at 0.188.
  for (const { title, now, drink, meal, line } of [
    {
      title: 'at 00:10 a meal picked at 23:50 on the offered day is last night’s',
      now: at(0, 10, 20),
      drink: at(23, 55),
      meal: '23:50',
      line: 'Meal time : 23h50 (Sat 19)',
    },
    {
      title: 'at 08:00 a meal picked at 19:00 on the offered day is last night’s',
      now: at(8, 0, 20),
      drink: at(20, 30),
      meal: '19:00',
      line: 'Meal time : 19h00 (Sat 19)',
    },
  ]) {
    test(`${title}, says so and counts in the estimate`, async ({ page }) => {
      await page.clock.install({ time: now });
      await seedStore(page, [beer(drink)], { male: true, weight: 75, muted: true, mealTime: 0 });
      await openApp(page);
      await pickMealKeepingDay(page, meal);
      await expect(page.getByTestId('meal-line')).toHaveText(line);
      await openResult(page);
      await expect(peak(page)).toHaveText(
        'Your peak blood alcohol level is estimated at 0.119 g/l of blood.',
      );
    });
  }

  test('the meal line gives the meal’s day once midnight has passed, the page left open', async ({
    page,
  }) => {
    await page.clock.install({ time: at(23, 58) });
    await openApp(page);
    await pickMealKeepingDay(page, '23:30');
    await expect(page.getByTestId('meal-line')).toHaveText('Meal time : 23h30');
    await page.clock.runFor(4 * 60_000);
    await expect(page.getByTestId('meal-line')).toHaveText('Meal time : 23h30 (Sat 19)');
  });
});
