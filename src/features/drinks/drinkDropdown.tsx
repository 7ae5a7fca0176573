import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, useId, useRef, useState } from 'react';
import { currentLocalization } from '../../l10n/currentLocalization';
import { type DrinkIconLabel, drinkImagePath, drinkPresets } from '../../models/drinkIconLabel';
import { AssetImage } from '../../ui/assetImage';
import { useBackClosable } from '../../ui/useBackClosable';
import './drinkDropdown.css';

interface DrinkDropdownProps {
  label: string;
  selected: DrinkIconLabel | undefined;
  onChoose: (preset: DrinkIconLabel) => void;
}

/** The preset drop-down: a select-only combobox whose entries show each preset's picture and name. */
export const DrinkDropdown = observer(function DrinkDropdown({
  label,
  selected,
  onChoose,
}: DrinkDropdownProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const listId = `${id}-list`;
  const optionId = (index: number) => `${id}-option-${index}`;
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const pressed = useRef(false);
  const localization = currentLocalization();
  useBackClosable(open, () => setOpen(false));

  const openList = () => {
    setActive(Math.max(0, selected ? drinkPresets.indexOf(selected) : 0));
    setOpen(true);
  };
  const choose = (preset: DrinkIconLabel) => {
    setOpen(false);
    onChoose(preset);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    const last = drinkPresets.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    if (!open) {
      if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
        event.preventDefault();
        openList();
      }
      return;
    }
    if (event.key in moves) {
      event.preventDefault();
      setActive(moves[event.key]);
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      choose(drinkPresets[active]);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      if (event.key === 'Escape') event.preventDefault();
      setOpen(false);
    }
  };

  return (
    <div className={selected ? 'drink-dropdown has-value' : 'drink-dropdown'}>
      <label id={labelId} htmlFor={id} className="drink-dropdown-label">
        {label}
      </label>
      <button
        id={id}
        type="button"
        role="combobox"
        className="drink-dropdown-field"
        aria-labelledby={labelId}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={listId}
        aria-activedescendant={open ? optionId(active) : undefined}
        onPointerDown={() => {
          pressed.current = true;
        }}
        onPointerCancel={() => {
          pressed.current = false;
        }}
        onClick={(event) => {
          // A press that began elsewhere, on a page closed while the finger was down, is no tap on the field;
          // keyboard clicks carry detail 0.
          if (event.detail > 0 && !pressed.current) return;
          pressed.current = false;
          if (open) setOpen(false);
          else openList();
        }}
        onKeyDown={onKeyDown}
      >
        {selected ? (
          <>
            <AssetImage path={drinkImagePath(selected)} alt="" className="drink-dropdown-picture" />
            <span className="drink-dropdown-value">{localization.selectDrink(selected.label)}</span>
          </>
        ) : (
          <span className="drink-dropdown-value" />
        )}
        <span className="drink-dropdown-arrow" aria-hidden="true" />
      </button>
      {open ? (
        <>
          <div className="drink-dropdown-backdrop" aria-hidden="true" onClick={() => setOpen(false)} />
          <div
            id={listId}
            role="listbox"
            className="drink-dropdown-list"
            aria-labelledby={labelId}
            // Keeps the focus on the field while an entry is tapped.
            onMouseDown={(event) => event.preventDefault()}
          >
            {drinkPresets.map((preset, index) => (
              // biome-ignore lint/a11y/useKeyWithClickEvents: the keys are the combobox's, which keeps the focus
              <div
                key={preset.label}
                tabIndex={-1}
                id={optionId(index)}
                role="option"
                aria-selected={preset === selected}
                className={index === active ? 'drink-dropdown-option active' : 'drink-dropdown-option'}
                onClick={() => choose(preset)}
                onPointerEnter={() => setActive(index)}
              >
                <AssetImage path={drinkImagePath(preset)} alt="" className="drink-dropdown-picture" />
                <span>{localization.selectDrink(preset.label)}</span>
              </div>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});
