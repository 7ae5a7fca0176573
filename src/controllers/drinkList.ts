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
  constructor(
    private readonly drinks: IObservableArray<Drink>,
    private readonly store: DeferredStore,
  ) {}

  /** Takes the stored drinks of the last twelve hours; drinks entered before the store opened join them. */
  restore(now: number): void {
    const recent = readStoredDrinks(this.store.read('drinks') ?? '', now);
    if (this.store.changedBeforeOpen('drinks')) {
      this.drinks.replace(newestFirst([...recent, ...this.drinks]));
      this.save();
    } else {
      this.drinks.replace(recent);
    }
  }

  add(drink: Drink): void {
    this.drinks.replace(newestFirst([...this.drinks, drink]));
    this.save();
  }

  removeAt(position: number): void {
    if (!Number.isInteger(position) || position < 0 || position >= this.drinks.length) return;
    this.drinks.splice(position, 1);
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
