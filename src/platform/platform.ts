import { loadBrowserAsset } from './assets';
import { type KeyValueStore, openBrowserStore } from './keyValueStore';
import { createBrowserSpeech, type TextToSpeech } from './speech';
import { browserWindowLock, type WindowLock } from './windowLock';

/** What the controller needs from the device; tests hand in their own pieces. */
export interface Platform {
  openStore(): Promise<KeyValueStore>;
  /** `path` relative to public/, e.g. "assets/json/country_limits.json". */
  loadAsset(path: string): Promise<string>;
  createSpeech(): TextToSpeech;
  /** ms since the epoch */
  now(): number;
  /** Holds the store's read-modify-writes one at a time across windows; undefined where the browser cannot. */
  windowLock: WindowLock | undefined;
}

export const browserPlatform: Platform = {
  openStore: openBrowserStore,
  loadAsset: loadBrowserAsset,
  createSpeech: createBrowserSpeech,
  now: () => Date.now(),
  windowLock: browserWindowLock(),
};

export function resolvePlatform(partial?: Partial<Platform>): Platform {
  return { ...browserPlatform, ...partial };
}
