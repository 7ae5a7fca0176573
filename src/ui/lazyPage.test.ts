import { describe, expect, it } from 'vitest';
import { PageCode } from './lazyPage';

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
