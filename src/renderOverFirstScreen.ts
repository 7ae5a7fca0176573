import { type ComponentChild, render } from 'preact';
import type { ReactElement } from 'react';

/**
 * Takes over the first screen that the build wrote into the page (shown before any script ran): its nodes are
 * kept, so the pictures already painted stay, and every prop is applied to them, unlike a hydration, which
 * trusts the markup. The markup carries no style attribute (the page policy refuses them), and it was built for
 * an English phone in light mode: the sizes, the texts and the pictures of this device replace it here.
 */
export function renderOverFirstScreen(container: HTMLElement, app: ReactElement): void {
  render(app as unknown as ComponentChild, container);
  container.removeAttribute('data-first-screen');
}
