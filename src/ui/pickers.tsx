import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type ReactNode, useId, useState } from 'react';
import { texts } from '../l10n/texts';
import { AppDialog } from './dialog';
import {
  clampDay,
  dayInRange,
  fromDateInputValue,
  fromTimeInputValue,
  toDateInputValue,
  toTimeInputValue,
} from './pickerDates';

export interface DatePickerOptions {
  initial: Date;
  min: Date;
  max: Date;
}

export interface TimeOfDay {
  hour: number;
  minute: number;
}

type RequestBody =
  | { kind: 'date'; options: DatePickerOptions; resolve: (value: Date | null) => void }
  | { kind: 'time'; initial: Date; resolve: (value: TimeOfDay | null) => void };

type Request = RequestBody & { id: number };

class PickerQueue {
  current: Request | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observableRef, open: action, settle: action });
  }

  open(request: RequestBody): void {
    // A picker asked for while another is open replaces it; the earlier one counts as cancelled.
    this.current?.resolve(null);
    this.current = { ...request, id: this.nextId++ };
  }

  settle(id: number, value: Date | TimeOfDay | null): void {
    const request = this.current;
    if (!request || request.id !== id) return;
    this.current = undefined;
    (request.resolve as (value: Date | TimeOfDay | null) => void)(value);
  }
}

const queue = new PickerQueue();

/** Opens the date dialog on `initial` (brought into range); resolves to the chosen local day, null on cancel. */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => queue.open({ kind: 'date', options, resolve }));
}

/** Opens the time dialog on the hour and minute of `initial`; resolves to the chosen time, null on cancel. */
export function showTimePicker(options: { initial: Date }): Promise<TimeOfDay | null> {
  return new Promise((resolve) => queue.open({ kind: 'time', initial: options.initial, resolve }));
}

/** Renders the open picker dialog; the root holds one. */
export const PickerHost = observer(function PickerHost() {
  const request = queue.current;
  if (!request) return null;
  return request.kind === 'date' ? (
    <DateDialog key={request.id} id={request.id} options={request.options} />
  ) : (
    <TimeDialog key={request.id} id={request.id} initial={request.initial} />
  );
});

function DateDialog({ id, options }: { id: number; options: DatePickerOptions }) {
  const [value, setValue] = useState(() =>
    toDateInputValue(clampDay(options.initial, options.min, options.max)),
  );
  const day = fromDateInputValue(value);
  const valid = day !== null && dayInRange(day, options.min, options.max);
  return (
    <PickerDialog
      id={id}
      title={texts().pickers.selectDate}
      canConfirm={valid}
      onConfirm={() => (valid ? day : null)}
    >
      {(inputId, onKeyDown) => (
        <input
          id={inputId}
          onKeyDown={onKeyDown}
          className="picker-input"
          type="date"
          required
          value={value}
          min={toDateInputValue(options.min)}
          max={toDateInputValue(options.max)}
          onChange={(event) => setValue(event.target.value)}
        />
      )}
    </PickerDialog>
  );
}

function TimeDialog({ id, initial }: { id: number; initial: Date }) {
  const [value, setValue] = useState(() =>
    toTimeInputValue({ hour: initial.getHours(), minute: initial.getMinutes() }),
  );
  const time = fromTimeInputValue(value);
  return (
    <PickerDialog
      id={id}
      title={texts().pickers.selectTime}
      canConfirm={time !== null}
      onConfirm={() => time}
    >
      {(inputId, onKeyDown) => (
        <input
          id={inputId}
          onKeyDown={onKeyDown}
          className="picker-input"
          type="time"
          required
          value={value}
          onChange={(event) => setValue(event.target.value)}
        />
      )}
    </PickerDialog>
  );
}

interface PickerDialogProps {
  id: number;
  title: string;
  canConfirm: boolean;
  onConfirm: () => Date | TimeOfDay | null;
  /** The field, given its id and the key handler that makes Enter confirm. */
  children: (inputId: string, onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void) => ReactNode;
}

function PickerDialog({ id, title, canConfirm, onConfirm, children }: PickerDialogProps) {
  const inputId = useId();
  const cancel = () => queue.settle(id, null);
  const confirm = () => queue.settle(id, onConfirm());
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (canConfirm) confirm();
  };
  return (
    <AppDialog
      open
      onClose={cancel}
      dismissible
      aria-labelledby={`${inputId}-title`}
      className="picker-dialog"
    >
      <label id={`${inputId}-title`} htmlFor={inputId} className="picker-title">
        {title}
      </label>
      {children(inputId, onKeyDown)}
      <div className="dialog-actions">
        <button type="button" className="text-button" onClick={cancel}>
          {texts().pickers.cancel}
        </button>
        <button type="button" className="text-button" disabled={!canConfirm} onClick={confirm}>
          {texts().pickers.ok}
        </button>
      </div>
    </AppDialog>
  );
}
