import type { Locator, Page } from '@playwright/test';
import { contrast, type Rgb, rgbOf } from './colourSteps';
import { choosePreset, form } from './drinksSteps';
import { expect, expectAccessible, test } from './fixtures';
import { parisTime as at, openResult, seed } from './resultSteps';

const safety = "A level this high can be life-threatening: don't stay alone, and call for help if in doubt.";
const sentences = (page: Page) => page.locator('.result-sentence');
const alert = (page: Page) => page.locator('.result-description').getByRole('alert');
const spirits = (volume: number) => ({ name: 'strong_alcohol', degree: 40, volume, date: at(20, 0) });

function hex([r, g, b]: Rgb): string {
  return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

async function colours(target: Locator): Promise<{ back: Rgb; text: Rgb; icon: Rgb }> {
  const [back, text, icon] = await target.evaluate((node) => {
    const svg = node.querySelector('svg');
    return [
      getComputedStyle(node).backgroundColor,
      getComputedStyle(node).color,
      svg ? getComputedStyle(svg).fill : '',
    ];
  });
  return { back: rgbOf(back), text: rgbOf(text), icon: rgbOf(icon) };
}

/** The scheme's colour of a role, as the page holds it. */
function role(page: Page, name: string): Promise<string> {
  return page.evaluate(
    (n) => getComputedStyle(document.documentElement).getPropertyValue(`--md-sys-color-${n}`).trim(),
    name,
  );
}

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: at(20, 5) });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} mode`, () => {
    test.use({ colorScheme });

    test('a dangerous peak puts the safety line on top of the summary, as an alert card in the error colours', async ({
      page,
    }) => {
      // 55 cl of spirits for a 75 kg man: 3.306 g/l.
      await seed(page, [spirits(55)], { muted: true });
      await openResult(page);
      await expect(alert(page)).toHaveText(safety);
      // Above every sentence of the summary, and not one of them.
      const summary = page.locator('.result-description');
      await expect
        .poll(() => summary.evaluate((node) => node.firstElementChild?.getAttribute('role')))
        .toBe('alert');
      await expect(sentences(page)).toHaveCount(5);
      await expect(sentences(page).first()).toHaveText(
        'Your peak blood alcohol level is estimated at 3.306 g/l of blood.',
      );
      await expect(alert(page).locator('svg')).toBeVisible();
      const { back, text, icon } = await colours(alert(page));
      expect(hex(back)).toBe(await role(page, 'error-container'));
      expect(hex(text)).toBe(await role(page, 'on-error-container'));
      expect(contrast(text, back)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(icon, back)).toBeGreaterThanOrEqual(3);
      await expectAccessible(page);
    });
  });
}

test('the card comes with the drink that takes the peak over 3 g/l', async ({ page }) => {
  // 25 cl of spirits: 1.503 g/l, no card.
  await seed(page, [spirits(25)], { muted: true });
  await openResult(page);
  await expect(sentences(page).first()).toContainText('1.503 g/l');
  await expect(alert(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'ADD A DRINK' }).tap();
  const f = form(page);
  await choosePreset(page, 'Strong alcohol');
  await f.quantity.tap();
  await page.keyboard.type('30');
  await f.add.tap();
  await expect(f.entries).toHaveCount(2);
  await f.result.tap();
  await expect(alert(page)).toHaveText(safety);
  await expect(sentences(page)).toHaveCount(5);
  // 55 cl of spirits in all: 173.58 g.
  await expect(sentences(page).last()).toHaveText('This evening: 17.4 standard drinks of 10 g.');
});
