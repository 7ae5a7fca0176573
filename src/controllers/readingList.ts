import type { IObservableArray } from 'mobx';
import { isPickerInstant } from '../models/drinkBounds';
import { encodeReadings, Reading } from '../models/reading';
import { readingValueFault } from '../models/readingBounds';
import type { DeferredStore } from './deferredStore';
import { DRINK_MEMORY_MS } from './storedKeys';

/** Earliest first; readings of the same instant keep their order. */
function byTime(readings: readonly Reading[]): Reading[] {
  return readings.slice().sort((a, b) => a.date.getTime() - b.date.getTime());
}

/**
 * The stored readings of the last twelve hours, as the drinks are kept, earliest first. Each entry is read on
 * its own: one the dialog could not have made is dropped, the others kept; a text that is no list reads as none.
 */
export function readStoredReadings(text: string, now: number): Reading[] {
  let parsed: unknown;
  try {
    parsed = text === '' ? [] : JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const readings: Reading[] = [];
  for (const json of parsed) {
    let reading: Reading;
    try {
      reading = Reading.fromJson(json);
    } catch {
      continue;
    }
    const time = reading.date.getTime();
    if (readingValueFault(reading.value, reading.unit) || !isPickerInstant(time)) continue;
    if (time > now - DRINK_MEMORY_MS) readings.push(reading);
  }
  return byTime(readings);
}

/**
 * The observable list of the user's readings and its stored form, earliest first. A change shows at once and
 * the list is written as this window shows it; another window's write is taken in by `restore`.
 */
export class ReadingList {
  private deleted: Reading | undefined;

  constructor(
    private readonly readings: IObservableArray<Reading>,
    private readonly store: DeferredStore,
  ) {}

  /** Takes the stored readings of the last twelve hours; those entered before the store opened join them. */
  restore(now: number): void {
    const stored = readStoredReadings(this.store.read('readings') ?? '', now);
    if (this.store.changedBeforeOpen('readings')) {
      const early = this.readings.filter((r) => !stored.some((s) => s.sameAs(r)));
      this.readings.replace(byTime([...stored, ...early]));
      this.write();
    } else {
      this.readings.replace(stored);
    }
  }

  add(reading: Reading): void {
    this.readings.replace(byTime([...this.readings, reading]));
    this.write();
  }

  /** Deletes the reading that is `reading` by what it is; false when the list has none. */
  remove(reading: Reading): boolean {
    const index = this.readings.findIndex((r) => r.sameAs(reading));
    if (index < 0) return false;
    this.deleted = this.readings[index];
    this.readings.replace(this.readings.filter((_, i) => i !== index));
    this.write();
    return true;
  }

  /** Puts the last deleted reading back, in its place by time. */
  undoRemove(): void {
    const deleted = this.deleted;
    if (!deleted) return;
    this.deleted = undefined;
    this.add(deleted);
  }

  /** Before the store opens, the restore merges and writes the list instead: a write now would replace it. */
  private write(): void {
    if (!this.store.isOpen) {
      this.store.markChanged('readings');
      return;
    }
    this.store.write('readings', encodeReadings(this.readings));
  }
}
