/*
 * Checks how drinks are cut into episodes and how the journal keeps, replaces, removes and reads
 * back evenings. The controller cases fill a memory store first, then start a controller on it at
 * a chosen instant, since its restore reads the drinks and the switch from there. They then move
 * the controller's clock by hand where time matters, and look at its journal or at the text
 * written to the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Drink, encodeDrinks } from '../../models/drink';
import { MemoryKeyValueStore } from '../../platform/keyValueStore';
import { SerialWindowLock, startedController } from '../../testing/controllerFixture';
import { StoredKeys } from '../store/storedKeys';
import { episodesOf } from './episodes';

const HOUR = 3600000;
const at = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m);
const beer = (date: Date) => new Drink('beer', 5, 25, 'cl', date);
const wine = (date: Date) => new Drink('wine', 12, 12.5, 'cl', date);
const evening = [wine(at(19, 20)), wine(at(19, 20, 20)), wine(at(19, 20, 40)), beer(at(19, 21))];

/**
 * A `since` of 0 leaves the switch unwritten, which the journal reads as off; another value is the
 * instant it was switched on.
 */
async function storeWith(drinks: Drink[], since: number) {
  const store = new MemoryKeyValueStore();
  await store.setString(StoredKeys.drinks, encodeDrinks(drinks));
  if (since) await store.setInt(StoredKeys.journalSince, since);
  return store;
}

/**
 * Reads the written text, not the list in memory; a journal never written counts as empty.
 */
const kept = (store: MemoryKeyValueStore) =>
  JSON.parse(store.getString(StoredKeys.journal) ?? '[]') as { drinks: { date: number }[]; peak: number }[];

describe('the curve cut into episodes', () => {
  const profile = {
    weight: 75,
    weightUnit: 'kg',
    isMale: true,
    diffusionCoefficient: 0.7,
    mealTime: undefined,
  };
  it('a lunch worn off and the evening are two episodes; a drink while still in the blood stays in its own', () => {
    const lunch = beer(at(19, 12));
    const episodes = episodesOf([lunch, ...evening], profile);
    expect(episodes.map((e) => e.drinks.length)).toEqual([1, 4]);
    expect(episodes[0].end).toBeLessThan(at(19, 20).getTime());
    expect(episodes[1].end).toBeGreaterThan(at(19, 23).getTime());
  });
});

