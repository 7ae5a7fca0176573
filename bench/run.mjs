// Benchmarks of the app's hot paths; prints one line per case. Run with `npm run bench`.
import { runnerImport } from 'vite';

const { module } = await runnerImport('./bench/curve.ts');
for (const line of module.runCurveBench()) console.log(line);
const worst = await runnerImport('./bench/worstCase.ts');
for (const line of await worst.module.runWorstCaseBench()) console.log(line);
