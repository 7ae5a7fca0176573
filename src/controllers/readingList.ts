import { type IObservableArray, runInAction } from 'mobx';
import { isPickerInstant } from '../models/drinkBounds';
import { encodeReadings, Reading } from '../models/reading';
import { readingValueFault } from '../models/readingBounds';
import type { WindowLock } from '../platform/windowLock';
import type { DeferredStore } from './deferredStore';
import { DRINK_MEMORY_MS, StoredKeys } from './storedKeys';

/** One change of the list, applied to whichever list is current: this window's, or the stored one. */
type ReadingChange = (readings: readonly Reading[]) => Reading[];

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

const adding =
  (reading: Reading): ReadingChange =>
  (readings) =>
    byTime([...readings, reading]);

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
  /** This window's changes not yet written under the lock: the list shown is the stored one with them applied. */
  private readonly waiting: ReadingChange[] = [];
  private readAt = 0;

  constructor(
    private readonly readings: IObservableArray<Reading>,
    private readonly store: DeferredStore,
    private readonly lock?: WindowLock,
  ) {
    // A change shown but still waiting for the lock is not lost with the page: it is written as shown.
    lock?.onLeave(() => {
      if (this.waiting.splice(0).length > 0) this.write(this.readings);
    });
  }

  /** Takes the stored readings of the last twelve hours; those entered before the store opened join them. */
  restore(now: number): void {
    this.readAt = now;
    const stored = readStoredReadings(this.store.read('readings') ?? '', now);
    if (this.store.changedBeforeOpen('readings')) {
      const early = this.readings.filter((r) => !stored.some((s) => s.sameAs(r)));
      this.readings.replace(byTime([...stored, ...early]));
      this.write(this.readings);
    } else {
      this.readings.replace(this.waiting.reduce((list, change) => change(list), stored));
    }
  }

  add(reading: Reading): void {
    this.change(adding(reading));
  }

  /** Deletes the reading that is `reading` by what it is; false when the list has none. */
  remove(reading: Reading): boolean {
    const found = this.readings.find((r) => r.sameAs(reading));
    if (!found) return false;
    this.deleted = found;
    this.change(removing(found));
    return true;
  }

  /** Puts the last deleted reading back, in its place by time. */
  undoRemove(): void {
    const deleted = this.deleted;
    if (!deleted) return;
    this.deleted = undefined;
    this.add(deleted);
  }

  private change(change: ReadingChange): void {
    this.readings.replace(change(this.readings));
    this.commit(change);
  }

  /**
   * Stores a change already shown. Before the store opens, the restore merges and writes the list instead: a
   * write now would replace it. Without a lock across windows, or once the store has refused the list, this
   * window's list is written as it stands.
   */
  private commit(change: ReadingChange): void {
    if (!this.store.isOpen) {
      this.store.markChanged('readings');
      return;
    }
    const lock = this.lock;
    if (!lock || this.store.wasRefused('readings')) {
      this.write(this.readings);
      return;
    }
    this.waiting.push(change);
    let ran = false;
    lock
      .run(
        StoredKeys.readings,
        () => this.store.read('readings'),
        () => {
          ran = true;
          return this.settle(change);
        },
      )
      .catch(() => {
        if (ran) return;
        this.unwait(change);
        this.write(this.readings);
      });
  }

  /** Under the lock: the change applied to the list stored now, written, and shown with what still waits. */
  private settle(change: ReadingChange): string | undefined {
    if (!this.waiting.includes(change)) return undefined;
    this.unwait(change);
    if (this.store.wasRefused('readings')) return this.write(this.readings);
    const next = change(readStoredReadings(this.store.read('readings') ?? '', this.readAt));
    const written = this.write(next);
    runInAction(() => this.readings.replace(this.waiting.reduce((list, c) => c(list), next)));
    return written;
  }

  private unwait(change: ReadingChange): void {
    const index = this.waiting.indexOf(change);
    if (index >= 0) this.waiting.splice(index, 1);
  }

  private write(readings: readonly Reading[]): string {
    const text = encodeReadings(readings);
    this.store.write('readings', text);
    return text;
  }
}
