import { contrast } from './colourSteps';
import { backGesture, expect, openApp, test } from './fixtures';
import {
  box,
  column,
  expectTappable,
  innerScrollers,
  isCompact,
  languages,
  lineBoxes,
  overflow,
  overlaps,
  screens,
  scrollToEnd,
  spaceWidths,
  tapOffCentre,
} from './layoutSteps';
import { parisTime as at, openResult, seed } from './resultSteps';

const now = at(23, 30);
const evening = [
  { name: 'beer', degree: 5, volume: 25, date: at(20, 0) },
  { name: 'wine', degree: 12, volume: 12.5, date: at(21, 0) },
  { name: 'strong_alcohol', degree: 40, volume: 4, date: at(22, 0) },
  { name: 'wine', degree: 12, volume: 12.5, date: at(23, 0) },
];
/** Five drinks whose numbers take the most room: a litre, a degree of 100 and every digit of 8 / 2.95735 oz. */
const wideNumbers = [
  { name: 'beer', degree: 5, volume: 100, date: at(19, 0) },
  { name: 'custom', degree: 100, volume: 2, date: at(20, 0) },
  { name: 'alcohol_soft', degree: 12.5, volume: 20, date: at(21, 0) },
  { name: 'wine', degree: 12, volume: 8 / 2.95735, unit: 'oz', date: at(22, 0) },
  { name: 'strong_alcohol', degree: 40, volume: 4, date: at(23, 0) },
];
/** Rows of the drink list that a scrolling box shows at least. */
const ROW = 48;
/** Enough drinks that the list has to scroll. */
const longEvening = Array.from({ length: 14 }, (_, i) => ({
  name: 'beer',
  degree: 5,
  volume: 25,
  date: at(18 + Math.floor(i / 3), (i % 3) * 20),
}));

