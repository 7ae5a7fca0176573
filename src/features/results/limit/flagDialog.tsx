import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import type { AppController } from '../../../controllers/appController';
import { texts } from '../../../l10n/texts';
import type { CountryFlag } from '../../../models/countryFlag';
import { device } from '../../../platform/device';
import { AssetImage } from '../../../ui/assetImage';
import { AppDialog } from '../../../ui/dialog';
import { countryName, countryOrder } from './countryName';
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

/** Opens the country dialog; completes when it has closed, with or without a choice. */
export function _showFlagDialog(controller: AppController): Promise<void> {
  return new Promise((resolve) => flagDialogState.open({ controller, resolve }));
}

function choose(controller: AppController, country: CountryFlag): void {
  controller.changeCountry(country);
  flagDialogState.close();
}

/** Index the arrow keys move to in a grid of `count` cells, `columns` wide; undefined for other keys. */
export function gridStep(key: string, index: number, count: number, columns: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowRight: index + 1,
    ArrowLeft: index - 1,
    ArrowDown: index + columns,
    ArrowUp: index - columns,
    Home: 0,
    End: count - 1,
  };
  if (!(key in moves)) return undefined;
  const next = moves[key];
  return next >= 0 && next < count ? next : index;
}

/** Columns the grid lays out now: the landscape layout may have more than four. */
function columnsOf(grid: HTMLElement): number {
  return getComputedStyle(grid).gridTemplateColumns.split(' ').filter(Boolean).length || 1;
}

const FlagDialog = observer(function FlagDialog({ controller }: { controller: AppController }) {
  const titleId = useId();
  const countries = countryOrder(controller.countries, device.locale);
  const chosen = controller.countryFlag;
  const selected = chosen ? Math.max(0, countries.indexOf(chosen)) : 0;
  // One tab stop for the grid; the arrow keys move it from cell to cell.
  const [current, setCurrent] = useState(selected);
  const grid = useRef<HTMLDivElement>(null);
  const cellAt = (index: number) => grid.current?.querySelectorAll<HTMLElement>('.flag-cell')[index];

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const box = grid.current;
    if (!box) return;
    const next = gridStep(event.key, current, countries.length, columnsOf(box));
    if (next === undefined) return;
    event.preventDefault();
    setCurrent(next);
    cellAt(next)?.focus();
  };

  return (
    <AppDialog
      open
      onClose={() => flagDialogState.close()}
      dismissible={false}
      onShown={() => cellAt(current)?.focus()}
      aria-labelledby={titleId}
      className="flag-dialog"
    >
      <h2 id={titleId} className="flag-dialog-title">
        {texts().results.selectACountry}
      </h2>
      <div ref={grid} className="flag-grid">
        {countries.map((country, index) => (
          <button
            key={country.pays}
            type="button"
            className="flag-cell"
            tabIndex={index === current ? 0 : -1}
            aria-current={index === selected ? 'true' : undefined}
            onFocus={() => setCurrent(index)}
            onKeyDown={onKeyDown}
            onClick={() => choose(controller, country)}
          >
            <AssetImage path={country.imagePath} alt="" />
            <span className="flag-name">{countryName(country)}</span>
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
