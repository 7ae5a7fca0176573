import type { Drink } from '../../models/drink';
import { Reading, type ReadingUnit } from '../../models/reading';
import { MAX_READINGS, readingTimeFault, readingValueFault } from '../../models/readingBounds';
import { parseDecimal } from './drinkEntry';

/** What the reading dialog holds: the value as typed, its unit and the picked time. */
export interface ReadingDraft {
  valueText: string;
  unit: ReadingUnit;
  time: Date;
}

/** Why the reading being entered cannot be added: the field at fault and the reason it shows. */
export interface ReadingEntryFault {
  /** list: the list of readings, not a field */
  field: 'value' | 'time' | 'list';
  /**
   * empty: no number typed; value: outside 0 to the unit's highest; time: outside the evening of the drinks;
   * full: the list holds as many readings as it can
   */
  reason: 'empty' | 'value' | 'time' | 'full';
}

/** The value typed, a comma read as the point the French and Spanish keypads type for it. */
export function readingValueOf(text: string): number | undefined {
  return parseDecimal(text.trim().replace(',', '.'));
}

/** `readingCount`: the readings already in the list. */
export function readingEntryFault(
  draft: ReadingDraft,
  drinks: readonly Drink[],
  readingCount = 0,
): ReadingEntryFault | undefined {
  if (readingCount >= MAX_READINGS) return { field: 'list', reason: 'full' };
  const value = readingValueOf(draft.valueText);
  if (value === undefined) return { field: 'value', reason: 'empty' };
  if (readingValueFault(value, draft.unit)) return { field: 'value', reason: 'value' };
  if (
    readingTimeFault(
      draft.time.getTime(),
      drinks.map((d) => d.date.getTime()),
    )
  )
    return { field: 'time', reason: 'time' };
  return undefined;
}

/** The reading a draft without fault makes. */
export function readingOf(
  draft: ReadingDraft,
  drinks: readonly Drink[],
  readingCount = 0,
): Reading | undefined {
  if (readingEntryFault(draft, drinks, readingCount)) return undefined;
  return new Reading(readingValueOf(draft.valueText) ?? 0, draft.unit, draft.time);
}
