/*
 * Drives whole controllers through adds, deletes and undos, and compares what each window shows
 * with what the store holds. Two controllers opened on one in-memory store play two windows,
 * sharing a lock or having none. With a lock a change shows at once but reaches the store later,
 * so the tests await the lock's settling before they read the stored names. Without one the store
 * can be read straight after the change.
 */
import { describe, expect, it } from 'vitest';
import { Drink, encodeDrinks } from '../../models/drink';
import { type KeyValueStore, MemoryKeyValueStore } from '../../platform/keyValueStore';
import { presetNamed, SerialWindowLock, startedController } from '../../testing/controllerFixture';
import { StoredKeys } from '../store/storedKeys';

/**
 * The drinks below are dated from 20:00 to 21:30 this evening, well within the twelve hours a
 * restore keeps.
 */
const NOW = new Date(2026, 11, 19, 21, 30, 0);
const at = (h: number, m = 0) => new Date(2026, 11, 19, h, m);

/** Two windows of the app on one store, with the lock across windows or without it. */
async function twoWindows(lock: SerialWindowLock | undefined, stored: Drink[] = []) {
  const store = new MemoryKeyValueStore();
  // Seeded before either window opens, so both start from the same list.
  if (stored.length > 0) await store.setString(StoredKeys.drinks, encodeDrinks(stored));
  const open = () => startedController({ now: NOW, store, windowLock: lock });
  const [a, b] = [(await open()).controller, (await open()).controller];
  return { a, b, store };
}

/**
 * Names in stored order, so a test can check position as well as content; a key not yet written
 * reads as an empty list.
 */
const storedNames = (store: KeyValueStore) =>
  (JSON.parse(store.getString(StoredKeys.drinks) ?? '[]') as { name: string }[]).map((d) => d.name);

/**
 * Returns without waiting for the lock, which lets a test queue changes from both windows before
 * any of them is written.
 */
function enter(c: Awaited<ReturnType<typeof twoWindows>>['a'], label: string, time = NOW) {
  c.fillDrinkTextfield(presetNamed(label));
  c.changeSelectedTime(time);
  c.addDrink();
}

