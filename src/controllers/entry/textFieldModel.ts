import { action, makeObservable, observable } from 'mobx';

/** The content of an editable text field: its text and its selection. Owned by the controller. */
export class TextFieldModel {
  text: string;
  selectionStart: number;
  selectionEnd: number;

  constructor(text = '') {
    this.text = text;
    this.selectionStart = text.length;
    this.selectionEnd = text.length;
    makeObservable(this, {
      text: observable,
      selectionStart: observable,
      selectionEnd: observable,
      setText: action,
      setSelection: action,
    });
  }

  /** Replaces the text and puts the caret at its end. */
  setText(text: string): void {
    this.text = text;
    this.selectionStart = text.length;
    this.selectionEnd = text.length;
  }

  setSelection(start: number, end: number): void {
    const clamp = (n: number) => Math.max(0, Math.min(this.text.length, n));
    this.selectionStart = clamp(Math.min(start, end));
    this.selectionEnd = clamp(Math.max(start, end));
  }
}
