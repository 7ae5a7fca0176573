import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useId } from 'react';
import type { AppController } from '../../controllers/appController';
import { tr } from '../../l10n/tr';
import type { CountryFlag } from '../../models/countryFlag';
import { device } from '../../platform/device';
import { AssetImage } from '../../ui/assetImage';
import { AppDialog } from '../../ui/dialog';
import './flagDialog.css';

interface Request {
  controller: AppController;
  resolve: () => void;
}

class FlagDialogState {
  request: Request | undefined = undefined;

  constructor() {
    makeObservable(this, { request: observableRef, open: action, close: action });
  }

  open(request: Request): void {
    this.request?.resolve();
    this.request = request;
  }

  close(): void {
    const request = this.request;
    this.request = undefined;
    request?.resolve();
  }
}

export const flagDialogState = new FlagDialogState();

/** Height of the flag grid by screen height; the grid scrolls inside it when the flags need more. */
export function flagGridHeight(screenHeight: number): number {
  if (screenHeight < 750) return 320;
  if (screenHeight < 1000) return 390;
  return 880;
}

/** Opens the country dialog; completes when it has closed, with or without a choice. */
export function _showFlagDialog(controller: AppController): Promise<void> {
  return new Promise((resolve) => flagDialogState.open({ controller, resolve }));
}

function choose(controller: AppController, country: CountryFlag): void {
  controller.recomputeAfter(() => controller.changeCountry(country));
  flagDialogState.close();
}

const FlagDialog = observer(function FlagDialog({ controller }: { controller: AppController }) {
  const titleId = useId();
  const flagWidth = device.screenWidth / 6;
  return (
    <AppDialog
      open
      onClose={() => flagDialogState.close()}
      dismissible={false}
      aria-labelledby={titleId}
      className="flag-dialog"
    >
      <h2 id={titleId} className="flag-dialog-title">
        {tr('Select a country', 'Seleccione un país', 'Sélectionne un pays')}
      </h2>
      <div
        className="flag-grid"
        style={{ height: `min(${flagGridHeight(device.screenHeight)}px, calc(100dvh - 160px))` }}
      >
        {controller.countries.map((country) => (
          <button
            key={country.pays}
            type="button"
            className="flag-cell"
            aria-label={country.pays}
            onClick={() => choose(controller, country)}
          >
            <AssetImage path={country.imagePath} alt="" style={{ width: flagWidth }} />
          </button>
        ))}
      </div>
    </AppDialog>
  );
});

/** Shows the dialog asked for by `_showFlagDialog`; leaving the page closes it. */
export const FlagDialogHost = observer(function FlagDialogHost() {
  useEffect(() => () => flagDialogState.close(), []);
  const request = flagDialogState.request;
  return request ? <FlagDialog controller={request.controller} /> : null;
});
