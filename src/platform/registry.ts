/** A controller the registry can start and release. */
export interface Lifecycle {
  onInit(): unknown;
  onClose(): void;
}

type Key<T> = abstract new (...args: never[]) => T;

interface Slot {
  instance: Lifecycle;
  initialised: boolean;
}

/** App-wide holder of controllers, one per type: starts each on its first look-up, releases it on removal. */
export class Registry {
  private readonly slots = new Map<Key<Lifecycle>, Slot>();

  put<T extends Lifecycle>(key: Key<T>, instance: T): T {
    const existing = this.slots.get(key);
    if (existing) return existing.instance as T;
    this.slots.set(key, { instance, initialised: false });
    return instance;
  }

  /** The registered instance, started on its first look-up; undefined when none is registered. */
  find<T extends Lifecycle>(key: Key<T>): T | undefined {
    const slot = this.slots.get(key);
    if (!slot) return undefined;
    if (!slot.initialised) {
      slot.initialised = true;
      // Start-up failures are the controller's own business; nothing is shown.
      Promise.resolve(slot.instance.onInit()).catch(() => {});
    }
    return slot.instance as T;
  }

  /** The registered instance, or a new one made by `create`, registered and started. */
  findOrPut<T extends Lifecycle>(key: Key<T>, create: () => T): T {
    if (!this.slots.has(key)) this.put(key, create());
    return this.find(key) as T;
  }

  remove<T extends Lifecycle>(key: Key<T>): void {
    const slot = this.slots.get(key);
    if (!slot) return;
    this.slots.delete(key);
    slot.instance.onClose();
  }
}

export const registry = new Registry();
