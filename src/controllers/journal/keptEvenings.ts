import { makeObservable, observable, runInAction } from 'mobx';
import type { CountryFlag } from '../../models/countryFlag';
import type { Drink } from '../../models/drink';
import { drinkKey, Evening, newestEveningsFirst } from '../../models/evening';
import { encodeStoredEvenings, MAX_KEPT_EVENINGS, readStoredEvenings } from '../../models/eveningFile';
import { LB_PER_KG } from '../../models/units';
import type { WindowLock } from '../../platform/windowLock';
import { standardDrinkGramsOf, standardDrinksOf } from '../curve/standardDrinks';
import { earliestFirst } from '../entry/drinkChanges';
import type { DeferredStore } from '../store/deferredStore';
import { type ListChange, LockedList } from '../store/lockedList';
import { SETTING_DEFAULTS } from '../store/settingDefaults';
import { storedEntries } from '../store/storedEntries';
import { DRINK_MEMORY_MS, type StoredKey } from '../store/storedKeys';
import { readStoredDrinks } from '../store/storedSettings';
import { episodesOf, eveningLevels, type Profile } from './episodes';

/** Evenings read at each step of the background read: a few milliseconds on a slow phone. */
export const PREFETCH_SLICE = 100;

/** What an evening is kept with: the controller's profile, limit and country at that moment. */
export interface KeepingState {
  isMale: boolean;
  weight: number;
  weightUnit: string;
  diffusionCoefficient: number;
  mealTime: Date | undefined;
  legalLimit: number;
  countryFlag: CountryFlag | undefined;
}

const drinkTexts = (evening: Evening) => evening.drinks.map(drinkKey);

/**
 * `incoming` laid into the kept evenings, newest first and at most `MAX_KEPT_EVENINGS` (the oldest go). An
 * evening already kept, or kept within a longer one, is not added again; a kept one that is part of an incoming
 * one (a drink entered late into an evening already kept) gives way to it.
 */
export function mergeEvenings(
  kept: readonly Evening[],
  incoming: readonly Evening[],
): { evenings: Evening[]; added: number } {
  // Which kept evening holds each drink: a thousand evenings are merged without comparing each pair.
  const owner = new Map<string, Evening>();
  const result = new Set(kept);
  for (const evening of kept) for (const text of drinkTexts(evening)) owner.set(text, evening);
  let added = 0;
  for (const evening of incoming) {
    const texts = drinkTexts(evening);
    const first = owner.get(texts[0]);
    if (first && texts.every((text) => owner.get(text) === first)) continue;
    const mine = new Set(texts);
    for (const text of texts) {
      const other = owner.get(text);
      if (other && result.has(other) && drinkTexts(other).every((t) => mine.has(t))) result.delete(other);
    }
    for (const text of texts) owner.set(text, evening);
    result.add(evening);
    added++;
  }
  return { evenings: newestEveningsFirst([...result]).slice(0, MAX_KEPT_EVENINGS), added };
}

/** The profile in force, its weight in kg: the evening keeps the weight it was estimated with in kg. */
function profileOf(state: KeepingState): Profile {
  return {
    weight: state.weightUnit === 'lb' ? state.weight / LB_PER_KG : state.weight,
    weightUnit: 'kg',
    isMale: state.isMale,
    diffusionCoefficient: state.diffusionCoefficient,
    mealTime: state.mealTime ? Math.trunc(state.mealTime.getTime()) : undefined,
  };
}

/** The evening of `drinks` (earliest first) as the state in force estimates it. */
export function eveningOf(drinks: readonly Drink[], state: KeepingState): Evening {
  const profile = profileOf(state);
  const weightKg = profile.weight;
  const { peak, aboveLimitMinutes } = eveningLevels(drinks, profile, state.legalLimit);
  const grams = standardDrinkGramsOf(state.countryFlag);
  return new Evening(
    drinks,
    {
      sex: state.isMale ? 'male' : 'female',
      weightKg: Math.round(weightKg * 10) / 10,
      mealTime: profile.mealTime ?? null,
    },
    state.countryFlag?.pays ?? SETTING_DEFAULTS.country,
    state.legalLimit,
    peak,
    aboveLimitMinutes,
    grams,
    standardDrinksOf(drinks, grams).count,
  );
}

