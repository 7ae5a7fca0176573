import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { AppController } from '../../controllers/appController';
import { currentLocalization, tr } from '../../l10n/tr';
import { Icon } from '../../ui/icon';
import { hhmm, shortForm } from '../../utils/format';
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

const DrinkItem = observer(function DrinkItem({ controller, position }: DrinkItemProps) {
  const drink = controller.drinks[position];
  if (!drink) return null;
  return (
    <li className="drink-item">
      <span className="drink-item-cell">{hhmm(drink.date)}</span>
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
          aria-label={tr('Delete', 'Eliminar', 'Supprimer')}
          onClick={() => deleteWithUndo(controller, position)}
        >
          {/* The scheme's primary, which follows light and dark; not the seed colour. */}
          <Icon name="cancel" color="var(--md-sys-color-primary)" />
        </button>
      </span>
    </li>
  );
});

/** One line of the list of drinks: the drink at `position` of `controller.drinks`, 0 being the top entry. */
export function drinkItem(controller: AppController, position: number): ReactElement {
  return <DrinkItem key={position} controller={controller} position={position} />;
}
