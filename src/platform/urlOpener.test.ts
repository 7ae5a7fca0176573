import { describe, expect, it, vi } from 'vitest';
import { createUrlOpener } from './urlOpener';

describe('createUrlOpener', () => {
  it('opens a web address once, without opener or referrer, and reports success though no window comes back', () => {
    const open = vi.fn(() => null);
    expect(createUrlOpener(open).open('https://tolix.example.org/morvalind')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://tolix.example.org/morvalind',
      '_blank',
      'noopener,noreferrer',
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'not an address', ''])('refuses %j', (url) => {
    const open = vi.fn();
    expect(createUrlOpener(open).open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports failure when the browser throws or there is no browser', () => {
    const throwing = () => {
      throw new Error('blocked');
    };
    expect(createUrlOpener(throwing).open('https://a.example')).toBe(false);
    expect(createUrlOpener(undefined).open('https://a.example')).toBe(false);
  });

  it('cuts the way back from a window an engine hands back despite noopener', () => {
    const handle = { opener: {} as unknown };
    createUrlOpener(() => handle).open('https://a.example');
    expect(handle.opener).toBeNull();
  });
});
