import type { CDPSession, Locator, Page } from '@playwright/test';
import type { Rgb } from './colourSteps';
import { expect, openApp, type Recorded } from './fixtures';
import { type SeedDrink, type SeedSettings, seedStore } from './storeSeed';

export type { SeedDrink } from './storeSeed';

/** What a test says of the user; the rest is a man of 75 kg who has not eaten. */
export type Profile = Omit<SeedSettings, 'mealTime'>;

/** A man of 75 kg who has not eaten, with these drinks, and the app started on them. */
export async function seed(page: Page, drinks: SeedDrink[], profile: Profile = {}): Promise<void> {
  await seedStore(page, drinks, {
    ...profile,
    male: profile.male ?? true,
    weight: profile.weight ?? 75,
    muted: profile.muted ?? false,
    mealTime: 0,
  });
  await openApp(page);
}

/**
 * Tomorrow evening's wine. With two of them a 60 lb woman (`lightWoman`) peaks at 1.45 and is back under 0.5 on
 * Monday morning, so the summary's times give their day.
 */
export const tomorrowsWine: SeedDrink = {
  name: 'wine',
  degree: 12,
  volume: 12.5,
  date: parisTime(20, 0, 20),
};
/** A woman of 60 lb on the free limit, whose plus and minus buttons are shown; muted. */
export const lightWoman: Profile = {
  male: false,
  weight: 60,
  weightUnit: 'lb',
  country: 'Autre',
  muted: true,
};

/** The clock at 20:05 on the 19th, `drinks` stored for `lightWoman`, and the result page open. */
export async function openForLightWoman(page: Page, drinks: SeedDrink[]): Promise<void> {
  await page.clock.install({ time: parisTime(20, 5) });
  await seed(page, drinks, lightWoman);
  await openResult(page);
}

/** The free limit's plus or minus, in English, Spanish or French. */
export function limitButton(page: Page, which: 'raise' | 'lower'): Locator {
  const name =
    which === 'raise'
      ? /^(Raise the limit|Subir el límite|Relever la limite)$/
      : /^(Lower the limit|Bajar el límite|Baisser la limite)$/;
  return page.getByRole('button', { name });
}

/** A finger held on the limit's plus or minus for `ms` of the page's clock, then lifted. */
export async function holdLimit(page: Page, which: 'raise' | 'lower', ms: number): Promise<void> {
  const finger = await Finger.on(page);
  const at = await centre(limitButton(page, which));
  await finger.down(at.x, at.y);
  await page.clock.runFor(ms);
  await finger.up();
}

/** Home page, drink form, result: the way a user gets to the chart. */
export async function openResult(page: Page): Promise<void> {
  await page.locator('.home-footer .raised-button').tap();
  await page
    .getByRole('button', { name: /^(RESULTS|CURVA|RÉSULTATS|ERGEBNISSE|RISULTATI|RESULTADOS)$/ })
    .tap();
  await expect(page.locator('.result-chart canvas')).toBeVisible();
}

export interface ChartState {
  xMin: number;
  xMax: number;
  yMax: number;
  xLabels: string[];
  yLabels: string[];
  curve: { x: number; y: number }[];
  limit: { x: number; y: number }[];
  animation: { duration: number; easing: string };
  tooltip: { lines: string[]; active: { datasetIndex: number; index: number }[]; width: number };
}

/** The chart's state, read from its instance on the canvas. */
export function chartState(page: Page): Promise<ChartState> {
  return page.evaluate(() => {
    type Point = { x: number; y: number };
    interface ChartLike {
      scales: Record<string, { min: number; max: number; ticks: { value: number; label: string }[] }>;
      data: { datasets: { data: Point[] }[] };
      options: { animation: { duration: number; easing: string } };
    }
    const canvas = document.querySelector('.result-chart canvas') as HTMLCanvasElement & {
      morvalindChart: ChartLike;
      morvalindTouch: { active: { datasetIndex: number; index: number }[]; lines: string[] };
    };
    const box = document.querySelector('.chart-tooltip') as HTMLElement;
    const chart = canvas.morvalindChart;
    const labels = (axis: string) => chart.scales[axis].ticks.map((t) => String(t.label ?? ''));
    const touch = canvas.morvalindTouch;
    const active = touch.active.map((a) => ({ datasetIndex: a.datasetIndex, index: a.index }));
    return {
      xMin: chart.scales.x.min,
      xMax: chart.scales.x.max,
      yMax: chart.scales.y.max,
      xLabels: labels('x'),
      yLabels: labels('y'),
      curve: chart.data.datasets[0].data.map((p) => ({ x: p.x, y: p.y })),
      limit: chart.data.datasets[1].data.map((p) => ({ x: p.x, y: p.y })),
      animation: { duration: chart.options.animation.duration, easing: chart.options.animation.easing },
      tooltip: {
        lines: [...touch.lines],
        active,
        // The box as drawn, its inner spacing included.
        width: box.hidden ? 0 : box.getBoundingClientRect().width,
      },
    };
  });
}

