/** Keys of the device store. */
export const StoredKeys = {
  country: 'TOLIX_COUNTRY_KEY',
  probationary: 'TOLIX_PROBATIONARY_KEY',
  male: 'TOLIX_MALE_KEY',
  weight: 'TOLIX_WEIGHT_KEY',
  speak: 'TOLIX_SPEAK',
  weightUnit: 'TOLIX_WEIGHT_UNIT_KEY',
  volumeUnit: 'TOLIX_VOLUME_UNIT_KEY',
  mealTime: 'TOLIX_MEAL_TIME_KEY',
  drinks: 'TOLIX_DRINKS_KEY',
} as const;

export const COUNTRY_LIMITS_PATH = 'assets/json/country_limits.json';
export const MIN_WEIGHT = 30;
export const MAX_WEIGHT = 300;
/** A meal older than this is forgotten at the next start. */
export const MEAL_MEMORY_MS = 18000 * 1000;
/** Drinks older than this are forgotten at the next start. */
export const DRINK_MEMORY_MS = 43200 * 1000;
