import { expect, openApp, test } from './fixtures';
import { box, column, expectTappable, overflow, scrollToEnd } from './layoutSteps';

interface Screen {
  name: string;
  width: number;
  height: number;
  /** A phone's browser (touch, the page's viewport rules) rather than a laptop's window. */
  phone: boolean;
}

const screens: Screen[] = [
  { name: 'phone', width: 390, height: 844, phone: true },
  { name: 'small phone', width: 360, height: 640, phone: true },
  { name: 'phone in landscape', width: 844, height: 390, phone: true },
  { name: 'laptop', width: 1440, height: 900, phone: false },
];

interface Language {
  locale: string;
  home: string;
  settings: string;
}

const languages: Language[] = [
  { locale: 'en-GB', home: 'WHAT DID YOU DRINK', settings: 'Settings' },
  { locale: 'es-ES', home: 'QUÉ HAS ESTADO BEBIENDO', settings: 'Ajustes' },
  { locale: 'fr-FR', home: "QU'AVEZ VOUS BU", settings: 'Paramètres' },
];

const now = new Date('2026-12-19T18:30:00+01:00');

for (const screen of screens) {
  for (const language of languages) {
    test.describe(`${screen.name} ${screen.width}×${screen.height}, ${language.locale}`, () => {
      test.use({
        viewport: { width: screen.width, height: screen.height },
        isMobile: screen.phone,
        locale: language.locale,
      });

      test.beforeEach(async ({ page }) => {
        await page.clock.setFixedTime(now);
      });

      test('home: the top bar and the button in the centred column, the button at the bottom', async ({
        page,
      }) => {
        await openApp(page);
        const { left, width } = column(page);
        const bar = await box(page.locator('.app-bar'));
        expect(bar.x).toBeCloseTo(left, 0);
        expect(bar.width).toBeCloseTo(width, 0);
        expect(bar.height, 'the banner no taller than its natural 60').toBeLessThanOrEqual(60.5);

        const button = page.getByRole('button', { name: language.home, exact: true });
        const centreOf = (b: { x: number; width: number }) => b.x + b.width / 2;
        expect(centreOf(await box(button))).toBeCloseTo(left + width / 2, 0);

        // Where the questions fit, the page does not scroll and the button sits at the screen's bottom;
        // where they do not, it is the last thing on the page, reached by scrolling.
        if (screen.height >= 800) expect(await overflow(page)).toBeLessThanOrEqual(0);
        await scrollToEnd(page);
        const end = await box(button);
        expect(screen.height - (end.y + end.height)).toBeGreaterThanOrEqual(0);
        expect(screen.height - (end.y + end.height)).toBeLessThanOrEqual(12);
        await expectTappable(button);

        // The questions are centred in the space between the bar and the button.
        if ((await overflow(page)) <= 0) {
          const questions = await box(page.locator('.home-questions > section').first());
          const last = await box(page.locator('.home-questions > section').last());
          const above = questions.y - (bar.y + bar.height);
          const below = end.y - (last.y + last.height);
          expect(Math.abs(above - below)).toBeLessThanOrEqual(24);
        }
      });

      test('menu: every label at least a line tall, none drawn over another', async ({ page }) => {
        await openApp(page);
        await page.getByRole('button', { name: language.settings, exact: true }).tap();
        const items = page.getByRole('menuitem');
        await expect(items).toHaveCount(6);
        const viewport = { width: screen.width, height: screen.height };
        let previousBottom = 0;
        for (const item of await items.all()) {
          const label = await box(item.locator('span').last());
          const entry = await box(item);
          const lineHeight = await item.evaluate((element) => {
            const span = element.lastElementChild as HTMLElement;
            const style = getComputedStyle(span);
            return Number.parseFloat(style.fontSize) * 1.2;
          });
          expect(label.height, 'a label at least one line tall').toBeGreaterThanOrEqual(lineHeight);
          expect(entry.height).toBeGreaterThanOrEqual(48);
          expect(label.y).toBeGreaterThanOrEqual(entry.y);
          expect(label.y + label.height).toBeLessThanOrEqual(entry.y + entry.height + 0.5);
          expect(entry.y).toBeGreaterThanOrEqual(previousBottom - 0.5);
          expect(entry.x).toBeGreaterThanOrEqual(0);
          expect(entry.x + entry.width).toBeLessThanOrEqual(viewport.width);
          previousBottom = entry.y + entry.height;
        }
      });
    });
  }
}
