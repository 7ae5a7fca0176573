import type { DeviceSource } from '../platform/device';

/** A phone whose preferred languages the test changes, telling its subscriber as a browser would. */
export function fakeDeviceSource(initial: string[]): {
  source: DeviceSource;
  setLanguages: (tags: string[]) => void;
} {
  let languages = initial;
  let notify = () => {};
  const source: DeviceSource = {
    languages: () => languages,
    screenSize: () => ({ width: 390, height: 844 }),
    prefersDark: () => false,
    subscribe(onChange) {
      notify = onChange;
      return () => {};
    },
  };
  return {
    source,
    setLanguages(tags) {
      languages = tags;
      notify();
    },
  };
}
