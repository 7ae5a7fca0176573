import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { Icon } from './icon';
import { coverWhereItLay } from './tapOnce';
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
  /** a lasting key, so that a bar keeps its node while others come and go */
  readonly id: number;
  readonly message: SnackbarMessage;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const textOf = (text: SnackbarText) => (typeof text === 'function' ? text() : text);

/**
 * The messages of the bottom bar. Each shows for its own time, one above the other, the newest at the bottom:
 * a later message never hides an earlier one's button (a notice arriving while an Undo is offered).
 */
class Snackbar {
  entries: Entry[] = [];
  private shown = 0;

  constructor() {
    makeObservable<Snackbar, 'remove'>(this, {
      entries: observableShallow,
      remove: action,
      show: action,
      runAction: action,
      runClose: action,
    });
  }

  show(message: SnackbarMessage): SnackbarHandle {
    const entry: Entry = { id: this.shown++, message, timer: undefined };
    if (message.timeoutMs !== undefined)
      entry.timer = setTimeout(() => this.remove(entry), message.timeoutMs);
    this.entries.push(entry);
    return { dismiss: () => this.remove(entry) };
  }

  private remove(entry: Entry): void {
    if (entry.timer !== undefined) clearTimeout(entry.timer);
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries.splice(index, 1);
  }

  /** A tap on a message's button: its bar goes, then its action runs. */
  runAction(entry: Entry): void {
    this.remove(entry);
    entry.message.action?.run();
  }

  /** A tap on a message's close button. */
  runClose(entry: Entry): void {
    this.remove(entry);
    entry.message.close?.run();
  }

  /** Takes every message away (tests, and a page that starts afresh). */
  clear(): void {
    for (const entry of [...this.entries]) this.remove(entry);
  }
}

export const snackbar = new Snackbar();

/** Keeps `--snackbar-height` at the bars' height while any is on the page, and at 0 once they are gone. */
function takeRoom(bars: HTMLDivElement): () => void {
  const root = document.documentElement.style;
  const measure = () => root.setProperty('--snackbar-height', `${bars.offsetHeight}px`);
  measure();
  const observer = new ResizeObserver(measure);
  observer.observe(bars);
  return () => {
    observer.disconnect();
    root.setProperty('--snackbar-height', '0px');
  };
}

/** The bars go with the tap on their button: the rest of a double tap must not reach what they covered. */
function coverBars(event: MouseEvent<HTMLButtonElement>): void {
  coverWhereItLay(event.currentTarget.closest('.snackbar-stack'));
}

function Bar({ entry }: { entry: Entry }) {
  const { message } = entry;
  const act = message.action;
  const close = message.close;
  return (
    <div className="snackbar">
      <span className="snackbar-text">{textOf(message.text)}</span>
      {act ? (
        <button
          type="button"
          className="snackbar-action"
          onClick={(event) => {
            coverBars(event);
            snackbar.runAction(entry);
          }}
        >
          {textOf(act.label)}
        </button>
      ) : null}
      {close ? (
        <button
          type="button"
          className="snackbar-close"
          aria-label={textOf(close.label)}
          onClick={(event) => {
            coverBars(event);
            snackbar.runClose(entry);
          }}
        >
          <Icon name="cancel" size={20} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The bars at the bottom of the column, in one polite live region. While any shows, their height is taken from
 * the screen's (`--snackbar-height`), so the pages end above them and nothing they cover is out of reach.
 */
export const SnackbarHost = observer(function SnackbarHost() {
  const entries = snackbar.entries;
  return (
    <div className="snackbar-region" role="status" aria-live="polite">
      {entries.length > 0 ? (
        <div ref={takeRoom} className="snackbar-stack">
          {entries.map((entry) => (
            <Bar key={entry.id} entry={entry} />
          ))}
        </div>
      ) : null}
    </div>
  );
});
