export interface UrlOpener {
  /** Hands a web address to the browser; true when it was handed over. */
  open(url: string): boolean;
}

type OpenFn = (url: string, target: string, features: string) => unknown;

/** Only web addresses leave the app; anything else (javascript:, data:, ...) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Opens the address in a new browsing context without a handle back to us and without a referrer. With
 * `noopener` the browser returns no window even when it opened one, so success means: a web address, and the
 * browser took the call without throwing.
 */
export function createUrlOpener(openWindow: OpenFn | undefined): UrlOpener {
  return {
    open(url) {
      if (!openWindow || !isWebAddress(url)) return false;
      try {
        const handle = openWindow(url, '_blank', 'noopener,noreferrer');
        // An engine that ignores noopener hands the window back: cut its way back to us all the same.
        if (handle && typeof handle === 'object' && 'opener' in handle)
          (handle as { opener: unknown }).opener = null;
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const urlOpener: UrlOpener = createUrlOpener(
  typeof window === 'undefined' ? undefined : (url, target, features) => window.open(url, target, features),
);
