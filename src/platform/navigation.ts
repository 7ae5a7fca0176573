import { action, makeObservable, observableRef } from 'mobx';

export type PageName = 'HomePage' | 'DrinkFormPage' | 'ResultPage' | 'LegalInformationPage' | 'JournalPage';

/** The part of `window.history` the stack needs; a fake in unit tests. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown): void;
  replaceState(state: unknown): void;
  go(delta: number): void;
  onPopState(listener: (state: unknown) => void): () => void;
}

type Entry =
  { kind: 'page'; id: number; name: PageName } | { kind: 'overlay'; id: number; onBack: () => void };

export interface StackPage {
  /** Unique for the life of the app, so a page pushed again is a new page. */
  key: number;
  name: PageName;
}

interface NavState {
  morvalind: string;
  depth: number;
}

const settleTimeoutMs = 1000;

/**
 * The page stack, mirrored on the browser history so that the phone's back gesture pops the top page, or
 * closes the dialog that is open. Each page and each open dialog holds one history entry above the first page.
 */
export class Navigation {
  /** Pages, bottom first. */
  stack: readonly StackPage[] = [{ key: 0, name: 'HomePage' }];

  private entries: Entry[] = [{ kind: 'page', id: 0, name: 'HomePage' }];
  private historyDepth = 0;
  private readonly session = Math.random().toString(36).slice(2);
  private nextId = 1;
  private work: Promise<void> = Promise.resolve();
  private awaitingPop: ((state: unknown) => void) | undefined;

  private history: HistoryPort | undefined;

  constructor(history?: HistoryPort) {
    makeObservable<Navigation, 'syncPages'>(this, {
      stack: observableRef,
      push: action,
      pop: action,
      syncPages: action,
    });
    if (history) this.attach(history);
  }

  /** Ties the stack to a history from now on; the entry point does it, so that importing this changes nothing. */
  attach(history: HistoryPort): void {
    if (this.history) return;
    this.history = history;
    this.historyDepth = 0;
    history.replaceState(this.stateAt(0));
    history.onPopState((state) => this.onPopState(state));
    this.reconcile();
  }

  get pages(): PageName[] {
    return this.stack.map((page) => page.name);
  }

  get current(): PageName {
    return this.pages[this.pages.length - 1];
  }

  get canPop(): boolean {
    return this.pages.length > 1;
  }

  push(name: PageName): void {
    this.entries.push({ kind: 'page', id: this.nextId++, name });
    this.syncPages();
    this.reconcile();
  }

  /** Goes back one page; the first page stays. Dialogs above the page are closed with it. */
  pop(): void {
    let index = this.entries.length - 1;
    while (index > 0 && this.entries[index].kind !== 'page') index--;
    if (index === 0) return;
    const removed = this.entries.splice(index);
    this.syncPages();
    for (const entry of removed) if (entry.kind === 'overlay') entry.onBack();
    this.reconcile();
  }

  /** Registers an open dialog; `onBack` runs when the back gesture closes it. Returns its release. */
  openOverlay(onBack: () => void): () => void {
    const id = this.nextId++;
    this.entries.push({ kind: 'overlay', id, onBack });
    this.reconcile();
    return () => {
      const index = this.entries.findIndex((entry) => entry.kind === 'overlay' && entry.id === id);
      if (index < 0) return;
      this.entries.splice(index, 1);
      this.reconcile();
    };
  }

  /** Resolves once the browser history matches the stack; for tests. */
  settled(): Promise<void> {
    return this.work;
  }

  private syncPages(): void {
    const stack = this.entries.flatMap((entry) =>
      entry.kind === 'page' ? [{ key: entry.id, name: entry.name }] : [],
    );
    const same =
      stack.length === this.stack.length && stack.every((page, i) => page.key === this.stack[i].key);
    if (!same) this.stack = stack;
  }

  private stateAt(depth: number): NavState {
    return { morvalind: this.session, depth };
  }

  private depthOf(state: unknown): number {
    const nav = state as Partial<NavState> | null;
    return nav && nav.morvalind === this.session && typeof nav.depth === 'number' ? nav.depth : 0;
  }

  private onPopState(state: unknown): void {
    if (this.awaitingPop) {
      const resolve = this.awaitingPop;
      this.awaitingPop = undefined;
      resolve(state);
      return;
    }
    // The user went back (or forward) through the history.
    const depth = this.depthOf(state);
    this.historyDepth = depth;
    const removed = this.entries.length - 1 > depth ? this.entries.splice(depth + 1) : [];
    action(() => this.syncPages())();
    for (const entry of removed.reverse()) if (entry.kind === 'overlay') entry.onBack();
    this.reconcile();
  }

  /** Queues the history steps that bring the history back in line with the stack, one at a time. */
  private reconcile(): void {
    const history = this.history;
    if (!history) {
      this.historyDepth = this.entries.length - 1;
      return;
    }
    this.work = this.work.then(async () => {
      while (this.historyDepth !== this.entries.length - 1) {
        const target = this.entries.length - 1;
        if (this.historyDepth < target) {
          this.historyDepth++;
          history.pushState(this.stateAt(this.historyDepth));
        } else {
          await this.goBack(history, target - this.historyDepth);
        }
      }
    });
  }

  private goBack(history: HistoryPort, delta: number): Promise<void> {
    return new Promise((resolve) => {
      const target = this.historyDepth + delta;
      // A traversal the browser never reports must not stall the queue for good.
      const timer = setTimeout(() => {
        finish(history.state);
        if (this.historyDepth !== target) this.historyDepth = target;
      }, settleTimeoutMs);
      const finish = (state: unknown) => {
        clearTimeout(timer);
        this.awaitingPop = undefined;
        this.historyDepth = this.depthOf(state);
        resolve();
      };
      this.awaitingPop = finish;
      history.go(delta);
    });
  }
}

export function browserHistory(win: Window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state) => win.history.pushState(state, ''),
    replaceState: (state) => win.history.replaceState(state, ''),
    go: (delta) => win.history.go(delta),
    onPopState(listener) {
      const handler = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

/** The app's one stack; `attach` ties it to the browser history. */
export const navigation = new Navigation();