describe('keeping evenings', () => {
  it('an evening whose drinks the restore forgets is kept first, with its profile, peak and count', async () => {
    // At 10:30 the last drink, from 21:00, is over twelve hours old: the controller drops all
    // four, but the stored text still holds them for the journal.
    const store = await storeWith(evening, at(19, 19).getTime());
    const { controller: c } = await startedController({ now: at(20, 10, 30), store });
    expect(c.drinks).toHaveLength(0);
    const [record] = kept(store) as unknown as Record<string, unknown>[];
    expect(record).toMatchObject({
      country: 'France',
      limit: 0.5,
      profile: { sex: 'male', weightKg: 75, mealTime: null },
      standardDrinkGrams: 10,
    });
    expect((record.drinks as unknown[]).length).toBe(4);
    expect(record.peak as number).toBeGreaterThan(0.5);
    expect(record.aboveLimitMinutes as number).toBeGreaterThan(0);
    // Three wines of 11.835 g and a beer of 9.8625 g make 45.3675 g, about 4.537 drinks of 10 g.
    expect(record.standardDrinks as number).toBeCloseTo((3 * 11.835 + 9.8625) / 10, 3);
  });

  it('while it is off, nothing is kept and the drinks are forgotten as before', async () => {
    const store = await storeWith(evening, 0);
    const { controller: c } = await startedController({ now: at(20, 10, 30), store });
    expect(c.drinks).toHaveLength(0);
    expect(store.getString(StoredKeys.journal)).toBeUndefined();
  });

  it('drinks already forgotten when the journal was switched on are not taken back', async () => {
    // Switched on at 11:00 on the 20th, the journal reaches twelve hours back, to 23:00 on the
    // 19th; the last drink, at 21:00, is older, so the episode is skipped.
    const store = await storeWith(evening, at(20, 11).getTime());
    await startedController({ now: at(20, 12), store });
    expect(store.getString(StoredKeys.journal)).toBeUndefined();
  });

  it('an evening is kept when it has ended, and not before; a drink entered late into it replaces it', async () => {
    const store = await storeWith(evening, at(19, 19).getTime());
    const { controller: c, clock } = await startedController({ now: at(19, 23).getTime(), store });
    c.openJournal();
    expect(c.journal.evenings).toHaveLength(0);
    // An episode is kept at its end or twelve hours after its first drink, whichever comes first;
    // for the 20:00 glass that limit is exactly 08:00, and the comparison includes it.
    clock.now = at(20, 8).getTime();
    c.openJournal();
    expect(c.journal.evenings).toHaveLength(1);
    c.openJournal();
    expect(c.journal.evenings).toHaveLength(1);
    c.fillDrinkTextfield({ label: 'beer', icon: 'biere', volume: 25, degree: 5 });
    c.changeSelectedTime(at(19, 22, 30));
    c.addDrink();
    expect(c.drinks).toHaveLength(5);
    clock.now = at(20, 10).getTime();
    c.openJournal();
    // The four kept drinks are all among these five, so the shorter evening gives way instead of
    // standing beside the longer one.
    expect(c.journal.evenings.map((e) => e.drinks.length)).toEqual([5]);
    expect(kept(store)).toHaveLength(1);
  });

  describe('while the app stays open', () => {
    afterEach(() => {
      vi.useRealTimers();
    });
    const profile = {
      weight: 75,
      weightUnit: 'kg',
      isMale: true,
      diffusionCoefficient: 0.7,
      mealTime: undefined,
    };
    // This profile has to match the one the controller starts with, or the end would shift and the
    // checks to the minute would miss it.
    const end = episodesOf(evening, profile)[0].end;

    it('an evening is kept as its end passes, not a minute before; a drink entered late replaces it', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const store = await storeWith(evening, at(19, 19).getTime());
      const { controller: c, clock } = await startedController({ now: at(19, 23), store });
      const wait = (ms: number) => {
        // The clock moves before the timers run: the timer's callback compares it with the due
        // instant, and on the earlier time would only arm itself again.
        clock.now += ms;
        vi.advanceTimersByTime(ms);
      };
      wait(end - 60000 - clock.now);
      expect(store.getString(StoredKeys.journal)).toBeUndefined();
      wait(2 * 60000);
      expect(kept(store)).toHaveLength(1);

      c.fillDrinkTextfield({ label: 'beer', icon: 'biere', volume: 25, degree: 5 });
      c.changeSelectedTime(at(19, 22, 30));
      c.addDrink();
      // The late beer carries the evening on: it is kept again, whole, once its new end has passed.
      wait(1000);
      expect(kept(store).map((e) => e.drinks.length)).toEqual([4]);
      // Two hours are enough for the extra beer to wear off, so the new end has passed.
      wait(2 * HOUR);
      expect(kept(store).map((e) => e.drinks.length)).toEqual([5]);
      c.onClose();
    });

    it('a clock moved past the end keeps it at the next tick; switched off, nothing is', async () => {
      const store = await storeWith(evening, at(19, 19).getTime());
      const { controller: c, clock } = await startedController({ now: at(19, 23), store });
      // Timers are real here and the wait never elapses, so only the tick can notice the end;
      // reaching it exactly is enough.
      clock.now = end;
      c.tickClock();
      expect(kept(store)).toHaveLength(1);

      const off = await storeWith(evening, 0);
      const other = await startedController({ now: at(19, 23), store: off });
      other.clock.now = end;
      other.controller.tickClock();
      expect(off.getString(StoredKeys.journal)).toBeUndefined();
      c.onClose();
      other.controller.onClose();
    });
  });

  it('two windows keeping the same evening keep it once', async () => {
    const lock = new SerialWindowLock();
    const store = await storeWith(evening, at(19, 19).getTime());
    const now = at(20, 10, 30);
    // Both windows find the same ended evening at their restore. The merge runs under the lock on
    // the list as it then stands, so the second finds these drinks already held and adds nothing.
    await Promise.all([
      startedController({ now, store, windowLock: lock }),
      startedController({ now, store, windowLock: lock }),
    ]);
    await lock.settled();
    expect(kept(store)).toHaveLength(1);
  });

  it('switching off keeps the evenings unless the user said delete; deletes and undo by what it is', async () => {
    const store = await storeWith(evening, at(19, 19).getTime());
    const { controller: c } = await startedController({ now: at(20, 10, 30), store });
    c.openJournal();
    c.switchJournal(false, false);
    expect(store.getInt(StoredKeys.journalSince)).toBe(0);
    expect(kept(store)).toHaveLength(1);
    // Removing and undoing work while the journal is off, as neither looks at the switch; the undo
    // merges the last removed evening back in.
    c.journal.remove(c.journal.evenings[0]);
    expect(kept(store)).toHaveLength(0);
    c.journal.undoRemove();
    expect(kept(store)).toHaveLength(1);
    c.switchJournal(true);
    c.switchJournal(false, true);
    expect(kept(store)).toHaveLength(0);
    expect(c.journal.evenings).toHaveLength(0);
  });

  it('keeps at most 1,000 evenings, the oldest going first; an import adds only the new ones', async () => {
    const store = await storeWith([], at(1, 1).getTime());
    const { controller: c } = await startedController({ now: at(20, 12), store });
    c.openJournal();
    const { Evening } = await import('../../models/evening');
    const nights = Array.from(
      { length: 1001 },
      (_, i) =>
        new Evening(
          [beer(new Date(at(19, 20).getTime() - i * 24 * HOUR))],
          c.journal.evenings[0]?.profile ?? {
            sex: 'male',
            weightKg: 75,
            mealTime: null,
          },
          'France',
          0.5,
          0.2,
          0,
          10,
          1,
        ),
    );
    expect(c.journal.add(nights.slice(0, 10))).toBe(10);
    // Nights 5 to 11 are offered and 5 to 9 are already held, so only 10 and 11 count as new.
    expect(c.journal.add(nights.slice(5, 12))).toBe(2);
    c.journal.add(nights);
    // Index 0 is the newest night and 1000 the oldest. The cut to the limit comes after sorting
    // newest first, so night 1000 goes and 999 is the last one left.
    expect(c.journal.evenings).toHaveLength(1000);
    expect(c.journal.evenings[999].start).toBe(nights[999].start);
  });
});

