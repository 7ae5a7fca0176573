import { observer } from 'mobx-react-lite';
import { type ReactNode, useId } from 'react';
import type { AppController } from '../../controllers/appController';
import type { EntryFault } from '../../controllers/entry/drinkEntry';
import { upperCase } from '../../l10n/currentLocalization';
import { texts } from '../../l10n/texts';
import { MAX_DRINKS } from '../../models/drinkBounds';
import { type DrinkIconLabel, homeDoseDoubles } from '../../models/drinkIconLabel';
import { navigation } from '../../platform/navigation';
import { CompactCheckbox } from '../../ui/compactCheckbox';
import { PageHeading } from '../../ui/pageHeading';
import { RaisedButton } from '../../ui/raisedButton';
import { repeatGuard } from '../../ui/tapOnce';
import { keepUnitsTogether } from '../../utils/unitSpace';
import { MorvalindAppBar } from '../morvalindAppBar';
import { pickDayThenTime } from '../pickDayThenTime';
import { useController } from '../useController';
import { DrinkDropdown } from './drinkDropdown';
import { drinkItem, drinkKeys } from './drinkItem';
import { DrinkPreview } from './drinkPreviewView';
import { entryFaultText } from './entryFaultText';
import { useFollowClock } from './followClock';
import { NumberField, type NumberFieldProps } from './numberField';
import { usePreparedCurve } from './preparedCurve';
import { ScrolledList } from './scrolledList';
import './drinkForm.css';

interface Controlled {
  controller: AppController;
}

/** Day picker, then time picker; either cancelled leaves the drink's time as it was. */
async function pickDrinkTime(controller: AppController): Promise<void> {
  const chosen = await pickDayThenTime(() => controller.now());
  if (chosen) controller.pickDrinkTime(chosen);
}

/** Closes the phone keyboard by taking the focus from the field that holds it. */
function releaseFieldFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}

/** The form's number field, used by the time, quantity and degree rows. */
function _drinkFormTextfield(props: NumberFieldProps): ReactNode {
  return <NumberField {...props} />;
}

interface RowProps {
  label: string;
  fieldId: string;
  field: ReactNode;
  unit?: string;
  extra?: ReactNode;
  /** Why the field's value cannot be added, shown under the row. */
  error?: { id: string; text: string };
  /** A field with no unit after it may take the unit's place too: the time field, with its weekday. */
  wide?: boolean;
}

function FormRow({ label, fieldId, field, unit, extra, error, wide }: RowProps) {
  // One tree with or without the error, so that the field keeps its focus while the error comes and goes.
  return (
    <div className="drink-form-row-group">
      <div className="drink-form-row">
        <label htmlFor={fieldId} className="drink-form-row-label">
          {label}
        </label>
        <div className={wide ? 'drink-form-row-field drink-form-row-field-wide' : 'drink-form-row-field'}>
          {field}
        </div>
        {wide ? null : <span className="drink-form-row-unit">{unit}</span>}
        <div className="drink-form-row-extra">{extra}</div>
      </div>
      {error ? (
        <p id={error.id} className="drink-form-row-error">
          {keepUnitsTogether(error.text)}
        </p>
      ) : null}
    </div>
  );
}

/** The error of a field, when the drink being entered is at fault there. */
function fieldError(controller: AppController, field: EntryFault['field'], id: string) {
  const fault = controller.entryFault;
  const text = fault?.field === field ? entryFaultText(fault) : undefined;
  return text ? { id, text } : undefined;
}

const _drinkDropdown = observer(function _drinkDropdown({ controller }: Controlled) {
  const choose = (preset: DrinkIconLabel) => controller.fillDrinkTextfield(preset);
  return (
    <DrinkDropdown
      label={texts().drinks.chooseADrink}
      selected={controller.selectedDrink}
      onChoose={choose}
    />
  );
});

const _hourRow = observer(function _hourRow({ controller }: Controlled) {
  const id = useId();
  const error = fieldError(controller, 'time', `${id}-error`);
  return (
    <FormRow
      label={texts().drinks.drinkTime}
      fieldId={id}
      field={_drinkFormTextfield({
        id,
        model: controller.timeTextController,
        readOnly: true,
        onActivate: () => void pickDrinkTime(controller),
        errorId: error?.id,
      })}
      wide
      error={error}
    />
  );
});

