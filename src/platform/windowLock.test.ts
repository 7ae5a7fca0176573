import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserWindowLock, CATCH_UP_MS, fingerprint, type LockManagerLike } from './windowLock';

/** Web Locks as one origin's lock manager gives them: exclusive by name, granted in the order asked. */
class FakeLocks implements LockManagerLike {
  private readonly queues = new Map<string, (() => void)[]>();
  readonly held = new Set<string>();

  request(name: string, callback: () => Promise<void>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const queue = this.queues.get(name) ?? [];
      this.queues.set(name, queue);
      const grant = () => {
        this.held.add(name);
        callback()
          .then(resolve, reject)
          .finally(() => {
            this.held.delete(name);
            queue.shift();
            queue[0]?.();
          });
      };
      queue.push(grant);
      if (queue.length === 1) setTimeout(grant, 0);
    });
  }

  async query() {
    return { held: [...this.held].map((name) => ({ name })) };
  }
}

/** One window: the shared lock manager, its own copy of the stored text, and its storage events. */
function aWindow(locks: FakeLocks) {
  const events = new EventTarget();
  const copy = { text: undefined as string | undefined };
  const lock = browserWindowLock({
    navigator: { locks },
    addEventListener: events.addEventListener.bind(events) as Window['addEventListener'],
    removeEventListener: events.removeEventListener.bind(events) as Window['removeEventListener'],
  });
  if (!lock) throw new Error('no lock');
  /** Another window's write reaching this window's copy. */
  const receive = (text: string) => {
    copy.text = text;
    events.dispatchEvent(new Event('storage'));
  };
  return { lock, copy, receive, events };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the lock across windows', () => {
  it('is none where the browser has no Web Locks', () => {
    expect(browserWindowLock({})).toBeUndefined();
    expect(browserWindowLock({ navigator: {} })).toBeUndefined();
  });

  it("waits for this window's copy to hold the last write of another window before the step reads it", async () => {
    const locks = new FakeLocks();
    const a = aWindow(locks);
    const b = aWindow(locks);
    await a.lock.run(
      'list',
      () => a.copy.text,
      () => (a.copy.text = '[1]'),
    );
    // The lock manager holds the mark of a's write; b's copy has not had it yet.
    expect([...locks.held]).toEqual([`list written 1 ${fingerprint('[1]')}`]);
    let readByB: string | undefined = 'not yet';
    const step = b.lock.run(
      'list',
      () => b.copy.text,
      () => {
        readByB = b.copy.text;
        return `${readByB} [2]`;
      },
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(readByB).toBe('not yet');
    b.receive('[1]');
    await step;
    expect(readByB).toBe('[1]');
    // b's write is now the newest mark; a lets its own go at its next write.
    expect([...locks.held].sort()).toEqual([
      `list written 1 ${fingerprint('[1]')}`,
      `list written 2 ${fingerprint('[1] [2]')}`,
    ]);
    await a.lock.run(
      'list',
      () => '[1] [2]',
      () => '[1] [2] [3]',
    );
    expect([...locks.held].sort()).toEqual([
      `list written 2 ${fingerprint('[1] [2]')}`,
      `list written 3 ${fingerprint('[1] [2] [3]')}`,
    ]);
  });

  it('reads the copy as it is after a while, when the write it waits for never comes', async () => {
    vi.useFakeTimers();
    const locks = new FakeLocks();
    const a = aWindow(locks);
    const b = aWindow(locks);
    const first = a.lock.run(
      'list',
      () => undefined,
      () => '[1]',
    );
    await vi.advanceTimersByTimeAsync(1);
    await first;
    let ran = false;
    const step = b.lock.run(
      'list',
      () => b.copy.text,
      () => {
        ran = true;
        return undefined;
      },
    );
    await vi.advanceTimersByTimeAsync(CATCH_UP_MS - 10);
    expect(ran).toBe(false);
    await vi.advanceTimersByTimeAsync(20);
    await step;
    expect(ran).toBe(true);
  });

  it('tells when the page is left', () => {
    const a = aWindow(new FakeLocks());
    let left = 0;
    a.lock.onLeave(() => left++);
    a.events.dispatchEvent(new Event('pagehide'));
    expect(left).toBe(1);
  });
});