describe('the background read of the kept evenings', () => {
  async function keptNights(count: number) {
    const store = await storeWith(evening, at(19, 19).getTime());
    const { controller } = await startedController({ now: at(20, 10, 30), store });
    controller.openJournal();
    const { Evening } = await import('../../models/evening');
    const profile = { sex: 'male' as const, weightKg: 75, mealTime: null };
    controller.journal.add(
      Array.from(
        { length: count },
        (_, i) =>
          new Evening(
            [beer(new Date(at(1, 20).getTime() - i * 24 * HOUR))],
            profile,
            'France',
            0.5,
            0.2,
            0,
            10,
            1,
          ),
      ),
    );
    // Left in place, these drinks would be kept again at the second start, which loads the whole
    // list and makes `prefetch` return at once.
    await store.setString(StoredKeys.drinks, '[]');
    return startedController({ now: at(20, 10, 30), store });
  }

  it('reads them a slice at a step, then the page opens on them', async () => {
    const { controller: c } = await keptNights(250);
    const steps: (() => void)[] = [];
    c.journal.prefetch((step) => steps.push(step));
    let ran = 0;
    while (steps.length > ran) steps[ran++]();
    // One step parses the text, three read 100, 100 and 51 evenings.
    expect(ran).toBe(4);
    expect(c.journal.evenings).toHaveLength(251);
    c.openJournal();
    expect(c.journal.evenings).toHaveLength(251);
  });

  it('a change meanwhile leaves the reading to the page, which reads it whole', async () => {
    const { controller: c } = await keptNights(150);
    const steps: (() => void)[] = [];
    c.journal.prefetch((step) => steps.push(step));
    steps[0]();
    c.openJournal();
    c.journal.clear();
    // The entries parsed by the first step date from before the clearing. The step it queued must
    // see that the list was loaded and changed, and stop; otherwise the old evenings would come
    // back.
    for (let i = 1; i < steps.length; i++) steps[i]();
    expect(c.journal.evenings).toHaveLength(0);
  });
});
