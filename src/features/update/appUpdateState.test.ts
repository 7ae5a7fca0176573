import { describe, expect, it } from 'vitest';
import type { AppUpdatePort } from '../../platform/appUpdate';
import { AppUpdateState } from './appUpdateState';

function fakePort() {
  const port = {
    notify: () => {},
    activations: 0,
    start(onWaiting: () => void) {
      port.notify = onWaiting;
    },
    activate() {
      port.activations++;
    },
    codeReplaced: async () => false,
  } satisfies AppUpdatePort & { notify: () => void; activations: number };
  return port;
}

describe('AppUpdateState', () => {
  it('offers nothing until a new version waits', () => {
    const port = fakePort();
    const state = new AppUpdateState(port);
    expect(state.offered).toBe(false);
    state.restart();
    expect(port.activations).toBe(0);
    port.notify();
    expect(state.offered).toBe(true);
  });

  it('restart activates the waiting version once and takes the offer down', () => {
    const port = fakePort();
    const state = new AppUpdateState(port);
    port.notify();
    state.restart();
    state.restart();
    expect(port.activations).toBe(1);
    expect(state.offered).toBe(false);
  });

  it('dismissing keeps the old version: nothing is activated, and a later notice stays down', () => {
    const port = fakePort();
    const state = new AppUpdateState(port);
    port.notify();
    state.dismiss();
    port.notify();
    expect(state.offered).toBe(false);
    state.restart();
    expect(port.activations).toBe(0);
  });

  it.each([
    ['with no version waiting', () => {}],
    [
      'after the bar was closed',
      (state: AppUpdateState, port: ReturnType<typeof fakePort>) => {
        port.notify();
        state.dismiss();
      },
    ],
  ])('restartNow, for code that is gone, activates once %s', (_case, before) => {
    const port = fakePort();
    const state = new AppUpdateState(port);
    before(state, port);
    state.restartNow();
    state.restartNow();
    state.restart();
    expect(port.activations).toBe(1);
    expect(state.offered).toBe(false);
  });
});
