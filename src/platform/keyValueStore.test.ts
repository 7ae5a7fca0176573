import { describe, expect, it, vi } from 'vitest';
import { type KeyValueStore, LocalStorageKeyValueStore, openBrowserStore } from './keyValueStore';

/** A `Storage` over a map, whose reads and writes a test may make throw. */
class FakeStorage implements Storage {
  readonly items = new Map<string, string>();
  failGet = false;
  failSet = false;
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    if (this.failGet) throw new DOMException('The operation is insecure.', 'SecurityError');
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    if (this.failSet) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

type Read = (store: KeyValueStore, key: string) => unknown;
const asString: Read = (s, k) => s.getString(k);
const asBool: Read = (s, k) => s.getBool(k);
const asInt: Read = (s, k) => s.getInt(k);

describe('LocalStorageKeyValueStore', () => {
  it.each([
    ['a text', '"kg"', asString, 'kg'],
    ['a bool', 'true', asBool, true],
    ['an integer', '75', asInt, 75],
    ['corrupt JSON as a text', '"kg', asString, undefined],
    ['corrupt JSON as an integer', '7 5', asInt, undefined],
    ['a number read as a text', '75', asString, undefined],
    ['a text read as a bool', '"true"', asBool, undefined],
    ['a bool read as an integer', 'true', asInt, undefined],
    ['a fraction read as an integer', '75.5', asInt, undefined],
    ['an unsafe integer', '9007199254740993', asInt, undefined],
    ['a value not written by the app', 'null', asString, undefined],
  ])('reads %s', (_label, raw, read, expected) => {
    const storage = new FakeStorage();
    storage.items.set('K', raw);
    expect(read(new LocalStorageKeyValueStore(storage), 'K')).toBe(expected);
  });

  it('reads absent when the storage throws on a read', () => {
    const storage = new FakeStorage();
    storage.items.set('K', '"kg"');
    storage.failGet = true;
    expect(new LocalStorageKeyValueStore(storage).getString('K')).toBeUndefined();
  });

  it('writes each type so that it reads back as that type', async () => {
    const storage = new FakeStorage();
    const store = new LocalStorageKeyValueStore(storage);
    await store.setString('S', 'lb');
    await store.setBool('B', false);
    await store.setInt('I', 1735678800000);
    expect([...storage.items]).toEqual([
      ['S', '"lb"'],
      ['B', 'false'],
      ['I', '1735678800000'],
    ]);
    expect([store.getString('S'), store.getBool('B'), store.getInt('I')]).toEqual([
      'lb',
      false,
      1735678800000,
    ]);
  });

  it.each([
    ['a refused write', (s: LocalStorageKeyValueStore) => s.setString('K', 'new'), true],
    ['an unsafe integer', (s: LocalStorageKeyValueStore) => s.setInt('K', 2 ** 53), false],
    ['a fraction as an integer', (s: LocalStorageKeyValueStore) => s.setInt('K', 1.5), false],
  ])('rejects %s and changes nothing', async (_label, write, refuse) => {
    const storage = new FakeStorage();
    storage.items.set('K', '"old"');
    storage.failSet = refuse;
    const store = new LocalStorageKeyValueStore(storage);
    await expect(write(store)).rejects.toThrow();
    expect(storage.items.get('K')).toBe('"old"');
  });

  it('tells of the writes of another window on the same storage only', () => {
    const storage = new FakeStorage();
    const events = new EventTarget();
    const store = new LocalStorageKeyValueStore(storage, events as unknown as Window);
    const heard: (string | null)[] = [];
    const stop = store.subscribe((key) => heard.push(key));
    const fire = (key: string | null, area: Storage) => {
      const event = new Event('storage');
      Object.assign(event, { key, storageArea: area });
      events.dispatchEvent(event);
    };
    fire('TOLIX_DRINKS_KEY', storage);
    fire('TOLIX_WEIGHT_KEY', new FakeStorage());
    fire(null, storage);
    stop();
    fire('TOLIX_MALE_KEY', storage);
    expect(heard).toEqual(['TOLIX_DRINKS_KEY', null]);
  });
});

describe('openBrowserStore', () => {
  it('opens on the window storage when it answers', async () => {
    const storage = new FakeStorage();
    const store = await openBrowserStore({ localStorage: storage });
    await store.setBool('TOLIX_SPEAK', true);
    expect(storage.items.get('TOLIX_SPEAK')).toBe('true');
  });

  it.each([
    ['no storage at all', {}],
    [
      'a storage whose reads throw',
      (() => {
        const storage = new FakeStorage();
        storage.failGet = true;
        return { localStorage: storage };
      })(),
    ],
    [
      'a storage whose access throws',
      Object.defineProperty({}, 'localStorage', {
        get: () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
      }),
    ],
  ])('with %s, still opens: reads are absent and every write is refused', async (_label, scope) => {
    const store = await openBrowserStore(scope as { localStorage?: Storage });
    expect(store.getString('TOLIX_COUNTRY_KEY')).toBeUndefined();
    const refused = vi.fn();
    await store.setString('TOLIX_COUNTRY_KEY', 'France').catch(refused);
    expect(refused).toHaveBeenCalled();
  });
});
