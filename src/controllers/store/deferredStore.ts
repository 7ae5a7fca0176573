import { type KeyValueStore, UnavailableKeyValueStore } from '../../platform/keyValueStore';
import { readStored, type StoredKey, type StoredValue, writeStored } from './storedKeys';

interface Write {
  key: StoredKey;
  send: (store: KeyValueStore) => Promise<void>;
}

/**
 * The device store as the controller sees it while it opens. The user may act in the first moments after launch:
 * a write made before the store is open waits for it and goes out first, in order, and its key is remembered as
 * changed before open, so that the restore leaves that setting as the user set it.
 */
export class DeferredStore {
  private handle: KeyValueStore | undefined;
  private readonly pending: Write[] = [];
  private readonly changed = new Set<StoredKey>();
  private readonly refused = new Set<StoredKey>();

  /** `onRefused` is called for each write the store refused (quota, private mode, storage disabled). */
  constructor(private readonly onRefused: () => void = () => {}) {}

  /** The open store; undefined until `open`. */
  get store(): KeyValueStore | undefined {
    return this.handle;
  }

  get isOpen(): boolean {
    return this.handle !== undefined;
  }

  /** Starts the write without waiting; a refused write changes nothing in memory. */
  write<K extends StoredKey>(key: K, value: StoredValue<K>): void {
    const write: Write = { key, send: (s) => writeStored(s, key, value) };
    if (this.handle) {
      this.start(this.handle, write);
      return;
    }
    this.changed.add(key);
    this.pending.push(write);
  }

  /** A value the user set before the store opened without writing it (whether they ate, a list to merge). */
  markChanged(key: StoredKey): void {
    if (!this.handle) this.changed.add(key);
  }

  /** Forgets what was changed before the open, once the restore has read around it. */
  settle(): void {
    this.changed.clear();
  }

  /** The store refused a write of this key in this run: what it holds there is behind the app's own value. */
  wasRefused(key: StoredKey): boolean {
    return this.refused.has(key);
  }

  changedBeforeOpen(key: StoredKey): boolean {
    return this.changed.has(key);
  }

  read<K extends StoredKey>(key: K): StoredValue<K> | undefined {
    return this.handle ? readStored(this.handle, key) : undefined;
  }

  /** Takes the store and sends the waiting writes, in the order they were made. */
  open(store: KeyValueStore): void {
    this.handle = store;
    for (const write of this.pending.splice(0)) this.start(store, write);
  }

  private start(store: KeyValueStore, write: Write): void {
    const refuse = () => {
      this.refused.add(write.key);
      this.onRefused();
    };
    try {
      write.send(store).catch(refuse);
    } catch {
      // A store that throws instead of rejecting refuses just the same.
      refuse();
    }
  }
}

/** The device store; where it cannot be opened, the run keeps its settings in memory only, and says so. */
export async function openOrMemory(open: () => Promise<KeyValueStore>): Promise<KeyValueStore> {
  try {
    return await open();
  } catch {
    return new UnavailableKeyValueStore();
  }
}
