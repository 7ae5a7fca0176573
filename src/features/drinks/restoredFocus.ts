import type { AppController } from '../../controllers/appController';
import type { Drink } from '../../models/drink';

/**
 * Whether the focus is on the bottom bar (its undo button, or the page's body once the bar has gone): the undo
 * then hands it to the restored row.
 */
export function focusOnBar(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.closest('.snackbar') !== null;
}

/**
 * After an undo from the keyboard, the focus goes to the restored row's delete button rather than to the page's
 * body; once the list has drawn the row, at the next frame.
 */
export function focusRestoredRow(controller: AppController, drink: Drink): void {
  requestAnimationFrame(() => {
    if (!focusOnBar()) return;
    // The same drink, or its copy read back from the store by then.
    const index = controller.drinks.findIndex((d) => d === drink || d.sameAs(drink));
    if (index < 0) return;
    const row = document.querySelectorAll<HTMLElement>('.drink-list .drink-item')[index];
    row?.querySelector<HTMLButtonElement>('button.drink-item-delete')?.focus();
  });
}
