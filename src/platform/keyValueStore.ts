/** Typed key-value store on the device. A read answers undefined when the key is absent or holds another type. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  /** Calls back when another window of the app changed a key (null: it cleared them all); returns the stop. */
  subscribe?(listener: (key: string | null) => void): () => void;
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

/** Where the device keeps nothing: every read is absent and every write is refused, so the user can be told. */
export class UnavailableKeyValueStore implements KeyValueStore {
  getString(): undefined {
    return undefined;
  }
  getBool(): undefined {
    return undefined;
  }
  getInt(): undefined {
    return undefined;
  }
  private refuse(): Promise<void> {
    return Promise.reject(new Error('storage unavailable'));
  }
  setString(): Promise<void> {
    return this.refuse();
  }
  setBool(): Promise<void> {
    return this.refuse();
  }
  setInt(): Promise<void> {
    return this.refuse();
  }
}

/** The window's `storage` event, which tells of the writes of the app's other windows. */
export type StorageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * Each key holds the JSON of its value, so the type survives: "75" is an integer, "\"kg\"" a text, "true" a bool.
 * Anything unreadable reads as absent; a refused write (quota, private mode, storage disabled) rejects quietly.
 */
export class LocalStorageKeyValueStore implements KeyValueStore {
  constructor(
    private readonly storage: Storage,
    private readonly events?: StorageEvents,
  ) {}

  subscribe(listener: (key: string | null) => void): () => void {
    const events = this.events;
    if (!events) return () => {};
    const onStorage = (event: StorageEvent) => {
      if (event.storageArea === this.storage) listener(event.key);
    };
    events.addEventListener('storage', onStorage);
    return () => events.removeEventListener('storage', onStorage);
  }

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

/**
 * Opens the browser's store; where localStorage is missing or blocked the app still runs on its memory, and
 * the store refuses every write so that the user hears of it.
 */
export async function openBrowserStore(
  scope: { localStorage?: Storage } & Partial<StorageEvents> = globalThis,
): Promise<KeyValueStore> {
  try {
    const storage = scope.localStorage;
    if (storage) {
      storage.getItem('TOLIX_PROBE');
      const { addEventListener, removeEventListener } = scope;
      const events =
        addEventListener && removeEventListener
          ? {
              addEventListener: addEventListener.bind(scope),
              removeEventListener: removeEventListener.bind(scope),
            }
          : undefined;
      return new LocalStorageKeyValueStore(storage, events as StorageEvents | undefined);
    }
  } catch {
    // Access to localStorage itself can throw (storage disabled).
  }
  return new UnavailableKeyValueStore();
}
