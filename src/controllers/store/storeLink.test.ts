import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { type KeyValueStore, MemoryKeyValueStore } from '../../platform/keyValueStore';
import { presetNamed, startedController } from '../../testing/controllerFixture';
import { StoredKeys } from './storedKeys';

/** The device store as two windows share it: this window's writes, and another window that can clear it. */
class SharedStore implements KeyValueStore {
  private inner = new MemoryKeyValueStore();
  private listener: ((key: string | null) => void) | undefined;

  getString(key: string) {
    return this.inner.getString(key);
  }
  getBool(key: string) {
    return this.inner.getBool(key);
  }
  getInt(key: string) {
    return this.inner.getInt(key);
  }
  setString(key: string, value: string) {
    return this.inner.setString(key, value);
  }
  setBool(key: string, value: boolean) {
    return this.inner.setBool(key, value);
  }
  setInt(key: string, value: number) {
    return this.inner.setInt(key, value);
  }
  subscribe(listener: (key: string | null) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  /** Another window wrote these keys in one task; this window hears of each in turn. */
  async writeElsewhere(values: Record<string, string | number>): Promise<void> {
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'string') await this.inner.setString(key, value);
      else await this.inner.setInt(key, value);
    }
    for (const key of Object.keys(values)) this.listener?.(key);
  }
  /** Another window cleared the store. */
  clearElsewhere(): void {
    this.inner = new MemoryKeyValueStore();
    this.listener?.(null);
  }
}

describe('another window clears the store', () => {
  it('takes every default in one step: no screen sees half the profile', async () => {
    const store = new SharedStore();
    const { controller: c } = await startedController({ now: new Date(2026, 11, 19, 21, 30), store });
    c.changeSex(false);
    c.changeWeight(90);
    c.changeProbationary(true);
    const seen: [number, boolean, number][] = [];
    const stop = autorun(() => seen.push([c.weight, c.isMale, c.legalLimit]));
    store.clearElsewhere();
    stop();
    expect(seen).toEqual([
      [90, false, 0.2],
      [75, true, 0.5],
    ]);
  });
});

describe('another window switches a unit', () => {
  it('the weight comes with its unit, in one step: no screen sees 165 kg', async () => {
    const store = new SharedStore();
    const { controller: c } = await startedController({ now: new Date(2026, 11, 19, 21, 30), store });
    const seen: [number, string][] = [];
    const stop = autorun(() => seen.push([c.weight, c.weightUnit]));
    await store.writeElsewhere({ [StoredKeys.weight]: 165, [StoredKeys.weightUnit]: 'lb' });
    stop();
    expect(seen).toEqual([
      [75, 'kg'],
      [165, 'lb'],
    ]);
  });

  it.each([
    ['oz', '8.5'],
    ['cl', '25.0'],
  ])('the quantity being typed follows a switch to %s', async (unit, text) => {
    const store = new SharedStore();
    const { controller: c } = await startedController({ now: new Date(2026, 11, 19, 21, 30), store });
    c.fillDrinkTextfield(presetNamed('beer'));
    await store.writeElsewhere({ [StoredKeys.volumeUnit]: 'oz' });
    await store.writeElsewhere({ [StoredKeys.volumeUnit]: unit });
    expect([c.volumeUnit, c.quantityTextController.text]).toEqual([unit, text]);
    expect(c.quantity).toBeCloseTo(unit === 'oz' ? 25 / 2.95735 : 25, 10);
  });
});
