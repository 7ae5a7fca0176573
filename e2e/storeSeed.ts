import type { Page } from '@playwright/test';
import { StoredKeys } from '../src/controllers/store/storedKeys';
import { Drink, encodeDrinks } from '../src/models/drink';
import { LocalStorageKeyValueStore } from '../src/platform/keyValueStore';

export interface SeedDrink {
  name: string;
  degree: number;
  volume: number;
  /** a Date, or ms since the epoch */
  date: Date | number;
  unit?: string;
}

export interface SeedSettings {
  male?: boolean;
  weight?: number;
  country?: string;
  probationary?: boolean;
  /** true mutes the spoken verdict */
  muted?: boolean;
  /** ms since the epoch; 0 is no meal */
  mealTime?: number;
  weightUnit?: 'kg' | 'lb';
  volumeUnit?: 'cl' | 'oz';
  /** measured readings, as the reading dialog stores them */
  readings?: { value: number; unit: 'g/l' | 'mg/l'; date: number }[];
}

/** A `Storage` on a map, to read back what the app's own store writes. */
class MapStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
}

/** The localStorage entries the app itself writes for these drinks and settings; only what is given. */
export async function storeEntries(
  drinks: readonly SeedDrink[] | undefined,
  settings: SeedSettings = {},
): Promise<Record<string, string>> {
  const storage = new MapStorage();
  const store = new LocalStorageKeyValueStore(storage as unknown as Storage);
  if (drinks) {
    const records = drinks.map(
      (d) => new Drink(d.name, d.degree, d.volume, d.unit ?? 'cl', new Date(d.date)),
    );
    await store.setString(StoredKeys.drinks, encodeDrinks(records));
  }
  if (settings.male !== undefined) await store.setBool(StoredKeys.male, settings.male);
  if (settings.weight !== undefined) await store.setInt(StoredKeys.weight, settings.weight);
  if (settings.country !== undefined) await store.setString(StoredKeys.country, settings.country);
  if (settings.probationary !== undefined)
    await store.setBool(StoredKeys.probationary, settings.probationary);
  if (settings.muted !== undefined) await store.setBool(StoredKeys.speak, settings.muted);
  if (settings.mealTime !== undefined) await store.setInt(StoredKeys.mealTime, settings.mealTime);
  if (settings.weightUnit !== undefined) await store.setString(StoredKeys.weightUnit, settings.weightUnit);
  if (settings.volumeUnit !== undefined) await store.setString(StoredKeys.volumeUnit, settings.volumeUnit);
  if (settings.readings !== undefined)
    await store.setString(StoredKeys.readings, JSON.stringify(settings.readings));
  return Object.fromEntries(storage.items);
}

/**
 * Puts these raw localStorage entries in the store before the app first starts, as an earlier visit would have
 * left them. Only the tab's first load is seeded: a reload finds what the app wrote since.
 */
export async function seedEntries(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((list) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(list)) localStorage.setItem(key, value);
  }, entries);
}

/** Drinks and settings in the store as the app writes them, before the app first starts (see `seedEntries`). */
export async function seedStore(
  page: Page,
  drinks: readonly SeedDrink[] | undefined,
  settings: SeedSettings = {},
): Promise<void> {
  await seedEntries(page, await storeEntries(drinks, settings));
}