for (const screen of screens) {
  for (const language of languages) {
    const compact = isCompact(screen);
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
        expect(bar.height, 'the banner no taller than its natural 60').toBeLessThanOrEqual(
          compact ? 48.5 : 60.5,
        );

        const button = page.getByRole('button', { name: language.home, exact: true });
        // The Gothic caption's word gaps are all the same.
        const gaps = await spaceWidths(button);
        expect(gaps.length).toBeGreaterThan(0);
        for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0], 1);
        const centreOf = (b: { x: number; width: number }) => b.x + b.width / 2;
        await expect.poll(async () => centreOf(await box(button))).toBeCloseTo(left + width / 2, 0);

        // Upright, down to 320 by 568, the questions fit: the page does not scroll and the button sits whole at
        // the screen's bottom; on its side it is the last thing on the page, reached by scrolling.
        if (!compact) await expect.poll(() => overflow(page)).toBeLessThanOrEqual(0);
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

        // The compact check box answers a finger 20 px off its centre, both ways.
        const checkbox = page.getByRole('checkbox');
        await checkbox.scrollIntoViewIfNeeded();
        const look = await box(checkbox);
        expect([look.width, look.height]).toEqual([20, 20]);
        await tapOffCentre(checkbox, -20, 0);
        await expect(checkbox).toBeChecked();
        await tapOffCentre(checkbox, 0, 20);
        await expect(checkbox).not.toBeChecked();
        await tapOffCentre(checkbox, 0, -20);
        await expect(checkbox).toBeChecked();
      });

      test('menu: every label at least a line tall, none drawn over another', async ({ page }) => {
        await openApp(page);
        await page.getByRole('button', { name: language.settings, exact: true }).tap();
        const items = page.getByRole('menuitem');
        await expect(items).toHaveCount(7);
        let previousBottom = 0;
        for (const item of await items.all()) {
          const label = await box(item.locator('span').last());
          const entry = await box(item);
          const lineHeight = await item.evaluate(
            (element) =>
              Number.parseFloat(getComputedStyle(element.lastElementChild as Element).fontSize) * 1.2,
          );
          expect(label.height, 'a label at least one line tall').toBeGreaterThanOrEqual(lineHeight);
          expect(entry.height).toBeGreaterThanOrEqual(48);
          expect(label.y).toBeGreaterThanOrEqual(entry.y);
          expect(label.y + label.height).toBeLessThanOrEqual(entry.y + entry.height + 0.5);
          expect(entry.y).toBeGreaterThanOrEqual(previousBottom - 0.5);
          expect(entry.x).toBeGreaterThanOrEqual(0);
          expect(entry.x + entry.width).toBeLessThanOrEqual(screen.width);
          previousBottom = entry.y + entry.height;
        }
      });

      test('drink form: every control takes a tap, none under the buttons at the bottom', async ({
        page,
      }) => {
        await seed(page, longEvening, { muted: true });
        await page.getByRole('button', { name: language.home, exact: true }).tap();
        await page.locator('.drink-dropdown-field').tap();
        await page.getByRole('option').nth(3).tap(); // strong alcohol: the home-dose box shows
        const buttons = page.locator('.drink-form-buttons');
        const controls = [
          page.locator('.drink-dropdown-field'),
          ...(await page.locator('.drink-number-field').all()),
          page.locator('.drink-form-add .raised-button'),
          page.locator('.drink-item-delete').first(),
          ...(await buttons.locator('.raised-button').all()),
        ];
        expect(controls).toHaveLength(8);
        for (const control of controls) await expectTappable(control);

        // The form and the list end above the buttons, in the page and not only on screen.
        await scrollToEnd(page);
        const list = await box(page.locator('.drink-list-card'));
        const bar = await box(buttons);
        expect(list.y + list.height).toBeLessThanOrEqual(bar.y + 0.5);
        // The list scrolls within its card: on a tall screen the page itself stays one screen high.
        if (screen.height >= 800) await expect.poll(() => overflow(page)).toBeLessThanOrEqual(0);

        const homeDose = page.getByRole('checkbox');
        await homeDose.scrollIntoViewIfNeeded();
        await tapOffCentre(homeDose, 0, 20);
        await expect(homeDose).toBeChecked();
        await tapOffCentre(homeDose, -20, 0);
        await expect(homeDose).not.toBeChecked();
      });

      test('drink list: each number whole with its unit, in the columns of every row, no box scrolling under three rows', async ({
        page,
      }) => {
        await seed(page, wideNumbers, { muted: true });
        await page.getByRole('button', { name: language.home, exact: true }).tap();
        const rows = page.locator('.drink-item');
        await expect(rows).toHaveCount(wideNumbers.length);
        const quantities = page.locator('.drink-item-quantity');
        await expect(quantities).toHaveCount(2 * wideNumbers.length);
        for (const quantity of await quantities.all()) {
          await expect
            .poll(() => lineBoxes(quantity), { message: `${await quantity.textContent()} on one line` })
            .toBe(1);
          const cell = await box(quantity.locator('..'));
          const b = await box(quantity);
          expect(b.x, `${await quantity.textContent()} inside its cell`).toBeGreaterThanOrEqual(cell.x - 0.5);
          expect(b.x + b.width).toBeLessThanOrEqual(cell.x + cell.width + 0.5);
        }
        // The times stay whole too, and every row's cells stand in the same columns.
        for (const time of await rows.locator('.drink-item-cell:first-child').all())
          await expect.poll(() => lineBoxes(time)).toBe(1);
        const columns = await rows.evaluateAll((items) =>
          items.map((item) =>
            [...item.children].map((cell) => Math.round(cell.getBoundingClientRect().left)),
          ),
        );
        for (const row of columns) expect(row).toEqual(columns[0]);
        // Where the list has more rows than fit, the page scrolls as a whole or the list shows three rows at least.
        for (const scroller of await innerScrollers(page))
          expect(scroller.height, `${scroller.name} shows three rows`).toBeGreaterThanOrEqual(3 * ROW);
        for (const { length } of [wideNumbers, longEvening]) expect(length).toBeGreaterThan(3);
      });

      test('drink list: with the undo bar up, the last row still scrolls above it', async ({ page }) => {
        await seed(page, longEvening, { muted: true });
        await page.getByRole('button', { name: language.home, exact: true }).tap();
        await page.locator('.drink-item-delete').first().tap();
        const bar = page.locator('.snackbar');
        await expect(bar).toBeVisible();
        const last = page.locator('.drink-item').last();
        await expect(page.locator('.drink-item')).toHaveCount(longEvening.length - 1);
        await last.scrollIntoViewIfNeeded();
        await scrollToEnd(page);
        await last.evaluate((row) => {
          // The list's own scroller, where it has one, to its end too.
          row.parentElement?.scrollTo(0, row.parentElement.scrollHeight);
        });
        const row = await box(last);
        expect(row.y + row.height, 'the last row ends above the bar').toBeLessThanOrEqual(
          (await box(bar)).y + 0.5,
        );
        await expectTappable(last.locator('.drink-item-delete'));
        await expectTappable(page.locator('.drink-form-buttons .raised-button').last());
      });

      test('result: the limit row on one line, numbers whole, the page in the column', async ({ page }) => {
        await seed(page, evening, { muted: true, country: 'Autre' });
        await openResult(page);
        const { left, width } = column(page);
        const row = page.locator('.limit-row');
        const pieces = await row.locator(':scope > *').all();
        expect(pieces).toHaveLength(5); // label, flag, limit, minus, plus
        const boxes = await Promise.all(pieces.map(box));
        // Upright, one line; on its side the row stands in the column beside the chart and may take two.
        if (!compact)
          for (const b of boxes) expect(b.y + b.height / 2).toBeCloseTo(boxes[0].y + boxes[0].height / 2, 0);
        for (const [i, b] of boxes.entries()) {
          expect(b.x).toBeGreaterThanOrEqual(left);
          expect(b.x + b.width).toBeLessThanOrEqual(left + width + 0.5);
          for (const other of boxes.slice(i + 1)) expect(overlaps(b, other), 'pieces apart').toBe(false);
        }
        const flag = await box(row.locator('.flag-box-picture'));
        expect(flag.height, 'the flag inside its box').toBeLessThanOrEqual((await box(pieces[1])).height);

        for (const emphasis of await page.locator('.result-emphasis').all())
          await expect
            .poll(() => lineBoxes(emphasis), { message: `${await emphasis.textContent()} on one line` })
            .toBe(1);
        // Every space is drawn, the two that end the Spanish peak lead included.
        for (const sentence of await page.locator('.result-sentence').all())
          for (const width of await spaceWidths(sentence)) expect(width).toBeGreaterThan(1);

        await page.evaluate(() => window.scrollTo(0, 0));
        const chart = await box(page.locator('.result-chart'));
        expect(chart.x).toBeGreaterThanOrEqual(left);
        expect(chart.x + chart.width).toBeLessThanOrEqual(left + width);
        expect(chart.height).toBeGreaterThanOrEqual(compact ? 250 : 160);
        if (compact) {
          // The chart whole on the first screen, and the row and the sentences beside it.
          expect(chart.y + chart.height).toBeLessThanOrEqual(screen.height);
          const beside = [
            ...boxes,
            ...(await Promise.all((await page.locator('.result-sentence').all()).map(box))),
          ];
          for (const b of beside)
            expect(b.x, 'right of the chart').toBeGreaterThanOrEqual(chart.x + chart.width);
          const peak = await box(page.locator('.result-sentence').first());
          expect(peak.y + peak.height, 'the peak on the first screen').toBeLessThanOrEqual(screen.height);
        }
        if (screen.height >= 800) await expect.poll(() => overflow(page)).toBeLessThanOrEqual(0);
        await expectTappable(page.locator('.result-footer .raised-button'));
        await expectTappable(pieces[4]);
      });

      test('country dialog: each flag a sixth of the column wide, the dialog on screen', async ({ page }) => {
        await seed(page, evening, { muted: true });
        await openResult(page);
        await page.getByRole('button', { name: language.country, exact: true }).tap();
        const dialog = page.getByRole('dialog', { name: language.country });
        const frame = await box(dialog);
        expect(frame.x).toBeGreaterThanOrEqual(0);
        expect(frame.x + frame.width).toBeLessThanOrEqual(screen.width);
        expect(frame.y).toBeGreaterThanOrEqual(0);
        expect(frame.y + frame.height).toBeLessThanOrEqual(screen.height);
        // Three rows of flags at least in view; the grid scrolls to the rest.
        const grid = await box(dialog.locator('.flag-grid'));
        const cells = dialog.locator('.flag-cell');
        const whole = await cells.evaluateAll(
          (all, g) =>
            all.filter((cell) => {
              const r = cell.getBoundingClientRect();
              return r.top >= g.y - 0.5 && r.bottom <= g.y + g.height + 0.5;
            }).length,
          grid,
        );
        // Four a row, three where long names need the room.
        const columns = await dialog
          .locator('.flag-grid')
          .evaluate((g) => getComputedStyle(g).gridTemplateColumns.split(' ').length);
        expect(whole, 'three rows in view').toBeGreaterThanOrEqual(3 * columns);
        const flags = dialog.locator('.flag-cell img');
        for (const flag of (await flags.all()).slice(0, 8)) {
          const b = await box(flag);
          expect(b.width).toBeCloseTo(column(page).width / 6, 0);
          const cell = await box(flag.locator('..'));
          expect(b.x).toBeGreaterThanOrEqual(cell.x - 0.5);
          expect(b.x + b.width).toBeLessThanOrEqual(cell.x + cell.width + 0.5);
        }
      });

      test('legal: the link takes a finger-sized tap, the text stays in the column', async ({
        page,
        recorded,
      }) => {
        await openApp(page);
        await page.getByRole('button', { name: language.settings, exact: true }).tap();
        await page.getByRole('menuitem', { name: language.legal }).tap();
        const { left, width } = column(page);
        const body = await box(page.locator('.legal-body'));
        expect(body.x).toBeGreaterThanOrEqual(left);
        expect(body.x + body.width).toBeLessThanOrEqual(left + width);

        const link = page.getByRole('link');
        await link.scrollIntoViewIfNeeded();
        const target = await box(link);
        expect(target.height).toBeGreaterThanOrEqual(48);
        expect(target.width).toBeGreaterThanOrEqual(48);
        // A finger a little below the underlined address still opens it.
        await tapOffCentre(link, 0, 18);
        await expect.poll(async () => (await recorded()).opened).toHaveLength(1);
      });
    });
  }
}

