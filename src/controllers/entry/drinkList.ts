import type { IObservableArray } from 'mobx';
import { type Drink, encodeDrinks } from '../../models/drink';
import type { WindowLock } from '../../platform/windowLock';
import type { DeferredStore } from '../store/deferredStore';
import { LockedList } from '../store/lockedList';
import { readStoredDrinks } from '../store/storedSettings';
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

/**
 * Keeps the observable list of drinks and its stored form in step. Each change shows at once; where the browser
 * can hold a lock across windows, it is then applied to the list stored at that moment and written in one step,
 * so that two windows changing the list at the same instant both keep their change.
 */
export class DrinkList {
  /** The last drink deleted, whether the list was earliest first then, and its rank among same-time drinks. */
  private deleted: { drink: Drink; earliestFirst: boolean; rank: number } | undefined;
  /** The instant the list was last restored, so that a change reads the stored drinks the same way. */
  private readAt = 0;
  private readonly stored: LockedList<Drink>;

  constructor(
    private readonly drinks: IObservableArray<Drink>,
    private readonly store: DeferredStore,
    lock: WindowLock | undefined,
  ) {
    this.stored = new LockedList(drinks, store, lock, {
      key: 'drinks',
      encode: encodeDrinks,
      readStored: (text) => {
        // The drinks this window shows stay, however old: only a restore forgets those past twelve hours.
        const shown = new Set(this.drinks.map((d) => d.toJsonText()));
        const stored = readStoredDrinks(text, this.readAt, (d) => shown.has(d.toJsonText()));
        return orderedLike(stored, this.drinks);
      },
      shown: (written, withWaiting) => orderedLike(withWaiting(written), this.drinks),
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
      this.stored.commit(merge);
    } else {
      this.drinks.replace(this.stored.withWaiting(recent));
    }
  }

  add(drink: Drink): void {
    this.stored.change(adding(drink));
  }

  /** Deletes the drink that is `drink` by what it is, wherever it stands now; false when the list has none. */
  remove(drink: Drink): boolean {
    if (!this.drinks.some((d) => d.sameAs(drink))) return false;
    this.deleted = {
      drink,
      earliestFirst: isEarliestFirst(this.drinks),
      rank: rankAmongSameTime(this.drinks, drink),
    };
    this.stored.change(removing(drink));
    return true;
  }

  /** Puts the last deleted drink back into the list as it is now, in its place by date, and stores it. */
  undoRemove(): void {
    const deleted = this.deleted;
    if (!deleted) return;
    this.deleted = undefined;
    this.stored.change(puttingBack(deleted.drink, deleted.earliestFirst, deleted.rank));
  }
}
