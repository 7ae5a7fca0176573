import { bandOf, computeBandLevels, highEdgeBackUnder } from '../src/controllers/curve/alcoholBand';
import { computeCurve } from '../src/controllers/curve/alcoholCurve';
import { drinkPresets } from '../src/models/drinkIconLabel';
import { eveningController } from './curveScenarios';

/** Median time of one call, in ms, over `runs` calls after a warm-up. */
function median(run: (i: number) => void, runs: number): number {
  for (let i = 0; i < Math.min(300, runs); i++) run(i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = performance.now();
    run(i);
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export function runCurveBench(): string[] {
  const cases = [
    { name: 'typical evening: 30 drinks over 6 hours', controller: eveningController(30, 6, false) },
    {
      name: 'heavy evening: 100 drinks (a full list) over 12 hours, meal included',
      controller: eveningController(100, 12, true),
    },
  ];
  const lines: string[] = [];
  for (const { name, controller: c } of cases) {
    c.initGraphData();
    const input = c.curveInput();
    const start = c.graphTime - (c.dataPoints.length - 1) * 600000;
    const fresh = median(() => computeCurve(input, start), 3000);
    const withBand = median(() => {
      const curve = computeCurve(input, start);
      const band = computeBandLevels(input, curve.levels);
      bandOf(band);
      highEdgeBackUnder(band, input.legalLimit);
    }, 3000);
    // What a 20 ms tick of a held limit button runs: the limit set, and the outcome derived again from it.
    const held = median((i) => {
      c.setLegalLimit(0.5 + (i % 20) * 0.05);
      void c.curveResult;
    }, 3000);
    lines.push(`${name} (${c.dataPoints.length} points):`);
    lines.push(`  curve computed afresh: median ${fresh.toFixed(4)} ms per run`);
    lines.push(`  curve and its band computed afresh: median ${withBand.toFixed(4)} ms per run`);
    lines.push(`  curveResult after a limit change (held button tick): median ${held.toFixed(4)} ms per run`);
  }
  // The list at its bound: an add, and the delete that makes room for the next, with the outcome derived again.
  const full = eveningController(100, 12, true);
  const last = full.drinks[0];
  const addOnFull = median(() => {
    full.deleteDrink(last);
    full.fillDrinkTextfield(drinkPresets[0]);
    full.changeSelectedTime(last.date);
    full.addDrink();
    void full.curveResult;
  }, 300);
  lines.push(
    `a full list of ${full.drinks.length} drinks: a delete and an add, median ${addOnFull.toFixed(4)} ms`,
  );
  return lines;
}