const colour = (target: import('@playwright/test').Locator, property: 'color' | 'fill') =>
  target.evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);

const white = 'rgb(255, 255, 255)';
const primary = { light: 'rgb(66, 104, 52)', dark: 'rgb(167, 210, 147)' };

for (const language of languages) {
  test.describe(`theme, ${language.locale}`, () => {
    test.use({ locale: language.locale, colorScheme: 'dark' });

    test('titles white in the dark, delete icons in the scheme primary, both following a switch', async ({
      page,
    }) => {
      await page.clock.setFixedTime(now);
      await seed(page, evening, { muted: true });
      const question = page.locator('.home-question').first();
      await expect.poll(() => colour(question, 'color')).toBe(white);

      await page.getByRole('button', { name: language.home, exact: true }).tap();
      const icon = page.locator('.drink-item-delete svg').first();
      await expect.poll(() => colour(icon, 'fill')).toBe(primary.dark);
      await page.emulateMedia({ colorScheme: 'light' });
      await expect.poll(() => colour(icon, 'fill')).toBe(primary.light);
      await page.emulateMedia({ colorScheme: 'dark' });
      await expect.poll(() => colour(icon, 'fill')).toBe(primary.dark);

      await page.locator('.drink-form-buttons .raised-button').last().tap();
      for (const title of [page.locator('.limit-label'), page.locator('.limit-value')]) {
        await expect.poll(() => colour(title, 'color')).toBe(white);
        await page.emulateMedia({ colorScheme: 'light' });
        await expect.poll(() => colour(title, 'color')).not.toBe(white);
        await page.emulateMedia({ colorScheme: 'dark' });
        await expect.poll(() => colour(title, 'color')).toBe(white);
      }
    });
  });
}