/** The longest wait a timer takes: a later instant is waited for in steps. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

/**
 * The evenings of `drinks` to keep now: those whose episode has ended, and those whose drinks the next restore
 * would forget; and `due`, the instant the next of the others will be (Infinity when there is none). Drinks
 * already forgotten when the user switched the journal on are not taken back.
 */
export function eveningsDue(
  drinks: readonly Drink[],
  state: KeepingState,
  now: number,
  since: number,
): { evenings: Evening[]; due: number } {
  const sorted = earliestFirst(drinks);
  const profile = profileOf(state);
  const evenings: Evening[] = [];
  let due = Infinity;
  for (const episode of episodesOf(sorted, profile)) {
    const last = episode.drinks[episode.drinks.length - 1].date.getTime();
    if (last <= since - DRINK_MEMORY_MS) continue;
    const keptAt = Math.min(episode.end, episode.drinks[0].date.getTime() + DRINK_MEMORY_MS);
    if (keptAt <= now) evenings.push(eveningOf(episode.drinks, state));
    else due = Math.min(due, keptAt);
  }
  return { evenings, due };
}

/**
 * The journal of evenings the user chose to keep, on this device only. While it is off nothing is kept. Its
 * list lives under a key of its own and changes, like the drinks, under a lock across windows, so that two
 * windows keeping the same evening keep it once. The list is read from the store only when first needed: the
 * app's start does not parse a thousand evenings.
 */
