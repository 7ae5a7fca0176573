import { AppController } from '../src/controllers/appController';
import { drinkPresets } from '../src/models/drinkIconLabel';
import { MemoryKeyValueStore } from '../src/platform/keyValueStore';

const MIN = 60000;

/** A controller holding `count` drinks spread evenly over `hours`, presets in turn, as a user would enter them. */
export function eveningController(count: number, hours: number, withMeal: boolean): AppController {
  const start = new Date(2026, 11, 19, 19, 0).getTime();
  const controller = new AppController({
    openStore: async () => new MemoryKeyValueStore(),
    loadAsset: async () => '[{"pays":"France","taux_legal":0.5,"taux_probatoire":0.2}]',
    createSpeech: () => ({ speak: async () => {}, stop: async () => {} }),
    now: () => start + hours * 60 * MIN,
  });
  if (withMeal) controller.changeMealHour(new Date(start - 30 * MIN));
  const presets = drinkPresets.filter((p) => p.label !== 'custom');
  for (let i = 0; i < count; i++) {
    controller.fillDrinkTextfield(presets[i % presets.length]);
    controller.changeSelectedTime(new Date(start + Math.floor((i * hours * 60 * MIN) / count)));
    controller.addDrink();
  }
  return controller;
}