/** `rgb(r, g, b)` or `rgba(r, g, b, a)` as numbers. */
function channels(css: string): number[] {
  return (css.match(/[\d.]+/g) ?? []).map(Number);
}

const background = (target: import('@playwright/test').Locator) =>
  target.evaluate((element) => getComputedStyle(element).backgroundColor);

/** The schemes' surface and surface container (schemes.css), and the chosen box's light green. */
const schemes = {
  light: { surface: 'rgb(248, 250, 240)', unchosen: 'rgb(242, 242, 242)' },
  dark: { surface: 'rgb(17, 20, 15)', unchosen: 'rgb(29, 33, 27)' },
} as const;
const chosenGreen = 'rgb(172, 220, 154)';

for (const scheme of ['light', 'dark'] as const) {
  for (const language of languages) {
    test.describe(`colours, ${scheme}, ${language.locale}`, () => {
      test.use({ locale: language.locale, colorScheme: scheme });

      test('answer boxes not chosen sit on the surface, the chosen one stands out, dialogs over the scrim', async ({
        page,
      }) => {
        await page.clock.setFixedTime(now);
        await seed(page, evening, { muted: true });
        const boxes = page.locator('.choice-box');
        const chosen = page.locator('.choice-box[aria-pressed="true"]');
        const unchosen = page.locator('.choice-box[aria-pressed="false"]');
        await expect(chosen).toHaveCount(2); // man, and has not eaten
        await expect.poll(async () => (await boxes.all()).length).toBe(5);
        const page_ = await background(page.locator('body'));
        expect(page_).toBe(schemes[scheme].surface);
        for (const target of await unchosen.all()) {
          await expect.poll(() => background(target)).toBe(schemes[scheme].unchosen);
          // Not a light square in the dark: the box stays close to the page around it.
          if (scheme === 'dark')
            await expect.poll(async () => contrast(await background(target), page_)).toBeLessThan(1.3);
          await expect
            .poll(async () => contrast(await background(target), chosenGreen), {
              message: 'chosen and not chosen apart',
            })
            .toBeGreaterThan(scheme === 'dark' ? 7 : 1.3);
        }
        for (const target of await chosen.all())
          await expect.poll(() => background(target)).toBe(chosenGreen);

        // The switch of the device's mode is followed at once.
        const other = scheme === 'dark' ? 'light' : 'dark';
        await page.emulateMedia({ colorScheme: other });
        await expect.poll(() => background(unchosen.first())).toBe(schemes[other].unchosen);
        await page.emulateMedia({ colorScheme: scheme });
        await expect.poll(() => background(unchosen.first())).toBe(schemes[scheme].unchosen);

        // A dialog's backdrop: Material 3's scrim, black at 32 %, in both modes.
        await page.getByRole('button', { name: language.home, exact: true }).tap();
        await page.locator('.drink-form-buttons .raised-button').last().tap();
        await page.getByRole('button', { name: language.country, exact: true }).tap();
        const dialog = page.getByRole('dialog', { name: language.country });
        await expect(dialog).toBeVisible();
        const scrim = await dialog.evaluate((d) => getComputedStyle(d, '::backdrop').backgroundColor);
        expect(channels(scrim)).toEqual([0, 0, 0, 0.32]);
      });
    });
  }
}

