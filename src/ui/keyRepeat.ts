import type { KeyboardEvent } from 'react';

/**
 * A held key repeats its key events, and a held Enter would press a button again with each one: a button that
 * acts once per press lets the repeats do nothing, so that each action needs a new press.
 */
export function ignoreKeyRepeat(event: KeyboardEvent): void {
  if (event.repeat) event.preventDefault();
}
