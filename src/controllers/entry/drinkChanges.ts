import type { Drink } from '../../models/drink';
import { MAX_DRINKS } from '../../models/drinkBounds';
import type { ListChange } from '../store/lockedList';

/** One change of the list of drinks, applied to whichever list is current: this window's, or the stored one. */
export type DrinkChange = ListChange<Drink>;

/** Newest first; drinks of the same time keep their order among themselves. */
export function newestFirst(drinks: readonly Drink[]): Drink[] {
  return [...drinks].sort((a, b) => b.date.getTime() - a.date.getTime());
}

/** Earliest first; drinks of the same instant keep their order in the list. */
export function earliestFirst(drinks: readonly Drink[]): Drink[] {
  return drinks.slice().sort((a, b) => a.date.getTime() - b.date.getTime());
}

/** Earliest first, as the curve leaves the list: one later drink and none earlier after another. */
export function isEarliestFirst(drinks: readonly Drink[]): boolean {
  let rises = false;
  for (let i = 1; i < drinks.length; i++) {
    const step = drinks[i].date.getTime() - drinks[i - 1].date.getTime();
    if (step < 0) return false;
    if (step > 0) rises = true;
  }
  return rises;
}

/** `drinks` earliest first when `like` is, as the curve left this window's list; otherwise as they stand. */
export function orderedLike(drinks: readonly Drink[], like: readonly Drink[]): Drink[] {
  return isEarliestFirst(like) ? earliestFirst(drinks) : [...drinks];
}

/** The list with `drink` added, newest first; a full list, here or as another window left it, takes none. */
export function adding(drink: Drink): DrinkChange {
  return (drinks) => (drinks.length >= MAX_DRINKS ? [...drinks] : newestFirst([...drinks, drink]));
}

/** The list without one drink that is `drink` by what it is; a list without it is left as it is. */
export function removing(drink: Drink): DrinkChange {
  return (drinks) => {
    const index = drinks.findIndex((d) => d.sameAs(drink));
    return index < 0 ? [...drinks] : [...drinks.slice(0, index), ...drinks.slice(index + 1)];
  };
}

/** Where a drink stands among the drinks of its own time, to put it back there. */
export function rankAmongSameTime(drinks: readonly Drink[], drink: Drink): number {
  const at = drink.date.getTime();
  const index = drinks.findIndex((d) => d.sameAs(drink));
  return drinks.slice(0, Math.max(index, 0)).filter((d) => d.date.getTime() === at).length;
}

/**
 * The list with `drink` back in its place by date, in the list's order: earliest first when the list is,
 * newest first otherwise; `earliestFirst` settles a list too short to tell. Among drinks of its own time it goes
 * back to its `rank`, or after them.
 */
export function puttingBack(drink: Drink, earliestFirst: boolean, rank: number): DrinkChange {
  return (drinks) => {
    const timesDiffer = drinks.some((d) => d.date.getTime() !== drinks[0].date.getTime());
    const ascending = timesDiffer ? isEarliestFirst(drinks) : earliestFirst;
    const at = drink.date.getTime();
    const first = drinks.findIndex((d) => (ascending ? d.date.getTime() >= at : d.date.getTime() <= at));
    let cut = first < 0 ? drinks.length : first;
    for (let skipped = 0; skipped < rank && drinks[cut]?.date.getTime() === at; skipped++) cut++;
    return [...drinks.slice(0, cut), drink, ...drinks.slice(cut)];
  };
}
