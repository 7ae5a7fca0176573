/**
 * A text the app's windows share in the store, changed by one window at a time: a read-modify-write held under a
 * name, so that no other window's change of that text comes between its read and its write.
 */
export interface WindowLock {
  /**
   * Runs `step` alone across windows. `read` gives this window's copy of the shared text; the step runs once that
   * copy holds what the last step of any window wrote, and returns the text it wrote (undefined: none). Resolves
   * once the step has run; rejects when the lock could not be had, and the step has then not run.
   */
  run(name: string, read: () => string | undefined, step: () => string | undefined): Promise<void>;
  /** Calls back when the page is being left: a step still waiting for the lock will not run any more. */
  onLeave(listener: () => void): void;
}

interface LockInfo {
  name?: string;
}

/** The part of the Web Locks API used here. */
export interface LockManagerLike {
  request(name: string, callback: () => Promise<void>): Promise<unknown>;
  query?(): Promise<{ held?: LockInfo[] }>;
}

type PageEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** How long a step waits for this window's copy to catch up before it reads the copy as it is. */
export const CATCH_UP_MS = 500;

/** A short fingerprint of a text: enough to tell two versions of it apart. */
export function fingerprint(text: string | undefined): string {
  if (text === undefined) return '-';
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return `${text.length}.${(hash >>> 0).toString(36)}`;
}

interface Mark {
  count: number;
  print: string;
}

const markName = (name: string, mark: Mark) => `${name} written ${mark.count} ${mark.print}`;

/** The newest mark of a write that a window holds: the one of the highest count. */
function newestMark(name: string, held: readonly LockInfo[]): Mark | undefined {
  const prefix = `${name} written `;
  let newest: Mark | undefined;
  for (const lock of held) {
    if (!lock.name?.startsWith(prefix)) continue;
    const [count, print] = lock.name.slice(prefix.length).split(' ');
    const mark = { count: Number(count), print };
    if (Number.isInteger(mark.count) && (!newest || mark.count > newest.count)) newest = mark;
  }
  return newest;
}

/**
 * The browser's Web Locks; undefined where it has none (an older browser, a page not served securely).
 *
 * A window reads the store from its own copy, which another window's write reaches some time after that window
 * let the lock go, on a busy phone long after. So each write leaves a mark in the lock manager, which every
 * window sees in step with the lock: a lock named after the write's count and the written text's fingerprint,
 * held by its window until its next write. A step first waits until its window's copy has the newest mark's
 * text (the store's change event tells), at most `CATCH_UP_MS`.
 */
export function browserWindowLock(
  scope: { navigator?: { locks?: LockManagerLike } } & Partial<PageEvents> = globalThis,
): WindowLock | undefined {
  const locks = scope.navigator?.locks;
  if (!locks || typeof locks.request !== 'function') return undefined;
  const events =
    typeof scope.addEventListener === 'function' && typeof scope.removeEventListener === 'function'
      ? (scope as PageEvents)
      : undefined;
  /** This window's own mark of each name: let go once a newer one is held. */
  const ownMarks = new Map<string, () => void>();

  const caughtUp = (read: () => string | undefined, print: string) =>
    new Promise<void>((resolve) => {
      if (fingerprint(read()) === print || !events) {
        resolve();
        return;
      }
      const done = () => {
        clearTimeout(timer);
        events.removeEventListener('storage', check);
        resolve();
      };
      const check = () => {
        if (fingerprint(read()) === print) done();
      };
      const timer = setTimeout(done, CATCH_UP_MS);
      events.addEventListener('storage', check);
    });

  const leaveMark = (name: string, mark: Mark) =>
    new Promise<void>((granted, refused) => {
      let letGo = () => {};
      const held = new Promise<void>((resolve) => {
        letGo = resolve;
      });
      locks
        .request(markName(name, mark), () => {
          ownMarks.get(name)?.();
          ownMarks.set(name, letGo);
          granted();
          return held;
        })
        .catch(refused);
    });

  return {
    onLeave: (listener) => events?.addEventListener('pagehide', listener),
    run: async (name, read, step) => {
      await locks.request(name, async () => {
        const newest = locks.query ? newestMark(name, (await locks.query()).held ?? []) : undefined;
        if (newest) await caughtUp(read, newest.print);
        const written = step();
        if (written !== undefined && locks.query)
          await leaveMark(name, { count: (newest?.count ?? 0) + 1, print: fingerprint(written) }).catch(
            () => {},
          );
      });
    },
  };
}
