import { autorun, type IReactionDisposer } from 'mobx';
import { texts } from '../../l10n/texts';
import type { SnackbarHandle, SnackbarMessage } from '../../ui/snackbar';
import type { AppUpdateState } from './appUpdateState';

interface Bar {
  show(message: SnackbarMessage): SnackbarHandle;
}

/**
 * "A new version is ready." with Restart, in the bottom bar, while a new version waits. It keeps away while
 * `editing` holds (a restart would lose what the drink form's fields hold) and comes back after; closing it keeps
 * the old version until the next launch.
 */
export function offerUpdates(updates: AppUpdateState, bar: Bar, editing: () => boolean): IReactionDisposer {
  let shown: SnackbarHandle | undefined;
  return autorun(() => {
    const wanted = updates.offered && !editing();
    if (wanted && !shown) {
      shown = bar.show({
        text: () => texts().update.newVersion,
        action: { label: () => texts().update.restart, run: () => updates.restart() },
        close: { label: () => texts().update.close, run: () => updates.dismiss() },
      });
    } else if (!wanted && shown) {
      shown.dismiss();
      shown = undefined;
    }
  });
}
