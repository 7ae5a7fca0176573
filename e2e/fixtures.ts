import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

export interface FakeVoice {
  name: string;
  lang: string;
  localService: boolean;
  default: boolean;
}

export interface Recorded {
  spoken: { text: string; voice: string | null }[];
  cancels: number;
  opened: { url: string; target: string; features: string }[];
  /** Content-Security-Policy violations the page reported. */
  csp: string[];
}

export interface SpeechSetup {
  /** Voices the fake speech engine offers. */
  voices: FakeVoice[];
  /** When true, the voice list arrives only after the page asks, with a voiceschanged event. */
  late: boolean;
}

interface Options {
  speech: SpeechSetup;
}

interface Fixtures {
  /** Addresses of requests that tried to leave the app's origin (each fails the test). */
  offOrigin: string[];
  recorded: () => Promise<Recorded>;
}

export const localVoice: FakeVoice = {
  name: 'Local voice',
  lang: 'en-GB',
  localService: true,
  default: true,
};

/** Replaces the speech engine and window.open by recorders; runs before any script of the page. */
function installRecorders(options: SpeechSetup) {
  const record: Recorded = { spoken: [], cancels: 0, opened: [], csp: [] };
  Object.defineProperty(window, '__e2e', { value: record });
  document.addEventListener('securitypolicyviolation', (event) => {
    record.csp.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });

  class FakeUtterance extends EventTarget {
    text: string;
    voice: FakeVoice | null = null;
    lang = '';
    rate = 1;
    pitch = 1;
    volume = 1;
    constructor(text = '') {
      super();
      this.text = text;
    }
  }
  const listeners = new Set<() => void>();
  let ready = !options.late;
  const synth = {
    speaking: false,
    pending: false,
    paused: false,
    getVoices() {
      if (!ready) {
        setTimeout(() => {
          ready = true;
          for (const listener of listeners) listener();
        }, 50);
        return [];
      }
      return options.voices.map((voice) => ({ ...voice, voiceURI: voice.name }));
    },
    speak(utterance: FakeUtterance) {
      record.spoken.push({ text: utterance.text, voice: utterance.voice?.name ?? null });
    },
    cancel() {
      record.cancels++;
    },
    pause() {},
    resume() {},
    addEventListener(type: string, listener: () => void) {
      if (type === 'voiceschanged') listeners.add(listener);
    },
    removeEventListener(type: string, listener: () => void) {
      if (type === 'voiceschanged') listeners.delete(listener);
    },
    onvoiceschanged: null,
  };
  Object.defineProperty(window, 'speechSynthesis', { value: synth, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: FakeUtterance, configurable: true });
  window.open = (url?: string | URL, target?: string, features?: string) => {
    record.opened.push({ url: String(url ?? ''), target: target ?? '', features: features ?? '' });
    return null;
  };
}

export const test = base.extend<Options & Fixtures>({
  // An object, not a list: Playwright reads a list given to test.use as [value, options].
  speech: [{ voices: [localVoice], late: false }, { option: true }],

  offOrigin: [
    async ({ context, baseURL }, use) => {
      const origin = new URL(baseURL ?? 'http://127.0.0.1/').origin;
      const leaving: string[] = [];
      const outside = (url: string) => {
        try {
          const parsed = new URL(url);
          return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.origin !== origin;
        } catch {
          return false;
        }
      };
      context.on('request', (request) => {
        if (outside(request.url())) leaving.push(request.url());
      });
      await context.route(
        (url) => outside(url.href),
        async (route) => {
          leaving.push(route.request().url());
          await route.abort('blockedbyclient');
        },
      );
      await use(leaving);
      expect([...new Set(leaving)], 'requests that left the origin').toEqual([]);
    },
    { auto: true },
  ],

  page: async ({ page, speech }, use) => {
    await page.addInitScript(installRecorders, speech);
    await use(page);
    const csp = await page
      .evaluate(() => (window as unknown as { __e2e?: Recorded }).__e2e?.csp ?? [])
      .catch(() => [] as string[]);
    expect(csp, 'Content-Security-Policy violations').toEqual([]);
  },

  recorded: async ({ page }, use) => {
    await use(() => page.evaluate(() => (window as unknown as { __e2e: Recorded }).__e2e));
  },
});

export { expect };

/** Fails on any serious or critical accessibility violation of the page as it stands. */
export async function expectAccessible(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id}: ${violation.help} (${violation.nodes.map((n) => n.target).join(', ')})`,
    );
  expect(bad, 'serious or critical axe violations').toEqual([]);
}

/** Opens the app and waits until the controller has restored the settings (the home button is enabled). */
export async function openApp(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.locator('.home-footer .raised-button')).toBeEnabled();
}

/** The phone's back gesture: the browser's back. */
export async function backGesture(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => {});
}

/** A finger drag from (x, y) by (dx, dy), as the phone's touch screen sends it. */
export async function drag(page: Page, x: number, y: number, dx: number, dy: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const steps = 10;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes up until `done` holds (at most a dozen times): scrolling the page as a thumb does. */
export async function swipeUpUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  for (let i = 0; i < 12 && !(await done()); i++) {
    await drag(page, viewport.width / 2, viewport.height * 0.8, 0, -viewport.height * 0.5);
    await page.waitForTimeout(100);
  }
}
