import { observer } from 'mobx-react-lite';
import { type ReactElement, useId } from 'react';
import type { AppController } from '../../../controllers/appController';
import { texts } from '../../../l10n/texts';
import { FREE_ENTRY } from '../../../models/countryFlag';
import { device } from '../../../platform/device';
import { AssetImage } from '../../../ui/assetImage';
import { HoldButton } from '../../../ui/holdButton';
import { Icon } from '../../../ui/icon';
import { LiveText, shapeOf } from '../liveText';
import { limitText } from '../numberFormats';
import type { ShownCurve } from '../shownCurve';
import { countryName } from './countryName';
import { _showFlagDialog, FlagDialogHost } from './flagDialog';
import { limitCheckedText } from './limitChecked';
import { lowerLimit, raiseLimit, TAP_FLOOR, TICK_FLOOR } from './limitSteps';

interface LimitButtonProps {
  controller: AppController;
  label: string;
  icon: 'add' | 'remove';
  describedBy: string;
  onTap: () => void;
  onTick: () => void;
  onHoldEnd: () => void;
}

function LimitButton({ controller, label, icon, describedBy, onTap, onTick, onHoldEnd }: LimitButtonProps) {
  return (
    <HoldButton
      className="limit-button"
      aria-label={label}
      aria-describedby={describedBy}
      slot={controller}
      // A closed controller takes no more steps.
      isActive={() => !controller.isClosed}
      onTap={onTap}
      onTick={onTick}
      onHoldEnd={onHoldEnd}
    >
      <Icon name={icon} size={28} color="#FFFFFF" />
    </HoldButton>
  );
}

/** The widest limit the row's box is made for: two digits before the separator. */
const WIDEST_LIMIT = 10;

/**
 * The limit alone follows a held button, not the whole row; its box keeps one width (tabular digits, the
 * widest limit's shape), so a growing value never pushes the buttons.
 */
const LimitValue = observer(function LimitValue({
  id,
  controller,
}: {
  id: string;
  controller: AppController;
}) {
  return (
    <LiveText
      id={id}
      className="limit-value"
      boxClassName="title-medium limit-value-box"
      shape={shapeOf(limitText(WIDEST_LIMIT, device.locale))}
      text={() => limitText(controller.legalLimit, device.locale)}
    />
  );
});

const LimitModifier = observer(function LimitModifier({
  controller,
  shown,
}: {
  controller: AppController;
  shown: ShownCurve;
}) {
  const limitId = useId();
  const countryId = useId();
  const country = controller.countryFlag;
  const isFree = country?.pays === FREE_ENTRY;
  const checked = country ? limitCheckedText(country, device.locale) : undefined;
  return (
    <>
      <div className="limit-row">
        <span className="title-medium limit-label">{texts().results.limit}</span>
        <button
          type="button"
          className="flag-box"
          aria-label={texts().results.selectACountry}
          aria-haspopup="dialog"
          aria-describedby={countryId}
          onClick={() => void _showFlagDialog(controller)}
        >
          {country ? <AssetImage path={country.imagePath} alt="" className="flag-box-picture" /> : null}
          {/* The country in force, for whoever does not see its flag. */}
          <span id={countryId} className="visually-hidden">
            {country ? countryName(country) : ''}
          </span>
        </button>
        {isFree ? null : (
          <button
            type="button"
            className="probationary-toggle"
            aria-label={texts().results.probationaryDrivingLicence}
            aria-pressed={controller.isProbationary}
            onClick={() => controller.changeProbationary(!controller.isProbationary)}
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
              label={texts().results.lowerTheLimit}
              icon="remove"
              describedBy={limitId}
              onTap={() => lowerLimit(controller, TAP_FLOOR)}
              onTick={() => shown.step(() => lowerLimit(controller, TICK_FLOOR))}
              onHoldEnd={shown.end}
            />
            <LimitButton
              controller={controller}
              label={texts().results.raiseTheLimit}
              icon="add"
              describedBy={limitId}
              onTap={() => raiseLimit(controller)}
              onTick={() => shown.step(() => raiseLimit(controller))}
              onHoldEnd={shown.end}
            />
          </>
        ) : null}
        <FlagDialogHost />
      </div>
      {checked ? <p className="limit-checked">{checked}</p> : null}
    </>
  );
});

/**
 * The row above the chart: country, licence, the limit in force and, for the free entry, its buttons, whose holds
 * pace the summary (`shown`).
 */
export function limitModifier(controller: AppController, shown: ShownCurve): ReactElement {
  return <LimitModifier controller={controller} shown={shown} />;
}
