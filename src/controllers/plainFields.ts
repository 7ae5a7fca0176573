import type { AppController } from './appController';

/**
 * The controller's fields that are not observable. Every other field is an observable the screens follow, held by
 * reference (records are immutable and a Date is replaced, never changed); these are read by the operations, or by
 * a screen only when it is built.
 */
const PLAIN_FIELDS = [
  'prefs',
  'initialWeight',
  'drinkTextController',
  'timeTextController',
  'quantityTextController',
  'degreeTextController',
  'tts',
  'countries',
  // getters over curveResult, the one computed they read
  'dataPoints',
  'maxAlcoholLevel',
  'limitCrossings',
  'soberTime',
  'graphStart',
  'graphTime',
  'bandLow',
  'bandHigh',
  'bandBackUnder',
  'timer',
  // already the observable list
  'drinks',
  // reads a plain flag, so it must not be cached
  'isClosed',
] as const satisfies readonly (keyof AppController)[];

/** The overrides of `makeAutoObservable` that leave the plain fields alone. */
export const plainFields = Object.fromEntries(PLAIN_FIELDS.map((name) => [name, false])) as Record<
  (typeof PLAIN_FIELDS)[number],
  false
>;
