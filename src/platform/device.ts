import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { languageOf } from '../utils/languageTag';

/** What the device tells us; a browser in production, a fake in unit tests. */
export interface DeviceSource {
  languages(): readonly string[];
  screenSize(): { width: number; height: number };
  prefersDark(): boolean;
  /** Calls `onChange` whenever any of the above may have changed. */
  subscribe(onChange: () => void): () => void;
}

/** Stand-in outside a browser (unit tests): an English phone in light mode. */
export const staticDeviceSource: DeviceSource = {
  languages: () => ['en'],
  screenSize: () => ({ width: 390, height: 844 }),
  prefersDark: () => false,
  subscribe: () => () => {},
};

export class Device {
  /** Preferred BCP-47 tags, most preferred first. */
  languages: readonly string[] = ['en'];
  screenWidth = 390;
  screenHeight = 844;
  isDark = false;

  private unsubscribe: (() => void) | undefined;
  private source: DeviceSource = staticDeviceSource;

  constructor(source?: DeviceSource) {
    makeObservable(this, {
      languages: observableRef,
      screenWidth: observable,
      screenHeight: observable,
      isDark: observable,
      // Read at every step of a held button, through the chart's look.
      language: computed,
      refresh: action,
    });
    if (source) this.follow(source);
  }

  /** Reads `source` now and on each of its changes, instead of the one followed so far. */
  follow(source: DeviceSource): void {
    this.dispose();
    this.source = source;
    this.refresh();
    this.unsubscribe = source.subscribe(() => this.refresh());
  }

  /** First preferred tag, for `Intl.NumberFormat`. */
  get locale(): string {
    return this.languages[0] ?? 'en';
  }

  /** Language code of the first preferred tag, e.g. 'de'. */
  get language(): string {
    return languageOf(this.locale) || 'en';
  }

  refresh(): void {
    const languages = this.source.languages();
    const next = languages.length > 0 ? languages : ['en'];
    if (next.join() !== this.languages.join()) this.languages = [...next];
    const { width, height } = this.source.screenSize();
    this.screenWidth = width;
    this.screenHeight = height;
    this.isDark = this.source.prefersDark();
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}

/**
 * Width of "the screen" the layout sizes from: the app's column, not the window. The column is measured
 * when it is laid out (a desktop scrollbar makes it narrower than the window); before that, the same rule: the
 * window's width, at most the column's widest (global.css), so that a wider window shows the phone layout centred.
 */
function columnWidth(win: Window): number {
  // A window without a document (a stand-in in the unit tests) has only its own width.
  const root = win.document?.getElementById('root');
  const laidOut = root?.clientWidth ?? 0;
  if (laidOut > 0) return laidOut;
  const widest = root ? Number.parseFloat(win.getComputedStyle(root).maxWidth) : Number.NaN;
  return Number.isFinite(widest) ? Math.min(win.innerWidth, widest) : win.innerWidth;
}

export function browserDeviceSource(win: Window): DeviceSource {
  const dark = win.matchMedia?.('(prefers-color-scheme: dark)');
  return {
    languages: () => {
      const list = win.navigator.languages;
      return list && list.length > 0 ? list : [win.navigator.language || 'en'];
    },
    screenSize: () => ({ width: columnWidth(win), height: win.innerHeight }),
    prefersDark: () => dark?.matches ?? false,
    subscribe(onChange) {
      win.addEventListener('languagechange', onChange);
      win.addEventListener('resize', onChange);
      dark?.addEventListener('change', onChange);
      return () => {
        win.removeEventListener('languagechange', onChange);
        win.removeEventListener('resize', onChange);
        dark?.removeEventListener('change', onChange);
      };
    },
  };
}

/** The app's one device: the stand-in until the entry point makes it follow the browser. */
export const device = new Device();
