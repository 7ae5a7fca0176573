/*
 * Collects one reading in a dialog and hands it to the controller. The form keeps the typed text,
 * the unit and the time in its own state and builds a draft from them at each render. The fault
 * found in that draft drives the message, the marks on the fields and the disabled add button
 * alike, so these cannot disagree. The dialog closes after an add only when the controller
 * accepted the draft.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import type { AppController } from '../../../controllers/appController';
import { currentMinute } from '../../../controllers/entry/drinkEntry';
import {
  type ReadingDraft,
  type ReadingEntryFault,
  readingEntryFault,
} from '../../../controllers/entry/readingEntry';
import { TextFieldModel } from '../../../controllers/entry/textFieldModel';
import { texts } from '../../../l10n/texts';
import type { ReadingUnit } from '../../../models/reading';
import { MAX_READINGS, maxReadingValue } from '../../../models/readingBounds';
import { device } from '../../../platform/device';
import { AppDialog } from '../../../ui/dialog';
import { showTimePicker } from '../../../ui/pickers';
import { coverWhereItLay, repeatGuard } from '../../../ui/tapOnce';
import { drinkTimeText } from '../../../utils/timeText';
import { NumberField } from '../../drinks/numberField';
import { decimalText } from '../numberFormats';

/** What the field at fault says; an empty value says nothing, the add button is only disabled. */
export function readingFaultText(
  fault: ReadingEntryFault | undefined,
  unit: ReadingUnit,
): string | undefined {
  // Without a fault the switch sees undefined and falls to the default, as does a reason that has
  // no text here. The range message depends on the unit, since each unit has its own maximum.
  switch (fault?.reason) {
    case 'value':
      return texts().reading.outOfRange(decimalText(maxReadingValue(unit), device.locale), unit);
    case 'time':
      return texts().reading.outsideEvening;
    case 'full':
      return texts().reading.listFull(MAX_READINGS);
    default:
      return undefined;
  }
}

export function unitLabel(unit: ReadingUnit): string {
  return unit === 'g/l' ? texts().reading.bloodUnit : texts().reading.breathUnit;
}

/** The second tap of a double tap on the add would add the reading again, or land on the page once it closed. */
const addTap = repeatGuard();

interface FormProps {
  controller: AppController;
  onDone: () => void;
}

/** The dialog's fields: the time (today's picker), the value and its unit; what is typed stays here. */
const ReadingForm = observer(function ReadingForm({ controller, onDone }: FormProps) {
  const titleId = useId();
  const timeId = useId();
  const valueId = useId();
  const [valueModel] = useState(() => new TextFieldModel());
  const [unit, setUnit] = useState<ReadingUnit>('g/l');
  const [time, setTime] = useState(() => currentMinute(controller.now()));
  // Read in the render, so that typing renders the form again.
  const valueText = valueModel.text;
  const draft: ReadingDraft = { valueText, unit, time };
  // Worked out anew at each render, so a change of the drinks or of the number of readings counts
  // as much as typing does.
  const fault = readingEntryFault(draft, controller.drinks, controller.readings.length);
  const faultText = readingFaultText(fault, unit);
  // One paragraph serves both fields. Each field refers to it only while it is the one at fault
  // and there is a text, so the reference never points at a paragraph that is not drawn.
  const errorId = `${valueId}-error`;
  const pickTime = async () => {
    const picked = await showTimePicker({ initial: time });
    // The picker gives only an hour and a minute; the controller turns them into the full time, so
    // the day is settled there. When nothing was picked, the time stays as it was.
    if (picked) setTime(controller.pickedReadingTime(picked.hour, picked.minute));
  };
  const add = (form: HTMLFormElement) => {
    // The order matters: a repeated tap stops at addTap and never reaches addReading. When the
    // controller refuses the draft, the dialog stays open with what was typed.
    if (!addTap() || !controller.addReading(draft)) return;
    // Runs before onDone, while the form still lies in its open dialog and closest can find it.
    coverWhereItLay(form.closest('dialog'));
    onDone();
  };
  return (
    <form
      className="reading-form"
      aria-labelledby={titleId}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page again. Enter in
        // the value field arrives here too, but not while the add button is disabled, as the
        // browser then submits nothing.
        event.preventDefault();
        add(event.currentTarget);
      }}
    >
      <h2 id={titleId} className="picker-title">
        {texts().reading.iMeasured}
      </h2>
      <div className="reading-field">
        <label htmlFor={timeId}>{texts().reading.time}</label>
        <input
          id={timeId}
          className="drink-number-field reading-time"
          type="text"
          readOnly
          value={drinkTimeText(time, controller.now(), device.locale)}
          aria-invalid={fault?.field === 'time' ? true : undefined}
          aria-describedby={fault?.field === 'time' && faultText ? errorId : undefined}
          onClick={() => void pickTime()}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') {
              // Enter in a text input would otherwise submit the form, adding the reading instead
              // of opening the picker.
              event.preventDefault();
              void pickTime();
            }
          }}
        />
      </div>
      <div className="reading-field">
        <label htmlFor={valueId}>{texts().reading.value}</label>
        <NumberField
          id={valueId}
          model={valueModel}
          readOnly={false}
          errorId={fault?.field === 'value' && faultText ? errorId : undefined}
        />
      </div>
      <fieldset className="reading-units">
        <legend className="reading-units-legend">{texts().reading.unit}</legend>
        {(['g/l', 'mg/l'] as const).map((choice) => (
          <label key={choice} className="reading-unit">
            <input
              type="radio"
              name={`${titleId}-unit`}
              value={choice}
              checked={unit === choice}
              onChange={() => setUnit(choice)}
            />
            <span>{unitLabel(choice)}</span>
          </label>
        ))}
      </fieldset>
      {faultText ? (
        <p id={errorId} className="drink-form-row-error reading-error">
          {faultText}
        </p>
      ) : null}
      <div className="dialog-actions">
        <button type="button" className="text-button" onClick={onDone}>
          {texts().reading.cancel}
        </button>
        <button type="submit" className="text-button" disabled={fault !== undefined}>
          {texts().reading.add}
        </button>
      </div>
    </form>
  );
});

/** The value is what the user came to type: its field takes the focus, and the phone shows its keypad. */
function focusValue(dialog: HTMLDialogElement): void {
  // The field is found by its inputmode, so this relies on the attribute NumberField puts on its
  // input. If nothing matches, the focus is left alone and no error shows.
  dialog.querySelector<HTMLInputElement>('input[inputmode="decimal"]')?.focus();
}

/** The dialog of the "I measured" row: a new reading each time it opens. */
export function ReadingDialog({
  controller,
  open,
  onClose,
}: {
  controller: AppController;
  open: boolean;
  onClose: () => void;
}) {
  // The same onClose serves the dialog's own closing, the cancel button and a successful add, so
  // the owner of the open state hears of all three in one way.
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      onShown={focusValue}
      className="reading-dialog"
      aria-label={texts().reading.iMeasured}
    >
      <ReadingForm controller={controller} onDone={onClose} />
    </AppDialog>
  );
}
