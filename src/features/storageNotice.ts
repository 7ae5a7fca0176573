import { when } from 'mobx';
import type { AppController } from '../controllers/appController';
import { texts } from '../l10n/texts';
import { snackbar } from '../ui/snackbar';

const NOTICE_MS = 10_000;

/** Tells the user once per launch, at the first refused write, that nothing of this run will be kept. */
export function tellRefusedStorage(controller: AppController): AppController {
  when(
    () => controller.storageRefused,
    () =>
      snackbar.show({
        text: () => texts().storage.notKept,
        timeoutMs: NOTICE_MS,
      }),
  );
  return controller;
}
