import { runInAction } from 'mobx';
import type { CountryFlag } from '../../models/countryFlag';
import type { KeyValueStore } from '../../platform/keyValueStore';
import { switchVolumeUnit, type VolumeEntry } from '../entry/drinkEntry';
import type { DrinkList } from '../entry/drinkList';
import type { ReadingList } from '../entry/readingList';
import type { DeferredStore } from './deferredStore';
import { type StoredKey, storedKeyOf } from './storedKeys';
import { readStoredSettings, type StoredSettings } from './storedSettings';

/** The controller's fields the restore sets; a new volume unit converts the quantity being typed. */
export interface Restored extends Omit<StoredSettings, 'volumeUnit'>, VolumeEntry {
  countries: CountryFlag[];
  countryFlag: CountryFlag | undefined;
  isProbationary: boolean;
  weight: number;
  legalLimit: number;
  hasEaten: boolean | undefined;
  mealTime: Date | undefined;
}

/** The limit of a country for the licence held; without a country, `otherwise`. */
export function limitOf(
  country: CountryFlag | undefined,
  isProbationary: boolean,
  otherwise: number,
): number {
  if (!country) return otherwise;
  return isProbationary ? country.tauxProbatoire : country.tauxLegal;
}

/**
 * The start-up order: the country list first, then the store, since the stored country is looked up in the list.
 * A damaged install without its country file still runs, judged against the construction limit.
 */
export async function restoreInOrder(
  loadCountries: () => Promise<void>,
  openStore: () => Promise<void>,
): Promise<void> {
  try {
    await loadCountries();
  } catch {
    // Nothing to show: the limit stays the construction one.
  }
  await openStore();
}

/**
 * The controller's tie to the store once it opens: the restore, then the writes of the app's other windows,
 * taken in as the restore would read them, so that no window's write drops what another one stored.
 */
export class StoreLink {
  /** The limit adjuster set its own value before the restore; the restore then keeps it. */
  limitSetBeforeRestore = false;
  /** Told of each key taken from the store (undefined: all of them), for the parts that follow keys of their own. */
  alsoTake: ((key: StoredKey | undefined) => void) | undefined;
  private unsubscribe: () => void = () => {};
  private closed = false;

  constructor(
    private readonly target: Restored,
    private readonly deferred: DeferredStore,
    private readonly drinkList: DrinkList,
    private readonly readingList: ReadingList,
    private readonly now: () => number,
  ) {}

  /** Reads every stored setting but those the user changed before the store opened: those stay as set. */
  restore(store: KeyValueStore): void {
    const target = this.target;
    this.deferred.open(store);
    this.take(undefined);
    if (target.hasEaten === undefined) target.hasEaten = target.mealTime !== undefined;
    this.deferred.settle();
    this.limitSetBeforeRestore = false;
    // null: the other window cleared the store. The event comes outside any action: one step, so no screen
    // renders a setting taken and the limit that derives from it not yet.
    const follow = (name: string | null) => {
      const key = name === null ? undefined : storedKeyOf(name);
      if (name === null || key) runInAction(() => this.take(key));
    };
    if (!this.closed) this.unsubscribe = store.subscribe?.(follow) ?? (() => {});
  }

  close(): void {
    this.closed = true;
    this.unsubscribe();
  }

  /** Takes what the store holds, for every key or for the one named, and what derives from it. */
  take(key: StoredKey | undefined): void {
    const target = this.target;
    const now = this.now();
    const { volumeUnit, ...settings } = readStoredSettings(this.deferred, target.countries, now, key);
    Object.assign(target, settings);
    if (volumeUnit !== undefined) switchVolumeUnit(target, volumeUnit);
    const all = key === undefined;
    if ((all || key === 'country' || key === 'probationary') && !this.limitSetBeforeRestore)
      target.legalLimit = limitOf(target.countryFlag, target.isProbationary, target.legalLimit);
    if (all || key === 'drinks') this.drinkList.restore(now);
    if (all || key === 'readings') this.readingList.restore(now);
    this.alsoTake?.(key);
  }
}
