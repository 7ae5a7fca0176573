import { describe, expect, it } from 'vitest';
import { addressAgain, PageCode } from './lazyPage';

const Page = () => null;

describe('PageCode.preload', () => {
  it('keeps the page once its code came, and loads it once for several preloads', async () => {
    let loads = 0;
    const code = new PageCode(async () => {
      loads++;
      return Page;
    });
    expect(code.loaded).toBeUndefined();
    await Promise.all([code.preload(), code.preload()]);
    expect(code.loaded).toBe(Page);
    expect(loads).toBe(1);
  });

  it('after a failure leaves the page to load when opened, and the next preload tries again', async () => {
    let loads = 0;
    const code = new PageCode(async () => {
      loads++;
      if (loads === 1) throw new Error('offline');
      return Page;
    });
    await expect(code.preload()).resolves.toBeUndefined();
    expect(code.loaded).toBeUndefined();
    await code.preload();
    expect(code.loaded).toBe(Page);
    expect(loads).toBe(2);
  });
});

describe('addressAgain', () => {
  it.each([
    [
      'Failed to fetch dynamically imported module: https://app.example/static/result-Ab1.js',
      1,
      'https://app.example/static/result-Ab1.js?retry=1',
    ],
    // A second failure names the address of the first retry: the count moves on, no second query.
    [
      'Failed to fetch dynamically imported module: http://127.0.0.1:4173/static/result-Ab1.js?retry=1',
      2,
      'http://127.0.0.1:4173/static/result-Ab1.js?retry=2',
    ],
    [
      'error loading dynamically imported module: https://app.example/static/result-Ab1.js',
      3,
      'https://app.example/static/result-Ab1.js?retry=3',
    ],
    ['Importing a module script failed.', 1, undefined],
  ])('%s, failure %i: %s', (message, tries, expected) => {
    expect(addressAgain(new TypeError(message), tries)).toBe(expected);
  });

  it('names nothing for a failure that is no error', () => {
    expect(addressAgain('offline', 1)).toBeUndefined();
  });
});

describe('PageCode after a failed import', () => {
  it('asks again at the address the failure named, made new each time, and keeps the page that arrives', async () => {
    const asked: (string | undefined)[] = [];
    const code = new PageCode(async (again) => {
      asked.push(again);
      if (asked.length < 3) {
        const failed = again ?? 'https://app.example/static/result-Ab1.js';
        throw new TypeError(`Failed to fetch dynamically imported module: ${failed}`);
      }
      return Page;
    });
    await code.preload();
    await code.preload();
    await code.preload();
    expect(code.loaded).toBe(Page);
    expect(asked).toEqual([
      undefined,
      'https://app.example/static/result-Ab1.js?retry=1',
      'https://app.example/static/result-Ab1.js?retry=2',
    ]);
  });

  it('asks the plain way again when the failure names no address', async () => {
    const asked: (string | undefined)[] = [];
    const code = new PageCode(async (again) => {
      asked.push(again);
      if (asked.length === 1) throw new TypeError('Importing a module script failed.');
      return Page;
    });
    await code.preload();
    await code.preload();
    expect(asked).toEqual([undefined, undefined]);
  });
});