const _quantityRow = observer(function _quantityRow({ controller }: Controlled) {
  const id = useId();
  const error = fieldError(controller, 'quantity', `${id}-error`);
  return (
    <FormRow
      label={texts().drinks.quantity}
      fieldId={id}
      field={_drinkFormTextfield({
        id,
        model: controller.quantityTextController,
        readOnly: controller.selectedDrink === undefined,
        onEdit: () => controller.changeDrinkQuantity(),
        errorId: error?.id,
      })}
      unit={controller.volumeUnit}
      error={error}
    />
  );
});

/** The degree row, with the home-dose box for the two presets that take it. */
const _formRow = observer(function _formRow({ controller }: Controlled) {
  const id = useId();
  const homeId = useId();
  const error = fieldError(controller, 'degree', `${id}-error`);
  const preset = controller.selectedDrink;
  const homeDose =
    preset && homeDoseDoubles(preset) !== undefined ? (
      <span className="drink-form-home">
        <CompactCheckbox
          id={homeId}
          checked={controller.isHome}
          onChange={(event) => controller.changeIsHome(event.currentTarget.checked)}
        />
        <label htmlFor={homeId}>{texts().drinks.homeDose}</label>
      </span>
    ) : undefined;
  return (
    <FormRow
      label={texts().drinks.alcoholDegree}
      fieldId={id}
      field={_drinkFormTextfield({
        id,
        model: controller.degreeTextController,
        readOnly: preset === undefined,
        onEdit: () => controller.changeDrinkDegree(),
        errorId: error?.id,
      })}
      unit="%"
      extra={homeDose}
      error={error}
    />
  );
});

const DrinkList = observer(function DrinkList({ controller }: Controlled) {
  const headingId = useId();
  if (controller.drinks.length === 0) return <div className="drink-list-space" />;
  const keys = drinkKeys(controller.drinks);
  return (
    <section className="drink-list-card" aria-labelledby={headingId}>
      <h2 id={headingId} className="drink-list-heading">
        {upperCase(texts().drinks.myDrinks)}
      </h2>
      <ScrolledList labelledBy={headingId}>
        {controller.drinks.map((_, position) => drinkItem(controller, position, keys[position]))}
      </ScrolledList>
    </section>
  );
});

/** The second tap of a double tap on ADD THE DRINK would add the same drink again. */
const addTap = repeatGuard();

/** The second page: enter each drink taken, see the list, go back to the profile or on to the result. */
export const DrinkFormPage = observer(function DrinkFormPage() {
  const controller = useController();
  useFollowClock(controller);
  usePreparedCurve(controller);
  const add = () => {
    if (!addTap()) return;
    releaseFieldFocus();
    controller.addDrink();
  };
  const full = controller.drinkListFull;
  const showResult = () => {
    controller.initGraphData();
    navigation.push('ResultPage');
  };
  return (
    <div className="page drink-form-page">
      <MorvalindAppBar />
      <main className="drink-form">
        <PageHeading hidden>{texts().drinks.whatDidYouDrink}</PageHeading>
        <_drinkDropdown controller={controller} />
        <_hourRow controller={controller} />
        <_quantityRow controller={controller} />
        <_formRow controller={controller} />
        <div className="drink-form-add">
          <RaisedButton
            disabled={controller.selectedDrink === undefined || controller.entryFault !== undefined || full}
            onClick={add}
            oncePerPress
          >
            {texts().drinks.addTheDrink}
          </RaisedButton>
        </div>
        {full ? <p className="drink-form-row-error">{texts().drinks.listFull(MAX_DRINKS)}</p> : null}
        <DrinkPreview controller={controller} />
        <DrinkList controller={controller} />
      </main>
      <div className="drink-form-buttons">
        <RaisedButton onClick={() => navigation.pop()}>{texts().drinks.data}</RaisedButton>
        <RaisedButton disabled={controller.drinks.length === 0} onClick={showResult}>
          {texts().drinks.results}
        </RaisedButton>
      </div>
    </div>
  );
});
