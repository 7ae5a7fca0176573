import type { IObservableArray } from 'mobx';
import { type Drink, encodeDrinks } from '../models/drink';
import type { DeferredStore } from './deferredStore';
import { readStoredDrinks } from './storedSettings';

/** Newest first; drinks of the same time keep their order among themselves. */
export function newestFirst(drinks: readonly Drink[]): Drink[] {
  return [...drinks].sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Keeps the observable list of drinks and its stored form in step. */
export class DrinkList {
  /** The drink the last delete took and where it was; the next change of the list forgets it. */
  private removed: { drink: Drink; position: number } | undefined;

  constructor(
    private readonly drinks: IObservableArray<Drink>,
    private readonly store: DeferredStore,
  ) {}

  /**
   * Takes the stored drinks of the last twelve hours, without writing them back; drinks entered before the store
   * opened join them, and that merged list is stored.
   */
  restore(now: number): void {
    this.removed = undefined;
    const recent = readStoredDrinks(this.store.read('drinks') ?? '', now);
    if (this.store.changedBeforeOpen('drinks')) {
      this.drinks.replace(newestFirst([...recent, ...this.drinks]));
      this.save();
    } else {
      this.drinks.replace(recent);
    }
  }

  add(drink: Drink): void {
    this.removed = undefined;
    this.drinks.replace(newestFirst([...this.drinks, drink]));
    this.save();
  }

  removeAt(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.drinks.length) return;
    const [drink] = this.drinks.splice(position, 1);
    this.removed = { drink, position };
    this.save();
  }

  /** Puts the last deleted drink back where it was, and stores the list again. */
  undoRemove(): void {
    const removed = this.removed;
    if (!removed) return;
    this.removed = undefined;
    this.drinks.splice(Math.min(removed.position, this.drinks.length), 0, removed.drink);
    this.save();
  }

  /** Writes the whole list; before the store opens, the restore merges and writes it instead. */
  save(): void {
    if (!this.store.isOpen) {
      this.store.markChanged('drinks');
      return;
    }
    this.store.write('drinks', encodeDrinks(this.drinks));
  }
}
