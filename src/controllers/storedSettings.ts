import type { CountryFlag } from '../models/countryFlag';
import { type Drink, decodeDrinks } from '../models/drink';
import { MAX_INSTANT } from '../models/units';
import type { VolumeIcon } from './appController';
import type { DeferredStore } from './deferredStore';
import {
  DRINK_MEMORY_MS,
  MAX_WEIGHT,
  MEAL_MEMORY_MS,
  MIN_WEIGHT,
  type StoredKey,
  type StoredValue,
} from './storedKeys';

/** The controller fields the store restores, as read from it. */
export interface StoredSettings {
  countryFlag?: CountryFlag;
  isProbationary?: boolean;
  isMale?: boolean;
  weight?: number;
  volumeIcon?: VolumeIcon;
  weightUnit?: string;
  volumeUnit?: string;
  mealTime?: Date | undefined;
  hasEaten?: boolean;
}

function isWeight(value: number | undefined): value is number {
  return value !== undefined && value >= MIN_WEIGHT && value <= MAX_WEIGHT;
}

/**
 * What the open store holds, with the defaults of absent or unreadable keys. A setting the user changed before the
 * store opened is left out, so that it stays as the user set it.
 */
export function readStoredSettings(
  store: DeferredStore,
  countries: readonly CountryFlag[],
  now: number,
): StoredSettings {
  const settings: StoredSettings = {};
  const read = <K extends StoredKey>(key: K, apply: (value: StoredValue<K> | undefined) => void) => {
    if (!store.changedBeforeOpen(key)) apply(store.read(key));
  };
  read('country', (pays = 'France') => {
    // An unknown name keeps the country already chosen.
    const found = countries.find((c) => c.pays === pays);
    if (found) settings.countryFlag = found;
  });
  read('probationary', (value = false) => {
    settings.isProbationary = value;
  });
  read('male', (value = true) => {
    settings.isMale = value;
  });
  read('weight', (value) => {
    settings.weight = isWeight(value) ? value : 75;
  });
  read('speak', (muted) => {
    settings.volumeIcon = muted === true ? 'volume_off' : 'volume_up';
  });
  read('weightUnit', (unit) => {
    settings.weightUnit = unit === 'lb' ? 'lb' : 'kg';
  });
  read('volumeUnit', (unit) => {
    settings.volumeUnit = unit === 'oz' ? 'oz' : 'cl';
  });
  read('mealTime', (stored = 0) => {
    const meal = Math.abs(stored) > MAX_INSTANT || stored < Math.trunc(now - MEAL_MEMORY_MS) ? 0 : stored;
    settings.mealTime = meal === 0 ? undefined : new Date(meal);
    settings.hasEaten = meal !== 0;
  });
  return settings;
}

/** The stored drinks of the last twelve hours, in their stored order; an unreadable list reads as empty. */
export function readStoredDrinks(text: string, now: number): Drink[] {
  let stored: Drink[] = [];
  if (text !== '') {
    try {
      stored = decodeDrinks(text);
    } catch {
      stored = [];
    }
  }
  return stored.filter((d) => d.date.getTime() > now - DRINK_MEMORY_MS);
}