/** Where on the page a chart value lies, in CSS pixels. */
export function pagePoint(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(
    ({ x, y }) => {
      const canvas = document.querySelector('.result-chart canvas') as HTMLCanvasElement & {
        morvalindChart: { scales: Record<string, { getPixelForValue(v: number): number }> };
      };
      const box = canvas.getBoundingClientRect();
      const { scales } = canvas.morvalindChart;
      return { x: box.left + scales.x.getPixelForValue(x), y: box.top + scales.y.getPixelForValue(y) };
    },
    { x, y },
  );
}

/** A finger put down, moved and lifted or cancelled, through the browser's own touch input. */
export class Finger {
  private constructor(private readonly session: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(x: number, y: number): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  }

  async move(x: number, y: number): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }

  async up(): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  async cancel(): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  }
}

/** Opens the settings menu and taps the entry `name`; the menu closes. */
export async function menuEntry(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Settings' }).tap();
  await page.getByRole('menuitem', { name }).tap();
  await expect(page.getByRole('menu')).toBeHidden();
}

/** The summary's sentences, and among them the verdict. */
export const sentences = (page: Page) => page.locator('.result-sentence');
export const verdict = (page: Page) => sentences(page).nth(1);

/** Turns the muted speaker on (which speaks the verdict) and off again; returns what was spoken. */
export async function spokenVerdict(page: Page, recorded: () => Promise<Recorded>): Promise<string> {
  const before = (await recorded()).spoken.length;
  await menuEntry(page, 'Sound');
  await expect.poll(async () => (await recorded()).spoken.length).toBe(before + 1);
  await menuEntry(page, 'Sound');
  return (await recorded()).spoken[before].text;
}

/** Centre of an element, in CSS pixels. */
export async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A local time of the page, which runs in Paris (playwright.config.ts), an hour ahead of UTC in December. */
export function parisTime(h: number, m: number, day = 19): Date {
  return new Date(Date.UTC(2026, 11, day, h - 1, m));
}

/** A beer at 20:00 seen at 20:05, and the result page's country dialog (named `title` in the page's language) open. */
export async function openCountryDialog(page: Page, title: string): Promise<Locator> {
  await page.clock.install({ time: parisTime(20, 5) });
  await seed(page, [{ name: 'beer', degree: 5, volume: 25, date: parisTime(20, 0) }], { muted: true });
  await openResult(page);
  await page.getByRole('button', { name: title, exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  return dialog;
}

/** The colour drawn on the result chart's canvas at a time and a level, read from its pixels, over the page's colour. */
export function chartPixelAt(
  page: Page,
  time: number,
  level: number,
  under: Rgb = [255, 255, 255],
): Promise<Rgb> {
  return page.evaluate(
    ({ time, level, under }) => {
      interface Scales {
        x: { getPixelForValue(v: number): number };
        y: { getPixelForValue(v: number): number };
      }
      const canvas = document.querySelector('.result-chart canvas') as HTMLCanvasElement & {
        morvalindChart: { scales: Scales };
      };
      const { scales } = canvas.morvalindChart;
      const ratio = canvas.width / canvas.clientWidth;
      const x = Math.round(scales.x.getPixelForValue(time) * ratio);
      const y = Math.round(scales.y.getPixelForValue(level) * ratio);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      // The canvas itself is transparent: the page shows through it.
      const [r, g, b, a] = context.getImageData(x, y, 1, 1).data;
      const over = (c: number, u: number) => Math.round((c * a + u * (255 - a)) / 255);
      return [over(r, under[0]), over(g, under[1]), over(b, under[2])] as Rgb;
    },
    { time, level, under },
  );
}

/** Green over white, light: what the band's tint looks like on the light theme. */
export function isBandTint([r, g, b]: Rgb): boolean {
  return g > r + 10 && g > b + 10 && r > 150;
}
