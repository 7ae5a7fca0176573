import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type PointerEvent, type ReactElement, useEffect, useId, useRef } from 'react';
import type { AppController } from '../../controllers/appController';
import { tr } from '../../l10n/tr';
import { device } from '../../platform/device';
import { AppTheme } from '../../theme/appTheme';
import { AssetImage } from '../../ui/assetImage';
import { Icon } from '../../ui/icon';
import { _showFlagDialog, FlagDialogHost } from './flagDialog';
import { HoldRepeater } from './holdRepeater';
import { lowerLimit, raiseLimit, TAP_FLOOR, TICK_FLOOR } from './limitSteps';
import { LiveText } from './liveText';
import { limitText } from './numberFormats';

export { _showFlagDialog } from './flagDialog';

/** The free entry of the country list: its limit is set with the buttons. */
export const FREE_ENTRY = 'Autre';

/** Tap and press-and-hold on one button; whatever takes the finger away ends the repeat. */
function useHold(controller: AppController, onTap: () => void, onTick: () => void): HoldRepeater {
  const latest = useRef({ onTap, onTick });
  latest.current = { onTap, onTick };
  const ref = useRef<HoldRepeater | undefined>(undefined);
  if (!ref.current) {
    ref.current = new HoldRepeater(
      controller,
      { tap: () => latest.current.onTap(), tick: () => latest.current.onTick() },
      // A closed controller takes no more steps.
      { isActive: () => !controller.isClosed },
    );
  }
  const repeater = ref.current;
  useEffect(() => {
    const stop = () => repeater.cancel();
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') stop();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', stop);
    window.addEventListener('pagehide', stop);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', stop);
      window.removeEventListener('pagehide', stop);
      stop();
    };
  }, [repeater]);
  return repeater;
}

interface LimitButtonProps {
  controller: AppController;
  label: string;
  icon: 'add' | 'remove';
  describedBy: string;
  onTap: () => void;
  onTick: () => void;
}

function LimitButton({ controller, label, icon, describedBy, onTap, onTick }: LimitButtonProps) {
  const repeater = useHold(controller, onTap, onTick);
  const pointer = useRef<number | undefined>(undefined);
  const end = (event: PointerEvent, released: boolean) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = undefined;
    if (released) repeater.release();
    else repeater.cancel();
  };
  return (
    <button
      type="button"
      className="limit-button"
      aria-label={label}
      aria-describedby={describedBy}
      onPointerDown={(event) => {
        // A second finger on a held button changes nothing; a hold already ended elsewhere (page hidden) frees it.
        if (event.button !== 0 || (pointer.current !== undefined && repeater.isPressed)) return;
        pointer.current = event.pointerId;
        repeater.press();
      }}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
      onPointerLeave={(event) => end(event, false)}
      onLostPointerCapture={(event) => end(event, false)}
      // Keyboard and assistive activation arrive as a click without a pointer press; a pointer's own click
      // (detail ≥ 1) was already handled as a tap on release.
      onClick={(event) => {
        if (event.detail === 0) onTap();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      <Icon name={icon} size={28} color="#FFFFFF" />
    </button>
  );
}

/** The limit alone follows a held button, not the whole row. */
function LimitValue({ id, controller }: { id: string; controller: AppController }) {
  return (
    <LiveText
      id={id}
      className="title-medium limit-value"
      text={() => limitText(controller.legalLimit, device.locale)}
    />
  );
}

const LimitModifier = observer(function LimitModifier({ controller }: { controller: AppController }) {
  const limitId = useId();
  const country = controller.countryFlag;
  const isFree = country?.pays === FREE_ENTRY;
  const boxSide = device.screenWidth * 0.15;
  return (
    <div className="limit-row">
      <span className="title-medium limit-label">{tr('Limit', 'Límite', 'Limite')}</span>
      <button
        type="button"
        className="flag-box"
        aria-label={tr('Select a country', 'Seleccione un país', 'Sélectionne un pays')}
        aria-haspopup="dialog"
        style={{ height: boxSide }}
        onClick={() => void _showFlagDialog(controller)}
      >
        {country ? <AssetImage path={country.imagePath} alt="" className="flag-box-picture" /> : null}
      </button>
      {isFree ? null : (
        <button
          type="button"
          className="probationary-toggle"
          aria-label={tr('Probationary driving licence', 'Licencia de prueba', 'Permis probatoire')}
          aria-pressed={controller.isProbationary}
          style={{ width: boxSide, height: boxSide, background: AppTheme.neutral }}
          onClick={() =>
            runInAction(() => {
              controller.changeProbationary(!controller.isProbationary);
              controller.initGraphData();
            })
          }
        >
          <AssetImage
            path={
              controller.isProbationary
                ? 'assets/images/probatoire_oui.png'
                : 'assets/images/probatoire_non.png'
            }
            alt=""
          />
        </button>
      )}
      <LimitValue id={limitId} controller={controller} />
      {isFree ? (
        <>
          <LimitButton
            controller={controller}
            label={tr('Lower the limit', 'Bajar el límite', 'Baisser la limite')}
            icon="remove"
            describedBy={limitId}
            onTap={() => lowerLimit(controller, TAP_FLOOR)}
            onTick={() => lowerLimit(controller, TICK_FLOOR)}
          />
          <LimitButton
            controller={controller}
            label={tr('Raise the limit', 'Subir el límite', 'Relever la limite')}
            icon="add"
            describedBy={limitId}
            onTap={() => raiseLimit(controller)}
            onTick={() => raiseLimit(controller)}
          />
        </>
      ) : null}
      <FlagDialogHost />
    </div>
  );
});

/** The row above the chart: country, licence, the limit in force and, for the free entry, its buttons. */
export function limitModifier(controller: AppController): ReactElement {
  return <LimitModifier controller={controller} />;
}
