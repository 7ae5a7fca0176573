import type { IObservableArray } from 'mobx';
import { isPickerInstant, newest } from '../../models/drinkBounds';
import { encodeReadings, Reading } from '../../models/reading';
import { MAX_READINGS, readingValueFault } from '../../models/readingBounds';
import type { WindowLock } from '../../platform/windowLock';
import type { DeferredStore } from '../store/deferredStore';
import { type ListChange, LockedList } from '../store/lockedList';
import { storedEntries } from '../store/storedEntries';
import { DRINK_MEMORY_MS } from '../store/storedKeys';

type ReadingChange = ListChange<Reading>;

/** Earliest first; readings of the same instant keep their order. */
function byTime(readings: readonly Reading[]): Reading[] {
  return readings.slice().sort((a, b) => a.date.getTime() - b.date.getTime());
}

/**
 * The stored readings of the last twelve hours, as the drinks are kept, earliest first; of more than the list
 * holds, the latest. Each entry is read on its own: one the dialog could not have made is dropped, the others
 * kept; a text that is no list reads as none.
 */
export function readStoredReadings(text: string, now: number): Reading[] {
  const readings: Reading[] = [];
  for (const json of storedEntries(text)) {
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
  return byTime(newest(readings, MAX_READINGS, (r) => r.date.getTime()));
}

/** A full list, here or as another window left it, takes no more. */
const adding =
  (reading: Reading): ReadingChange =>
  (readings) =>
    readings.length >= MAX_READINGS ? [...readings] : byTime([...readings, reading]);

const removing =
  (reading: Reading): ReadingChange =>
  (readings) => {
    const index = readings.findIndex((r) => r.sameAs(reading));
    return index < 0 ? [...readings] : readings.filter((_, i) => i !== index);
  };

/**
 * The observable list of the user's readings and its stored form, earliest first. A change shows at once; where
 * the browser can hold a lock across windows it is then applied to the list stored at that moment and written
 * in one step, as the drinks are, so that two windows entering a reading at the same instant both keep theirs.
 */
export class ReadingList {
  private deleted: Reading | undefined;
  private readAt = 0;
  private readonly stored: LockedList<Reading>;

  constructor(
    private readonly readings: IObservableArray<Reading>,
    private readonly store: DeferredStore,
    lock?: WindowLock,
  ) {
    this.stored = new LockedList(readings, store, lock, {
      key: 'readings',
      encode: encodeReadings,
      readStored: (text) => readStoredReadings(text, this.readAt),
      shown: (written, withWaiting) => withWaiting(written),
    });
  }

  /** Takes the stored readings of the last twelve hours; those entered before the store opened join them. */
  restore(now: number): void {
    this.readAt = now;
    const stored = readStoredReadings(this.store.read('readings') ?? '', now);
    if (this.store.changedBeforeOpen('readings')) {
      const early = this.readings.filter((r) => !stored.some((s) => s.sameAs(r)));
      this.readings.replace(byTime([...stored, ...early]));
      this.stored.write(this.readings);
    } else {
      this.readings.replace(this.stored.withWaiting(stored));
    }
  }

  add(reading: Reading): void {
    this.stored.change(adding(reading));
  }

  /** Deletes the reading that is `reading` by what it is; false when the list has none. */
  remove(reading: Reading): boolean {
    const found = this.readings.find((r) => r.sameAs(reading));
    if (!found) return false;
    this.deleted = found;
    this.stored.change(removing(found));
    return true;
  }

  /** Puts the last deleted reading back, in its place by time. */
  undoRemove(): void {
    const deleted = this.deleted;
    if (!deleted) return;
    this.deleted = undefined;
    this.add(deleted);
  }
}
