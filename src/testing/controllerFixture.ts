import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AppController } from '../controllers/appController';
import { type DrinkIconLabel, drinkPresets } from '../models/drinkIconLabel';
import { type KeyValueStore, MemoryKeyValueStore } from '../platform/keyValueStore';
import type { TextToSpeech } from '../platform/speech';
import type { WindowLock } from '../platform/windowLock';

const publicDir = join(import.meta.dirname, '..', '..', 'public');

export function loadPublicAsset(path: string): Promise<string> {
  return readFile(join(publicDir, path), 'utf8');
}

export class RecordingSpeech implements TextToSpeech {
  readonly spoken: string[] = [];
  stops = 0;
  async speak(text: string): Promise<void> {
    this.spoken.push(text);
  }
  async stop(): Promise<void> {
    this.stops++;
  }
}

export interface Fixture {
  controller: AppController;
  store: KeyValueStore;
  speech: RecordingSpeech;
  clock: { now: number };
}

export interface FixtureOptions {
  now: number | Date;
  store?: KeyValueStore;
  /** the lock across windows; without it, none, as in a browser without Web Locks */
  windowLock?: WindowLock;
}

/** A controller on an in-memory store, the packaged assets and a clock the test moves. */
export function makeController(options: FixtureOptions): Fixture {
  const clock = { now: typeof options.now === 'number' ? options.now : options.now.getTime() };
  const store = options.store ?? new MemoryKeyValueStore();
  const speech = new RecordingSpeech();
  const controller = new AppController({
    openStore: async () => store,
    loadAsset: loadPublicAsset,
    createSpeech: () => speech,
    now: () => clock.now,
    windowLock: options.windowLock,
  });
  return { controller, store, speech, clock };
}

export async function startedController(options: FixtureOptions): Promise<Fixture> {
  const fixture = makeController(options);
  await fixture.controller.onInit();
  return fixture;
}

/** A store another window writes to as well: this window hears of each key it writes. */
export class SharedStore extends MemoryKeyValueStore {
  private listener: ((key: string | null) => void) | undefined;
  subscribe(listener: (key: string | null) => void): () => void {
    this.listener = listener;
    return () => {
      this.listener = undefined;
    };
  }
  async writeElsewhere(key: string, value: string): Promise<void> {
    await this.setString(key, value);
    this.listener?.(key);
  }
}

/** The packaged drink preset of that label; a typo fails the test at once. */
export function presetNamed(label: string): DrinkIconLabel {
  const found = drinkPresets.find((p) => p.label === label);
  if (!found) throw new Error(label);
  return found;
}

/** A lock across windows as Web Locks gives it: each step alone, in the order asked, a moment later. */
export class SerialWindowLock implements WindowLock {
  private tail: Promise<void> = Promise.resolve();
  private readonly leaving: (() => void)[] = [];

  run(_name: string, _read: () => string | undefined, step: () => string | undefined): Promise<void> {
    const next = this.tail.then(() => {
      step();
    });
    this.tail = next.catch(() => {});
    return next;
  }

  onLeave(listener: () => void): void {
    this.leaving.push(listener);
  }

  /** The page is left, as a closed tab or a reload leaves it. */
  leave(): void {
    for (const listener of this.leaving) listener();
  }

  /** Resolves once every step asked for so far has run. */
  settled(): Promise<void> {
    return this.tail;
  }
}
