import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { AppController } from '../controllers/appController';
import { type DrinkIconLabel, drinkPresets } from '../models/drinkIconLabel';
import { type KeyValueStore, MemoryKeyValueStore } from '../platform/keyValueStore';
import type { TextToSpeech } from '../platform/speech';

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

/** A controller on an in-memory store, the packaged assets and a clock the test moves. */
export function makeController(options: { now: number | Date; store?: KeyValueStore }): Fixture {
  const clock = { now: typeof options.now === 'number' ? options.now : options.now.getTime() };
  const store = options.store ?? new MemoryKeyValueStore();
  const speech = new RecordingSpeech();
  const controller = new AppController({
    openStore: async () => store,
    loadAsset: loadPublicAsset,
    createSpeech: () => speech,
    now: () => clock.now,
  });
  return { controller, store, speech, clock };
}

export async function startedController(options: {
  now: number | Date;
  store?: KeyValueStore;
}): Promise<Fixture> {
  const fixture = makeController(options);
  await fixture.controller.onInit();
  return fixture;
}

/** The packaged drink preset of that label; a typo fails the test at once. */
export function presetNamed(label: string): DrinkIconLabel {
  const found = drinkPresets.find((p) => p.label === label);
  if (!found) throw new Error(label);
  return found;
}
