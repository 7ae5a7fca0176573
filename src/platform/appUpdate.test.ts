import { describe, expect, it, vi } from 'vitest';
import { createBrowserAppUpdate } from './appUpdate';

const older = { name: 'first version' } as unknown as ServiceWorker;
const newer = { name: 'second version' } as unknown as ServiceWorker;

/** A service worker container as the page sees it: its controller, and what its registration holds. */
function container(state: { controller: ServiceWorker | null; waiting?: ServiceWorker | null }) {
  return {
    get controller() {
      return state.controller;
    },
    getRegistration: async () => ({ waiting: state.waiting ?? null }),
  } as unknown as ServiceWorkerContainer;
}

describe('codeReplaced', () => {
  it.each([
    ['a new version waits', { waiting: newer }, false, true],
    ['a new version took this page over', { controller: newer }, false, true],
    ['the server has no longer the running code', {}, true, true],
    ['same version, code still served: the network failed', {}, false, false],
  ])('%s: %s', async (_case, later, gone, expected) => {
    const state: { controller: ServiceWorker | null; waiting?: ServiceWorker | null } = { controller: older };
    const update = createBrowserAppUpdate(container(state), async () => gone);
    Object.assign(state, later);
    expect(await update.codeReplaced()).toBe(expected);
  });

  it('a first visit taken over by its first worker is not a new version', async () => {
    const state = { controller: null as ServiceWorker | null };
    const update = createBrowserAppUpdate(container(state), async () => false);
    state.controller = older;
    expect(await update.codeReplaced()).toBe(false);
  });

  it('without service workers, only the server can tell', async () => {
    vi.stubGlobal('navigator', {});
    for (const gone of [true, false]) {
      const update = createBrowserAppUpdate(undefined, async () => gone);
      expect(await update.codeReplaced()).toBe(gone);
    }
    vi.unstubAllGlobals();
  });
});
