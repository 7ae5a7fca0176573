import { AppController } from '../src/controllers/appController';
import { Drink, encodeDrinks } from '../src/models/drink';
import { MAX_DRINK_ALCOHOL_CL, MAX_DRINKS, MAX_EVENING_ALCOHOL_CL } from '../src/models/drinkBounds';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore';

const MIN = 60000;
const START = new Date(2026, 11, 19, 19, 0).getTime();

/**
 * A started controller whose store holds `drinks`, for the lightest body the store can hold (30 lb, a woman, as an
 * earlier wheel could leave it).
 */
async function storedEvening(drinks: Drink[]): Promise<AppController> {
  const store = new MemoryKeyValueStore();
  await store.setString('TOLIX_DRINKS_KEY', encodeDrinks(drinks));
  await store.setBool('TOLIX_MALE_KEY', false);
  await store.setInt('TOLIX_WEIGHT_KEY', 30);
  await store.setString('TOLIX_WEIGHT_UNIT_KEY', 'lb');
  const controller = new AppController({
    openStore: async () => store,
    loadAsset: async () => '[{"pays":"France","taux_legal":0.5,"taux_probatoire":0.2}]',
    createSpeech: () => ({ speak: async () => {}, stop: async () => {} }),
    now: () => START + 12 * 60 * MIN - 1,
  });
  await controller.onInit();
  return controller;
}

interface Run {
  ms: number;
  mb: number;
}

/** One fresh curve run (the list changed), its time and the heap it leaves behind. */
function freshRun(controller: AppController): Run {
  // Another weight each run, so that nothing of the last run is reused.
  controller.changeWeight(controller.weight === 30 ? 31 : 30);
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  const before = process.memoryUsage().heapUsed;
  const t = performance.now();
  controller.initGraphData();
  const ms = performance.now() - t;
  return { ms, mb: (process.memoryUsage().heapUsed - before) / 1e6 };
}

function measure(name: string, controller: AppController, runs: number): string[] {
  for (let i = 0; i < 5; i++) freshRun(controller);
  const results = Array.from({ length: runs }, () => freshRun(controller)).sort((a, b) => a.ms - b.ms);
  const worst = results[results.length - 1];
  const mb = Math.max(...results.map((r) => r.mb));
  return [
    `${name}: ${controller.drinks.length} drinks, ${controller.dataPoints.length} points`,
    `  initGraphData afresh (curve and band): median ${results[Math.floor(runs / 2)].ms.toFixed(2)} ms, ` +
      `slowest ${worst.ms.toFixed(2)} ms, heap kept up to ${mb.toFixed(1)} MB`,
  ];
}

/** The heaviest evenings the bounds let in, stored or typed. */
export async function runWorstCaseBench(): Promise<string[]> {
  const strongest = MAX_EVENING_ALCOHOL_CL / MAX_DRINK_ALCOHOL_CL;
  const pure = Array.from(
    { length: strongest },
    (_, i) => new Drink('custom', 100, 100, 'cl', new Date(START + i * MIN)),
  );
  // As many small drinks as the list holds, over twelve hours, up to the evening's bound.
  const sips = MAX_DRINKS;
  const small = Array.from(
    { length: sips },
    (_, i) =>
      new Drink(
        'custom',
        100,
        MAX_EVENING_ALCOHOL_CL / sips,
        'cl',
        new Date(START + Math.floor((i * 720 * MIN) / sips)),
      ),
  );
  return [
    ...measure(`${strongest} drinks of 100 cl of pure alcohol, 30 lb woman`, await storedEvening(pure), 30),
    ...measure(
      `${sips} sips over 12 hours up to ${MAX_EVENING_ALCOHOL_CL} cl, 30 lb woman`,
      await storedEvening(small),
      10,
    ),
  ];
}
