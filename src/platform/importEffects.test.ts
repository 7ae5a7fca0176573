import { afterEach, describe, expect, it, vi } from 'vitest';

/** A window whose every touch is recorded. */
function recordingWindow(calls: string[]) {
  return {
    history: {
      state: null,
      pushState: () => calls.push('history.pushState'),
      replaceState: () => calls.push('history.replaceState'),
      go: () => calls.push('history.go'),
    },
    addEventListener: (type: string) => calls.push(`addEventListener ${type}`),
    removeEventListener: () => {},
    matchMedia: () => ({
      matches: false,
      addEventListener: (type: string) => calls.push(`matchMedia ${type}`),
      removeEventListener: () => {},
    }),
    navigator: { languages: ['fr-FR'], language: 'fr-FR' },
    // The column width looks for the laid-out root first.
    document: { getElementById: () => null },
    innerWidth: 360,
    innerHeight: 640,
    open: () => calls.push('open'),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('the navigation stack and the device', () => {
  it('leave the page alone when imported, and follow the browser once started', async () => {
    const calls: string[] = [];
    const win = recordingWindow(calls);
    vi.stubGlobal('window', win);
    vi.resetModules();
    const { navigation, browserHistory } = await import('./navigation');
    const { device, browserDeviceSource } = await import('./device');
    // Every capability of this folder, those added later included.
    const modules = import.meta.glob(['./*.ts', '!./*.test.ts']);
    for (const load of Object.values(modules)) await load();
    expect(calls).toEqual([]);
    expect(device.locale).toBe('en');

    navigation.attach(browserHistory(win as unknown as Window));
    device.follow(browserDeviceSource(win as unknown as Window));
    expect(calls).toEqual(
      expect.arrayContaining([
        'history.replaceState',
        'addEventListener popstate',
        'addEventListener languagechange',
        'addEventListener resize',
        'matchMedia change',
      ]),
    );
    expect(device.locale).toBe('fr-FR');
    expect(device.screenWidth).toBe(360);
  });
});
