import { type IObservableArray, runInAction } from 'mobx';
import { type Drink, encodeDrinks } from '../models/drink';
import type { WindowLock } from '../platform/windowLock';
import type { DeferredStore } from './deferredStore';
import {
  adding,
  type DrinkChange,
  isEarliestFirst,
  newestFirst,
  orderedLike,
  puttingBack,
  rankAmongSameTime,
  removing,
} from './drinkChanges';
import { StoredKeys } from './storedKeys';
import { readStoredDrinks } from './storedSettings';

/** The lock of the stored drinks' read-modify-writes, shared by every window of the app. */
const DRINKS_LOCK = StoredKeys.drinks;

/**
 * Keeps the observable list of drinks and its stored form in step. Each change shows at once; where the browser
 * can hold a lock across windows, it is then applied to the list stored at that moment and written in one step,
 * so that two windows changing the list at the same instant both keep their change.
 */
export class DrinkList {
  /** The last drink deleted, whether the list was earliest first then, and its rank among same-time drinks. */
  private deleted: { drink: Drink; earliestFirst: boolean; rank: number } | undefined;
  /** This window's changes not yet written under the lock: the list shown is the stored one with them applied. */
  private readonly waiting: DrinkChange[] = [];
  /** The instant the list was last restored, so that a change reads the stored drinks the same way. */
  private readAt = 0;

  constructor(
    private readonly drinks: IObservableArray<Drink>,
    private readonly store: DeferredStore,
    private readonly lock: WindowLock | undefined,
  ) {
    // A change shown but still waiting for the lock is not lost with the page: it is written as shown.
    lock?.onLeave(() => {
      if (this.waiting.splice(0).length > 0) this.write(this.drinks);
    });
  }

  /**
   * Takes the stored drinks of the last twelve hours, without writing them back, and this window's changes still
   * waiting on top; drinks entered before the store opened join them, and that merged list is stored.
   */
  restore(now: number): void {
    this.readAt = now;
    const recent = readStoredDrinks(this.store.read('drinks') ?? '', now);
    if (this.store.changedBeforeOpen('drinks')) {
      const early = [...this.drinks];
      const merge: DrinkChange = (stored) => newestFirst([...stored, ...early]);
      this.drinks.replace(merge(recent));
      this.commit(merge);
    } else {
      this.drinks.replace(this.withWaiting(recent));
    }
  }

  add(drink: Drink): void {
    this.change(adding(drink));
  }

  /** Deletes the drink that is `drink` by what it is, wherever it stands now; false when the list has none. */
  remove(drink: Drink): boolean {
    if (!this.drinks.some((d) => d.sameAs(drink))) return false;
    this.deleted = {
      drink,
      earliestFirst: isEarliestFirst(this.drinks),
      rank: rankAmongSameTime(this.drinks, drink),
    };
    this.change(removing(drink));
    return true;
  }

  /** Puts the last deleted drink back into the list as it is now, in its place by date, and stores it. */
  undoRemove(): void {
    const deleted = this.deleted;
    if (!deleted) return;
    this.deleted = undefined;
    this.change(puttingBack(deleted.drink, deleted.earliestFirst, deleted.rank));
  }

  private change(change: DrinkChange): void {
    this.drinks.replace(change(this.drinks));
    this.commit(change);
  }

  /**
   * Stores a change already shown. Before the store opens, the restore merges and writes it instead. Without a
   * lock across windows, or once the store has refused the list (it then holds less than this window shows),
   * this window's list is written as it stands.
   */
  private commit(change: DrinkChange): void {
    if (!this.store.isOpen) {
      this.store.markChanged('drinks');
      return;
    }
    const lock = this.lock;
    if (!lock || this.store.wasRefused('drinks')) {
      this.write(this.drinks);
      return;
    }
    this.waiting.push(change);
    let ran = false;
    lock
      .run(
        DRINKS_LOCK,
        () => this.store.read('drinks'),
        () => {
          ran = true;
          return this.settle(change);
        },
      )
      .catch(() => {
        // The lock could not be had: the change is written as this window shows it.
        if (ran) return;
        this.unwait(change);
        this.write(this.drinks);
      });
  }

  /**
   * Under the lock: the change applied to the list stored now, written, and shown with what still waits; answers
   * the text written.
   */
  private settle(change: DrinkChange): string | undefined {
    // Written already, with the page's leaving.
    if (!this.waiting.includes(change)) return undefined;
    this.unwait(change);
    if (this.store.wasRefused('drinks')) return this.write(this.drinks);
    // The drinks this window shows stay, however old: only a restore forgets those past twelve hours.
    const shown = new Set(this.drinks.map((d) => d.toJsonText()));
    const stored = readStoredDrinks(this.store.read('drinks') ?? '', this.readAt, (d) =>
      shown.has(d.toJsonText()),
    );
    const next = change(orderedLike(stored, this.drinks));
    const written = this.write(next);
    runInAction(() => this.drinks.replace(orderedLike(this.withWaiting(next), this.drinks)));
    return written;
  }

  private unwait(change: DrinkChange): void {
    const index = this.waiting.indexOf(change);
    if (index >= 0) this.waiting.splice(index, 1);
  }

  private withWaiting(drinks: Drink[]): Drink[] {
    return this.waiting.reduce((list, change) => change(list), drinks);
  }

  private write(drinks: readonly Drink[]): string {
    const text = encodeDrinks(drinks);
    this.store.write('drinks', text);
    return text;
  }
}
