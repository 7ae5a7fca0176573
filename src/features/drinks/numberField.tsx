import { observer } from 'mobx-react-lite';
import type { ChangeEvent, KeyboardEvent } from 'react';
import type { TextFieldModel } from '../../controllers/entry/textFieldModel';
import { filterNumberText } from './numberFieldFilter';

export interface NumberFieldProps {
  id: string;
  model: TextFieldModel;
  readOnly: boolean;
  /** Called after each change the user makes to the text, once the model holds it. */
  onEdit?: () => void;
  /** For a read-only field that acts on a tap (the time field). */
  onActivate?: () => void;
  /** The id of the text that says why the field's value cannot be added; the field is then in its error state. */
  errorId?: string;
}

/** Where the caret belongs once the filter has had its say on an edit. */
function caretAfter(input: HTMLInputElement, previous: string, kept: string): number {
  const caret = input.selectionStart ?? kept.length;
  // A refused edit puts the caret back where it was before the typing.
  if (kept === previous) return Math.max(0, caret - (input.value.length - previous.length));
  return Math.min(caret, kept.length);
}

/**
 * The drink form's one-line number field, bound to a controller text model: it shows the model's text and writes
 * back only what the user types, filtered.
 */
export const NumberField = observer(function NumberField(props: NumberFieldProps) {
  const { id, model, readOnly, onEdit, onActivate, errorId } = props;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const previous = model.text;
    const kept = filterNumberText(input.value, previous);
    if (kept === input.value) {
      if (kept !== previous) {
        model.setText(kept);
        onEdit?.();
      }
      return;
    }
    const caret = caretAfter(input, previous, kept);
    if (kept !== previous) {
      model.setText(kept);
      onEdit?.();
    }
    // The field shows the kept text now, whether or not the model changed (a refused edit re-renders nothing).
    input.value = kept;
    if (document.activeElement === input) input.setSelectionRange(caret, caret);
  };

  const selectAll = (input: HTMLInputElement) => {
    if (!readOnly) input.select();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (onActivate && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      onActivate();
    }
  };

  return (
    <input
      id={id}
      className="drink-number-field"
      type="text"
      inputMode="decimal"
      autoComplete="off"
      spellCheck={false}
      enterKeyHint="done"
      readOnly={readOnly}
      aria-invalid={errorId ? true : undefined}
      aria-describedby={errorId}
      value={model.text}
      onChange={onChange}
      onFocus={(event) => selectAll(event.currentTarget)}
      onClick={(event) => {
        if (onActivate) onActivate();
        else selectAll(event.currentTarget);
      }}
      onKeyDown={onKeyDown}
    />
  );
});
