import { observer } from 'mobx-react-lite';
import type { MouseEvent, ReactElement } from 'react';
import type { AppController } from '../../controllers/appController';
import { currentLocalization } from '../../l10n/currentLocalization';
import { texts } from '../../l10n/texts';
import type { Drink } from '../../models/drink';
import { device } from '../../platform/device';
import { Icon } from '../../ui/icon';
import { ignoreKeyRepeat } from '../../ui/keyRepeat';
import { hhmm, shortForm } from '../../utils/format';
import { otherDayName } from '../../utils/timeText';
import { deleteWithUndo } from './deleteWithUndo';

/** A number up to this long stays whole with its unit (1000.0, 12.25). */
const WHOLE_UP_TO = 6;
/** A longer one (all the digits of 8 / 2.95735) may break among its first digits; these last stay with the unit. */
const GLUED_TAIL = 4;

/** A number and its unit, which no line break parts. */
function Quantity({ number, unit }: { number: string; unit: string }) {
  const cut = number.length <= WHOLE_UP_TO ? 0 : number.length - GLUED_TAIL;
  return (
    <>
      {cut > 0 ? number.slice(0, cut) : null}
      <span className="drink-item-quantity">{`${number.slice(cut)}${unit}`}</span>
    </>
  );
}

interface DrinkItemProps {
  controller: AppController;
  position: number;
}

/**
 * A keyboard user keeps their place: the focus goes from the deleted row to the row that takes its place (the
 * next one, or the one above at the end of the list).
 */
function keepFocusAfterDelete(button: HTMLButtonElement): void {
  const row = button.closest('li');
  const next = row?.nextElementSibling ?? row?.previousElementSibling;
  next?.querySelector<HTMLButtonElement>('button.drink-item-delete')?.focus();
}

const DrinkItem = observer(function DrinkItem({ controller, position }: DrinkItemProps) {
  const drink = controller.drinks[position];
  if (!drink) return null;
  // The drink as this row shows it, whatever the list holds by the time the tap is handled.
  const onDelete = (event: MouseEvent<HTMLButtonElement>) => {
    const button = event.currentTarget;
    const focused = document.activeElement === button;
    if (deleteWithUndo(controller, drink) && focused) keepFocusAfterDelete(button);
  };
  const day = otherDayName(drink.date.getTime(), controller.today, device.locale);
  return (
    <li className="drink-item">
      <span className="drink-item-cell">
        {/* A drink of another day says which, above its time so that the narrow cell keeps the time whole. */}
        {day ? <span className="drink-item-day">{day}</span> : null}
        {hhmm(drink.date)}
      </span>
      <span className="drink-item-cell">{currentLocalization().selectDrink(drink.name)}</span>
      <span className="drink-item-cell">
        <Quantity number={shortForm(drink.degree)} unit="%" />
      </span>
      <span className="drink-item-cell">
        <Quantity number={shortForm(drink.volume)} unit={` ${drink.unit}`} />
      </span>
      <span className="drink-item-cell">
        <button
          type="button"
          className="drink-item-delete"
          aria-label={texts().drinks.delete}
          onKeyDown={ignoreKeyRepeat}
          onClick={onDelete}
        >
          {/* The scheme's primary, which follows light and dark; not the seed colour. */}
          <Icon name="cancel" color="var(--md-sys-color-primary)" />
        </button>
      </span>
    </li>
  );
});

/**
 * Each row's key, by what its drink is: a row stays with its drink when another one comes or goes above it, so
 * that it never shows, nor deletes, a neighbour. Same drinks are told apart by their rank among themselves.
 */
export function drinkKeys(drinks: readonly Drink[]): string[] {
  const seen = new Map<string, number>();
  return drinks.map((d) => {
    const key = `${d.date.getTime()} ${d.name} ${d.degree} ${d.volume} ${d.unit}`;
    const rank = seen.get(key) ?? 0;
    seen.set(key, rank + 1);
    return `${key} ${rank}`;
  });
}

/** One line of the list of drinks: the drink at `position` of `controller.drinks`, 0 being the top entry. */
export function drinkItem(controller: AppController, position: number, key = String(position)): ReactElement {
  return <DrinkItem key={key} controller={controller} position={position} />;
}
