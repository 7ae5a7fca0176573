import { type IObservableArray, runInAction } from 'mobx';
import type { WindowLock } from '../../platform/windowLock';
import type { DeferredStore } from './deferredStore';
import { StoredKeys } from './storedKeys';

/** One change of a list, applied to whichever list is current: this window's, or the stored one. */
export type ListChange<T> = (list: readonly T[]) => T[];

/** How one list lives in the store: its key (also the lock's name), its text, and how its stored form is read. */
export interface LockedListForm<T> {
  key: 'drinks' | 'readings' | 'journal';
  encode(list: readonly T[]): string;
  /** Under the lock: the list stored now, as a change is to be applied to it. */
  readStored(text: string): T[];
  /** The list to show once `written` is stored; `withWaiting` lays this window's waiting changes on top. */
  shown(written: T[], withWaiting: (list: T[]) => T[]): T[];
}

/**
 * Keeps an observable list and its stored form in step. Each change shows at once; where the browser can hold a
 * lock across windows, it is then applied to the list stored at that moment and written in one step, so that two
 * windows changing the list at the same instant both keep their change.
 */
export class LockedList<T> {
  /** This window's changes not yet written under the lock: the list shown is the stored one with them applied. */
  private readonly waiting: ListChange<T>[] = [];

  constructor(
    private readonly list: IObservableArray<T>,
    private readonly store: DeferredStore,
    private readonly lock: WindowLock | undefined,
    private readonly form: LockedListForm<T>,
  ) {
    // A change shown but still waiting for the lock is not lost with the page: it is written as shown.
    lock?.onLeave(() => {
      if (this.waiting.splice(0).length > 0) this.write(this.list);
    });
  }

  change(change: ListChange<T>): void {
    this.list.replace(change(this.list));
    this.commit(change);
  }

  /**
   * Stores a change already shown. Before the store opens, the restore merges and writes it instead: a write now
   * would replace the stored list. Without a lock across windows, or once the store has refused the list (it then
   * holds less than this window shows), this window's list is written as it stands.
   */
  commit(change: ListChange<T>): void {
    const key = this.form.key;
    if (!this.store.isOpen) {
      this.store.markChanged(key);
      return;
    }
    const lock = this.lock;
    if (!lock || this.store.wasRefused(key)) {
      this.write(this.list);
      return;
    }
    this.waiting.push(change);
    let ran = false;
    lock
      .run(
        StoredKeys[key],
        () => this.store.read(key),
        () => {
          ran = true;
          return this.settle(change);
        },
      )
      .catch(() => {
        // The lock could not be had: the change is written as this window shows it.
        if (ran) return;
        this.unwait(change);
        this.write(this.list);
      });
  }

  /** `list` with this window's changes still waiting for the lock applied, in their order. */
  withWaiting(list: T[]): T[] {
    return this.waiting.reduce((current, change) => change(current), list);
  }

  /** Writes `list` as it stands; answers the text written. */
  write(list: readonly T[]): string {
    const text = this.form.encode(list);
    this.store.write(this.form.key, text);
    return text;
  }

  /**
   * Under the lock: the change applied to the list stored now, written, and shown with what still waits; answers
   * the text written.
   */
  private settle(change: ListChange<T>): string | undefined {
    // Written already, with the page's leaving.
    if (!this.waiting.includes(change)) return undefined;
    this.unwait(change);
    const key = this.form.key;
    if (this.store.wasRefused(key)) return this.write(this.list);
    const next = change(this.form.readStored(this.store.read(key) ?? ''));
    const written = this.write(next);
    runInAction(() => this.list.replace(this.form.shown(next, (list) => this.withWaiting(list))));
    return written;
  }

  private unwait(change: ListChange<T>): void {
    const index = this.waiting.indexOf(change);
    if (index >= 0) this.waiting.splice(index, 1);
  }
}
