import { describe, expect, it, vi } from 'vitest';
import { createClipboard } from './clipboard';

const url = 'https://tolix.example.org/morvalind';

describe('createClipboard', () => {
  it('writes the text and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await expect(createClipboard(writeText).copyText(url)).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledExactlyOnceWith(url);
  });

  it('reports a refused write, and a browser without a clipboard, as not copied', async () => {
    const refused = createClipboard(() => Promise.reject(new Error('NotAllowedError')));
    await expect(refused.copyText(url)).resolves.toBe(false);
    await expect(createClipboard(undefined).copyText(url)).resolves.toBe(false);
  });
});
