import { describe, expect, it, vi } from 'vitest';
import { createShareSheet } from './shareSheet';

const data = { title: 'Morvalind', url: 'https://tolix.example.org/morvalind' };

function rejection(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

describe('createShareSheet', () => {
  it('hands the address to the share sheet once, and says shared', async () => {
    const share = vi.fn(() => Promise.resolve());
    const sheet = createShareSheet(() => share);
    expect(sheet.available).toBe(true);
    await expect(sheet.share(data)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledExactlyOnceWith(data);
  });

  it.each([
    ['AbortError', 'cancelled'],
    ['NotAllowedError', 'failed'],
    ['DataError', 'failed'],
  ])('a sheet that rejects with %s gives %s', async (name, outcome) => {
    const sheet = createShareSheet(() => () => Promise.reject(rejection(name)));
    await expect(sheet.share(data)).resolves.toBe(outcome);
  });

  it('without a share sheet, is not available and shares nothing', async () => {
    const sheet = createShareSheet(() => undefined);
    expect(sheet.available).toBe(false);
    await expect(sheet.share(data)).resolves.toBe('failed');
  });
});