test('turning the phone lays the pages out again from the new column, and back', async ({ page }) => {
  await page.clock.setFixedTime(now);
  await seed(page, evening, { muted: true });
  const man = page.getByRole('button', { name: 'Man', exact: true });
  // The answer box: the column's width times 0.19 on a screen 700 high or more, 0.17 below.
  const sides = [
    { viewport: { width: 390, height: 844 }, side: 390 * 0.19 },
    { viewport: { width: 844, height: 390 }, side: 600 * 0.17 },
    { viewport: { width: 820, height: 1180 }, side: 600 * 0.19 },
    { viewport: { width: 390, height: 844 }, side: 390 * 0.19 },
  ];
  // The weight wheel: three cells, each as wide as the smaller of 100 and (column - 156) / 3 and 7 % of the
  // screen high (40 at least), in a frame of 1; the weight stays in its middle.
  const wheel = page.getByRole('slider', { name: /What is your weight/ });
  const weight = await wheel.getAttribute('aria-valuenow');
  const middle = () =>
    wheel.evaluate((el) => {
      const frame = el.getBoundingClientRect();
      return document.elementFromPoint(frame.x + frame.width / 2, frame.y + frame.height / 2)?.textContent;
    });
  for (const { viewport, side } of sides) {
    await page.setViewportSize(viewport);
    await expect.poll(async () => (await box(man)).width).toBeCloseTo(side, 0);
    const bar = await box(page.locator('.app-bar'));
    expect(bar.width).toBeCloseTo(Math.min(viewport.width, 600), 0);
    expect(bar.height).toBeLessThanOrEqual(viewport.height < 500 ? 48.5 : 60.5);
    const cell = Math.min(100, (Math.min(viewport.width, 600) - 156) / 3);
    const frame = await box(wheel);
    expect(frame.width).toBeCloseTo(3 * cell + 2, 0);
    // Never under a finger's 40 high, on a low screen turned on its side.
    expect(frame.height).toBeCloseTo(Math.max(40, viewport.height * 0.07) + 2, 0);
    await expect.poll(middle).toBe(weight);
  }

  // The flag box of the result page: 15 % of the column high.
  await openResult(page);
  const flagBox = page.getByRole('button', { name: 'Select a country' });
  for (const { viewport } of sides) {
    await page.setViewportSize(viewport);
    const width = Math.min(viewport.width, 600);
    await expect.poll(async () => (await box(flagBox)).height).toBeCloseTo(width * 0.15, 0);
  }
  // Turned while the home page was hidden under the others: back on it, the wheel is set to the new screen.
  await page.setViewportSize(sides[1].viewport);
  await backGesture(page);
  await backGesture(page);
  await expect(man).toBeVisible();
  await expect.poll(middle).toBe(weight);
});