describe('the change step of the stored drinks', () => {
  it('with a lock, adds made at the same instant in two windows are all stored', async () => {
    const lock = new SerialWindowLock();
    const { a, b, store } = await twoWindows(lock);
    for (let round = 0; round < 3; round++) {
      enter(a, 'beer');
      enter(b, 'wine');
    }
    // Each window shows its own add at once, before the lock is had.
    expect(a.drinks.map((d) => d.name)).toEqual(['beer', 'beer', 'beer']);
    await lock.settled();
    // Sorted because all six drinks have the same time, so their stored order depends on whose
    // change was applied first.
    expect(storedNames(store).sort()).toEqual(['beer', 'beer', 'beer', 'wine', 'wine', 'wine']);
    // The window that wrote last shows the whole list it wrote.
    expect(b.drinks).toHaveLength(6);
  });

  it('without a lock, each window writes its own list at once, as it shows it', async () => {
    const { a, b, store } = await twoWindows(undefined);
    enter(a, 'beer');
    expect(storedNames(store)).toEqual(['beer']);
    enter(b, 'wine');
    // Window b opened on an empty store and has not taken in the beer, so writing its own list
    // replaces the one window a wrote.
    expect(storedNames(store)).toEqual(['wine']);
  });

  it('a delete takes the drink by what it is, wherever another window moved it', async () => {
    const lock = new SerialWindowLock();
    const beer = new Drink('beer', 5, 25, 'cl', at(20));
    const wine = new Drink('wine', 12, 12.5, 'cl', at(21));
    const { a, b, store } = await twoWindows(lock, [wine, beer]);
    enter(b, 'champagne', at(21, 15));
    await lock.settled();
    // Window a has not heard of the champagne: its top entry is still the wine.
    a.deleteDrink(a.drinks[0]);
    await lock.settled();
    // The stored list was champagne, wine, beer by then; deleting by window a's index 0 would have
    // taken the champagne instead of the wine.
    expect(storedNames(store)).toEqual(['champagne', 'beer']);
    expect(a.drinks.map((d) => d.name)).toEqual(['champagne', 'beer']);
  });

  it.each([
    ['with a lock', new SerialWindowLock()],
    ['without', undefined],
  ])('%s, undo puts the drink back by date into the list as it is now, after an add', async (_l, lock) => {
    const { a, store } = await twoWindows(lock, [
      new Drink('wine', 12, 12.5, 'cl', at(21)),
      new Drink('beer', 5, 25, 'cl', at(20)),
    ]);
    // Index 1 is the beer of 20:00. On undo the list is champagne, wine, newest first, and holds
    // nothing as early as 20:00, so the beer goes to the end.
    a.deleteDrink(1);
    enter(a, 'champagne', at(21, 15));
    a.undoDelete();
    await lock?.settled();
    expect(a.drinks.map((d) => d.name)).toEqual(['champagne', 'wine', 'beer']);
    expect(storedNames(store)).toEqual(['champagne', 'wine', 'beer']);
    // One undo per delete.
    a.undoDelete();
    await lock?.settled();
    expect(a.drinks).toHaveLength(3);
  });

  it('undo puts back a drink of the same time where it stood among them, in a list the curve ordered', async () => {
    const lock = new SerialWindowLock();
    const { a, store } = await twoWindows(lock);
    for (const label of ['beer', 'wine', 'champagne']) enter(a, label, at(21));
    enter(a, 'digestif', at(20));
    // Leaves the list earliest first, which moves the digestif of 20:00 to the front while the
    // three drinks of 21:00 keep their order.
    a.initGraphData();
    expect(a.drinks.map((d) => d.name)).toEqual(['digestif', 'beer', 'wine', 'champagne']);
    // Takes the wine, which has one drink of its own time before it, so its rank is 1. Undo finds
    // the first 21:00 drink at index 1, skips one and inserts at index 2, between beer and
    // champagne.
    a.deleteDrink(2);
    await lock.settled();
    expect(storedNames(store)).toEqual(['digestif', 'beer', 'champagne']);
    a.undoDelete();
    await lock.settled();
    expect(a.drinks.map((d) => d.name)).toEqual(['digestif', 'beer', 'wine', 'champagne']);
  });

  it('a change still waiting for the lock is written as shown when the page is left', async () => {
    const lock = new SerialWindowLock();
    const { a, store } = await twoWindows(lock);
    enter(a, 'beer');
    lock.leave();
    expect(storedNames(store)).toEqual(['beer']);
    await lock.settled();
    // The change already written on leaving must not be applied a second time once the lock is
    // had, or the beer would be stored twice.
    expect(storedNames(store)).toEqual(['beer']);
  });

  it('once the store refused the list, the window writes its own list: the store holds less than it shows', async () => {
    const lock = new SerialWindowLock();
    const store = new MemoryKeyValueStore();
    let refuse = true;
    // Bound before the method is replaced, so the replacement can still reach the real write once
    // refusing ends.
    const setString = store.setString.bind(store);
    store.setString = (key, value) => (refuse ? Promise.reject(new Error('quota')) : setString(key, value));
    const { controller: c } = await startedController({ now: NOW, store, windowLock: lock });
    enter(c, 'beer');
    await lock.settled();
    enter(c, 'wine');
    await lock.settled();
    expect(c.drinks.map((d) => d.name)).toEqual(['beer', 'wine']);
    refuse = false;
    enter(c, 'champagne');
    await lock.settled();
    // Applying just the last change to the stored list would have kept the champagne alone, as
    // neither earlier write got through.
    expect(storedNames(store)).toEqual(['beer', 'wine', 'champagne']);
    // The later successful write does not clear the flag.
    expect(c.storageRefused).toBe(true);
  });
});
