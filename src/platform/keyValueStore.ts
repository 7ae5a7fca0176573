/** Typed key-value store on the device. A read answers undefined when the key is absent or holds another type. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
}

type Typed =
  { type: 'string'; value: string } | { type: 'bool'; value: boolean } | { type: 'int'; value: number };

function readInt(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** In-memory store, for tests and for browsers without storage. */
export class MemoryKeyValueStore implements KeyValueStore {
  private readonly values = new Map<string, Typed>();

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return v?.type === 'string' ? v.value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return v?.type === 'bool' ? v.value : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return v?.type === 'int' ? v.value : undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, { type: 'string', value });
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, { type: 'bool', value });
  }
  async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`not a 64-bit integer: ${value}`);
    this.values.set(key, { type: 'int', value });
  }
}

/**
 * Each key holds the JSON of its value, so the type survives: "75" is an integer, "\"kg\"" a text, "true" a bool.
 * Anything unreadable reads as absent; a refused write (quota, private mode, storage disabled) rejects quietly.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  private read(key: string): unknown {
    try {
      const raw = this.storage.getItem(key);
      return raw === null ? undefined : JSON.parse(raw);
    } catch {
      return undefined;
    }
  }
  private async write(key: string, value: unknown): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  getInt(key: string): number | undefined {
    return readInt(this.read(key));
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`not a 64-bit integer: ${value}`));
    return this.write(key, value);
  }
}

/** Opens the browser's store; where localStorage is missing or blocked the app still runs, on memory only. */
export async function openBrowserStore(): Promise<KeyValueStore> {
  try {
    const storage = globalThis.localStorage;
    if (storage) {
      storage.getItem('TOLIX_PROBE');
      return new LocalStorageKeyValueStore(storage);
    }
  } catch {
    // Access to localStorage itself can throw (storage disabled).
  }
  return new MemoryKeyValueStore();
}
