import type { KeyValueStore } from '../../platform/keyValueStore';

/** Keys of the device store. */
export const StoredKeys = {
  country: 'TOLIX_COUNTRY_KEY',
  probationary: 'TOLIX_PROBATIONARY_KEY',
  male: 'TOLIX_MALE_KEY',
  weight: 'TOLIX_WEIGHT_KEY',
  speak: 'TOLIX_SPEAK',
  weightUnit: 'TOLIX_WEIGHT_UNIT_KEY',
  /** The weight as the user chose it, in the unit they chose it in ("166 lb"); the two keys above show it. */
  chosenWeight: 'TOLIX_CHOSEN_WEIGHT_KEY',
  volumeUnit: 'TOLIX_VOLUME_UNIT_KEY',
  mealTime: 'TOLIX_MEAL_TIME_KEY',
  drinks: 'TOLIX_DRINKS_KEY',
  readings: 'TOLIX_READINGS_KEY',
  /** The instant the user switched the journal of evenings on; 0 or absent while it is off. */
  journalSince: 'TOLIX_JOURNAL_SINCE_KEY',
  /** The kept evenings, a JSON list of their records (see the README). */
  journal: 'TOLIX_JOURNAL_KEY',
} as const;

export type StoredKey = keyof typeof StoredKeys;

/** The setting stored under a key of the device store, if it is one of ours. */
export function storedKeyOf(name: string): StoredKey | undefined {
  return (Object.keys(StoredKeys) as StoredKey[]).find((key) => StoredKeys[key] === name);
}

/** The type each key holds; a read of another type answers absent. */
const storedTypes = {
  country: 'string',
  probationary: 'bool',
  male: 'bool',
  weight: 'int',
  speak: 'bool',
  weightUnit: 'string',
  chosenWeight: 'string',
  volumeUnit: 'string',
  mealTime: 'int',
  drinks: 'string',
  readings: 'string',
  journalSince: 'int',
  journal: 'string',
} as const satisfies Record<StoredKey, 'string' | 'bool' | 'int'>;

interface TypeValues {
  string: string;
  bool: boolean;
  int: number;
}

export type StoredValue<K extends StoredKey> = TypeValues[(typeof storedTypes)[K]];

export function readStored<K extends StoredKey>(store: KeyValueStore, key: K): StoredValue<K> | undefined {
  const name = StoredKeys[key];
  switch (storedTypes[key]) {
    case 'string':
      return store.getString(name) as StoredValue<K> | undefined;
    case 'bool':
      return store.getBool(name) as StoredValue<K> | undefined;
    default:
      return store.getInt(name) as StoredValue<K> | undefined;
  }
}

export function writeStored<K extends StoredKey>(
  store: KeyValueStore,
  key: K,
  value: StoredValue<K>,
): Promise<void> {
  const name = StoredKeys[key];
  switch (storedTypes[key]) {
    case 'string':
      return store.setString(name, value as string);
    case 'bool':
      return store.setBool(name, value as boolean);
    default:
      return store.setInt(name, value as number);
  }
}

export const COUNTRY_LIMITS_PATH = 'assets/json/country_limits.json';
/** A meal older than this is forgotten at the next start. */
export const MEAL_MEMORY_MS = 18000 * 1000;
/** Drinks older than this are forgotten at the next start. */
export const DRINK_MEMORY_MS = 43200 * 1000;
