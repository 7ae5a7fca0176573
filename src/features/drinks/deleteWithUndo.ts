import type { AppController } from '../../controllers/appController';
import { texts } from '../../l10n/texts';
import type { Drink } from '../../models/drink';
import { type SnackbarHandle, snackbar } from '../../ui/snackbar';
import { repeatGuard } from '../../ui/tapOnce';
import { focusRestoredRow } from './restoredFocus';

const UNDO_MS = 5000;

/** A second tap this soon after a delete is the same finger on the row that moved up: it deletes nothing. */
const deleteTap = repeatGuard();
let bar: SnackbarHandle | undefined;

/**
 * Deletes the drink as its row showed it and offers its undo in the bottom bar for five seconds; false when the
 * tap came too soon after the last delete and deleted nothing.
 */
export function deleteWithUndo(controller: AppController, drink: Drink): boolean {
  if (!deleteTap()) return false;
  controller.deleteDrink(drink);
  bar?.dismiss();
  bar = snackbar.show({
    text: () => texts().drinks.drinkDeleted,
    action: {
      label: () => texts().drinks.undo,
      run: () => {
        controller.undoDelete();
        focusRestoredRow(controller, drink);
      },
    },
    timeoutMs: UNDO_MS,
  });
  return true;
}
