import type { ReadingUnit } from './reading';
import { BREATH_TO_BLOOD } from './reading';

/** Readings the list holds: the latest counts, and a row each is all an evening needs. */
export const MAX_READINGS = 20;

/** The highest blood level a reading may give, g/L: past it the reading is a typing slip. */
export const MAX_BLOOD_READING = 5;

/** The highest value of a reading in its own unit: 5 g/l of blood, 2.5 mg/l of breath. */
export function maxReadingValue(unit: ReadingUnit): number {
  return unit === 'mg/l' ? MAX_BLOOD_READING / BREATH_TO_BLOOD : MAX_BLOOD_READING;
}

/** Why a reading cannot be one, or undefined when it can. */
export type ReadingFault = 'value' | 'time';

/** A value outside 0 to the unit's highest is refused. */
export function readingValueFault(value: number, unit: ReadingUnit): 'value' | undefined {
  return value >= 0 && value <= maxReadingValue(unit) ? undefined : 'value';
}

/** How long after the last drink a reading still belongs to the evening: as long as the drinks are kept. */
export const READING_AFTER_LAST_DRINK_MS = 43200 * 1000;

/**
 * The evening of the drinks, earliest first: from the first drink to twelve hours after the last one, or
 * undefined without drinks.
 */
export function eveningOf(drinkTimes: readonly number[]): { from: number; to: number } | undefined {
  if (drinkTimes.length === 0) return undefined;
  let from = drinkTimes[0];
  let to = drinkTimes[0];
  for (const time of drinkTimes) {
    if (time < from) from = time;
    if (time > to) to = time;
  }
  return { from, to: to + READING_AFTER_LAST_DRINK_MS };
}

/** A time outside the evening of the drinks is refused. */
export function readingTimeFault(time: number, drinkTimes: readonly number[]): 'time' | undefined {
  const evening = eveningOf(drinkTimes);
  return evening && time >= evening.from && time <= evening.to ? undefined : 'time';
}
