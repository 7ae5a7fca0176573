import { action, computed, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Icon } from './icon';
import './snackbar.css';

/** A text, or a function read at each render so that the bar follows a change of language. */
export type SnackbarText = string | (() => string);

export interface SnackbarMessage {
  text: SnackbarText;
  /** A button beside the text; a tap runs it, then the bar goes. */
  action?: { label: SnackbarText; run: () => void };
  /** A close button at the end, named by `label`; a tap takes the bar away, then runs `run`. */
  close?: { label: SnackbarText; run: () => void };
  /** ms until the bar goes by itself; without it the bar stays until dismissed. */
  timeoutMs?: number;
}

export interface SnackbarHandle {
  dismiss(): void;
}

interface Entry {
  readonly message: SnackbarMessage;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const textOf = (text: SnackbarText) => (typeof text === 'function' ? text() : text);

/** The messages of the bottom bar: the newest shows; an older one still in its time shows again once it goes. */
class Snackbar {
  entries: Entry[] = [];

  constructor() {
    makeObservable<Snackbar, 'remove'>(this, {
      entries: observableShallow,
      current: computed,
      remove: action,
      show: action,
      runAction: action,
      runClose: action,
    });
  }

  show(message: SnackbarMessage): SnackbarHandle {
    const entry: Entry = { message, timer: undefined };
    if (message.timeoutMs !== undefined)
      entry.timer = setTimeout(() => this.remove(entry), message.timeoutMs);
    this.entries.push(entry);
    return { dismiss: () => this.remove(entry) };
  }

  /** The message on show, if any. */
  get current(): SnackbarMessage | undefined {
    return this.entries[this.entries.length - 1]?.message;
  }

  private remove(entry: Entry): void {
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** The shown message, taken off the bar so that its button can run. */
  private take(): SnackbarMessage | undefined {
    const entry = this.entries[this.entries.length - 1];
    if (entry) this.remove(entry);
    return entry?.message;
  }

  /** A tap on the shown message's button: the bar goes, then its action runs. */
  runAction(): void {
    this.take()?.action?.run();
  }

  /** A tap on the shown message's close button. */
  runClose(): void {
    this.take()?.close?.run();
  }

  /** Takes every message away (tests, and a page that starts afresh). */
  clear(): void {
    for (const entry of [...this.entries]) this.remove(entry);
  }
}

export const snackbar = new Snackbar();

/** Keeps `--snackbar-height` at the bar's height while it is on the page, and at 0 once it is gone. */
function takeRoom(bar: HTMLDivElement): () => void {
  const root = document.documentElement.style;
  const measure = () => root.setProperty('--snackbar-height', `${bar.offsetHeight}px`);
  measure();
  const observer = new ResizeObserver(measure);
  observer.observe(bar);
  return () => {
    observer.disconnect();
    root.setProperty('--snackbar-height', '0px');
  };
}

/**
 * The bar at the bottom of the column, a polite live region. While it shows, its height is taken from the
 * screen's (`--snackbar-height`), so the pages end above it and nothing it covers is out of reach.
 */
export const SnackbarHost = observer(function SnackbarHost() {
  const message = snackbar.current;
  const act = message?.action;
  const close = message?.close;
  return (
    <div className="snackbar-region" role="status" aria-live="polite">
      {message ? (
        <div ref={takeRoom} className="snackbar">
          <span className="snackbar-text">{textOf(message.text)}</span>
          {act ? (
            <button type="button" className="snackbar-action" onClick={() => snackbar.runAction()}>
              {textOf(act.label)}
            </button>
          ) : null}
          {close ? (
            <button
              type="button"
              className="snackbar-close"
              aria-label={textOf(close.label)}
              onClick={() => snackbar.runClose()}
            >
              <Icon name="cancel" size={20} />
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
});
