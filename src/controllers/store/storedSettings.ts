import type { CountryFlag } from '../../models/countryFlag';
import { Drink } from '../../models/drink';
import { drinkFault, isPickerInstant, MAX_DRINKS, newest, withinEvening } from '../../models/drinkBounds';
import type { VolumeIcon } from '../../models/volumeIcon';
import { type ChosenValue, isStorableWeight, readChosenWeight } from '../entry/unitConversion';
import type { DeferredStore } from './deferredStore';
import { SETTING_DEFAULTS } from './settingDefaults';
import { storedEntries } from './storedEntries';
import { DRINK_MEMORY_MS, MEAL_MEMORY_MS, type StoredKey, type StoredValue } from './storedKeys';

/** The controller fields the store restores, as read from it. */
export interface StoredSettings {
  countryFlag?: CountryFlag;
  isProbationary?: boolean;
  isMale?: boolean;
  weight?: number;
  chosenWeight?: ChosenValue;
  volumeIcon?: VolumeIcon;
  weightUnit?: string;
  volumeUnit?: string;
  mealTime?: Date | undefined;
  hasEaten?: boolean;
}

/**
 * The weight, its unit and the weight as chosen are one setting: the number means nothing without the unit it
 * was stored in.
 */
const WEIGHT_KEYS: readonly StoredKey[] = ['weight', 'weightUnit', 'chosenWeight'];

function isWeightKey(key: StoredKey): boolean {
  return WEIGHT_KEYS.includes(key);
}

/**
 * What the open store holds, with the defaults of absent or unreadable keys: every setting, or only the one
 * `only` names (the weight and its unit together). A setting the user changed before the store opened is left
 * out, so that it stays as set.
 */
export function readStoredSettings(
  store: DeferredStore,
  countries: readonly CountryFlag[],
  now: number,
  only?: StoredKey,
): StoredSettings {
  const settings: StoredSettings = {};
  const wanted = (key: StoredKey) =>
    only === undefined || only === key || (isWeightKey(only) && isWeightKey(key));
  const kept = (key: StoredKey) =>
    isWeightKey(key) ? WEIGHT_KEYS.some((k) => store.changedBeforeOpen(k)) : store.changedBeforeOpen(key);
  const read = <K extends StoredKey>(key: K, apply: (value: StoredValue<K> | undefined) => void) => {
    if (wanted(key) && !kept(key)) apply(store.read(key));
  };
  read('country', (pays = SETTING_DEFAULTS.country) => {
    // An unknown name keeps the country already chosen.
    const found = countries.find((c) => c.pays === pays);
    if (found) settings.countryFlag = found;
  });
  read('probationary', (value = false) => {
    settings.isProbationary = value;
  });
  read('male', (value = SETTING_DEFAULTS.isMale) => {
    settings.isMale = value;
  });
  read('weight', (value) => {
    const stored = store.read('weightUnit');
    const unit = stored === 'kg' || stored === 'lb' ? stored : SETTING_DEFAULTS.weightUnit;
    const weight = value !== undefined && isStorableWeight(value, unit) ? value : SETTING_DEFAULTS.weight;
    settings.weight = weight;
    settings.weightUnit = unit;
    settings.chosenWeight = readChosenWeight(store.read('chosenWeight'), weight, unit);
  });
  read('speak', (muted) => {
    settings.volumeIcon = muted === true ? 'volume_off' : 'volume_up';
  });
  read('volumeUnit', (unit) => {
    settings.volumeUnit = unit === 'cl' || unit === 'oz' ? unit : SETTING_DEFAULTS.volumeUnit;
  });
  read('mealTime', (stored = 0) => {
    const meal = !isPickerInstant(stored) || stored < Math.trunc(now - MEAL_MEMORY_MS) ? 0 : stored;
    settings.mealTime = meal === 0 ? undefined : new Date(meal);
    settings.hasEaten = meal !== 0;
  });
  return settings;
}

/** One stored entry as a drink, or undefined when it is none that the drink form could have made. */
function readDrink(json: unknown): Drink | undefined {
  let drink: Drink;
  try {
    drink = Drink.fromJson(json);
  } catch {
    return undefined;
  }
  if (drinkFault(drink.volume, drink.unit, drink.degree) || !isPickerInstant(drink.date.getTime()))
    return undefined;
  return drink;
}

/**
 * The stored drinks of the last twelve hours, in their stored order, and older ones that `alsoKeep` keeps; of
 * more than the list holds, the newest. Each entry is read on its own: one that is unreadable is dropped and the
 * others are kept; a text that is no list reads as no drinks.
 */
export function readStoredDrinks(
  text: string,
  now: number,
  alsoKeep: (drink: Drink) => boolean = () => false,
): Drink[] {
  const drinks: Drink[] = [];
  for (const json of storedEntries(text)) {
    const drink = readDrink(json);
    if (drink && (drink.date.getTime() > now - DRINK_MEMORY_MS || alsoKeep(drink))) drinks.push(drink);
  }
  return withinEvening(newest(drinks, MAX_DRINKS, (d) => d.date.getTime()));
}
