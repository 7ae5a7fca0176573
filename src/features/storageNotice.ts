import { when } from 'mobx';
import type { AppController } from '../controllers/appController';
import { tr } from '../l10n/tr';
import { snackbar } from '../ui/snackbar';

const NOTICE_MS = 10_000;

/** Tells the user once per launch, at the first refused write, that nothing of this run will be kept. */
export function tellRefusedStorage(controller: AppController): AppController {
  when(
    () => controller.storageRefused,
    () =>
      snackbar.show({
        text: () =>
          tr(
            'This browser is not keeping your data: it will be lost when the app closes.',
            'Este navegador no guarda tus datos: se perderán al cerrar la aplicación.',
            "Ce navigateur ne garde pas vos données : elles seront perdues à la fermeture de l'application.",
          ),
        timeoutMs: NOTICE_MS,
      }),
  );
  return controller;
}