export class KeptEvenings {
  /** Newest first; empty until `load`. */
  readonly evenings = observable.array<Evening>([], { deep: false });
  /** The instant the journal was switched on; 0 while it is off. */
  since = 0;
  private loaded = false;
  /** Counts the changes of the kept list, this window's and the others': a read begun before one is stale. */
  private changes = 0;
  private deleted: Evening | undefined;
  private readonly stored: LockedList<Evening>;
  /** The drinks last looked at, and the instant the next of their evenings is to be kept (Infinity: none). */
  private watched: readonly Drink[] = [];
  private due = Infinity;
  private dueTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: DeferredStore,
    lock: WindowLock | undefined,
    private readonly state: () => KeepingState,
    private readonly now: () => number,
  ) {
    makeObservable<KeptEvenings, 'since'>(this, { since: observable });
    this.stored = new LockedList(this.evenings, store, lock, {
      key: 'journal',
      encode: encodeStoredEvenings,
      readStored: (text) => readStoredEvenings(storedEntries(text)),
      shown: (written, withWaiting) => withWaiting(written),
    });
  }

  get isOn(): boolean {
    return this.since > 0;
  }

  /**
   * Once the store is open: whether the journal is on, and, when it is, the evenings of the stored drinks that
   * ended or that this restore forgets (the stored text still holds the drinks past twelve hours).
   */
  restore(drinks: readonly Drink[]): void {
    this.readSince();
    this.watched = drinks;
    if (!this.isOn) return;
    const all = readStoredDrinks(this.store.read('drinks') ?? '', this.now(), () => true);
    const { evenings, due } = eveningsDue(all, this.state(), this.now(), this.since);
    this.keep(evenings);
    this.arm(due);
  }

  /** Reads the kept evenings from the store, once; the page calls it as it opens. */
  load(): void {
    if (this.loaded || !this.store.isOpen) return;
    this.loaded = true;
    this.takeStored();
  }

  /**
   * Reads the kept list in the background, `PREFETCH_SLICE` evenings at a step, each step run when `later`
   * says, so that the page opens on it already read; a change meanwhile leaves the reading to the page.
   */
  prefetch(later: (step: () => void) => void): void {
    if (this.loaded || !this.isOn || !this.store.isOpen) return;
    const changes = this.changes;
    let entries: unknown[] | undefined;
    const read: Evening[] = [];
    let at = 0;
    const step = () => {
      if (this.loaded || this.changes !== changes) return;
      if (!entries) {
        entries = storedEntries(this.store.read('journal') ?? '');
      } else {
        const end = Math.min(entries.length, at + PREFETCH_SLICE);
        read.push(...readStoredEvenings(entries.slice(at, end)));
        at = end;
      }
      if (at < entries.length) {
        later(step);
        return;
      }
      this.loaded = true;
      runInAction(() => this.evenings.replace(this.stored.withWaiting(newestEveningsFirst(read))));
    };
    later(step);
  }

  /**
   * Keeps the evenings of the current drinks that have ended, and waits for the next to end (a timer, which a
   * phone asleep may run late; `keepDue` on the clock's tick makes up for it).
   */
  keepEnded(drinks: readonly Drink[]): void {
    this.watched = drinks;
    if (!this.isOn) {
      this.arm(Infinity);
      return;
    }
    const { evenings, due } = eveningsDue(drinks, this.state(), this.now(), this.since);
    this.keep(evenings);
    this.arm(due);
  }

  /** Keeps the evening whose end the clock has passed; nothing to compute while none has. */
  keepDue(): void {
    if (this.isOn && this.now() >= this.due) this.keepEnded(this.watched);
  }

  /** Stops the wait for the next evening's end: the window is closing. */
  close(): void {
    this.arm(Infinity);
  }

  private arm(due: number): void {
    this.due = due;
    clearTimeout(this.dueTimer);
    this.dueTimer = undefined;
    if (due === Infinity) return;
    const wait = Math.min(Math.max(due - this.now(), 0), LONGEST_TIMER_MS);
    this.dueTimer = setTimeout(() => {
      if (this.now() >= this.due) this.keepEnded(this.watched);
      else this.arm(this.due);
    }, wait);
  }

  switchOn(drinks: readonly Drink[]): void {
    runInAction(() => {
      this.since = Math.trunc(this.now());
    });
    this.store.write('journalSince', this.since);
    this.keepEnded(drinks);
  }

  /** Off; the kept evenings go only when the user answered so. */
  switchOff(deleteKept: boolean): void {
    runInAction(() => {
      this.since = 0;
    });
    this.store.write('journalSince', 0);
    this.arm(Infinity);
    if (deleteKept) this.clear();
  }

  remove(evening: Evening): void {
    this.load();
    if (!this.evenings.some((e) => e.key === evening.key)) return;
    this.deleted = evening;
    this.change((list) => list.filter((e) => e.key !== evening.key));
  }

  undoRemove(): void {
    const evening = this.deleted;
    this.deleted = undefined;
    if (evening) this.change((list) => mergeEvenings(list, [evening]).evenings);
  }

  clear(): void {
    this.load();
    this.deleted = undefined;
    this.change(() => []);
  }

  /** Merges evenings read from a file; answers how many were new here. */
  add(evenings: readonly Evening[]): number {
    this.load();
    const { added } = mergeEvenings(this.evenings, evenings);
    this.change((list) => mergeEvenings(list, evenings).evenings);
    return added;
  }

  private keep(evenings: readonly Evening[]): void {
    if (evenings.length === 0) return;
    this.load();
    this.change((list) => mergeEvenings(list, evenings).evenings);
  }

  private change(change: ListChange<Evening>): void {
    this.changes++;
    this.stored.change(change);
  }

  private readSince(): void {
    const since = this.store.read('journalSince');
    runInAction(() => {
      this.since = since !== undefined && since > 0 ? since : 0;
    });
  }

  private takeStored(): void {
    const list = readStoredEvenings(storedEntries(this.store.read('journal') ?? ''));
    runInAction(() => this.evenings.replace(this.stored.withWaiting(newestEveningsFirst(list))));
  }

  /** Another window's write (undefined: of every key): its switch, and its list once this window read it. */
  follow(key: StoredKey | undefined): void {
    if (!this.store.isOpen) return;
    if (key === undefined || key === 'journalSince') this.readSince();
    if (key === undefined || key === 'journal') this.changes++;
    if ((key === undefined || key === 'journal') && this.loaded) this.takeStored();
  }
}
