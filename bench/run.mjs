// Benchmarks of the app's hot paths; prints one line per case. Run with `npm run bench`: the curve's figures, then
// the browser's (held button, result page opening, first page load), each beside its floor with their ratio, and
// the journal's page with a thousand evenings against one;
// `-- --runs N` goes to the browser benchmarks. `npm run bench:curve` prints the curve's figures alone.
import { spawnSync } from 'node:child_process';
import process from 'node:process';
import { runnerImport } from 'vite';
import { installBenchTools } from './benchTools.mjs';

const { module } = await runnerImport('./bench/curve.ts');
for (const line of module.runCurveBench()) console.log(line);
const worst = await runnerImport('./bench/worstCase.ts');
for (const line of await worst.module.runWorstCaseBench()) console.log(line);

if (!process.argv.includes('--curve')) {
  installBenchTools();
  const passed = process.argv.slice(2);
  for (const script of ['heldButton.mjs', 'openResult.mjs', 'load.mjs', 'journal.mjs']) {
    console.log('');
    const { status } = spawnSync(process.execPath, [`bench/${script}`, ...passed], { stdio: 'inherit' });
    if (status !== 0) {
      process.exitCode = status ?? 1;
      break;
    }
  }
}
