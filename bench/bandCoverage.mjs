// How well the band around the curve holds published measurements. Run with `npm run bench:band`.
import { runnerImport } from 'vite';

const { module } = await runnerImport('./bench/bandStudies/coverage.ts');
for (const kinds of [['subjects'], ['percentiles'], ['subjects', 'percentiles']]) {
  const c = module.bandCoverage(kinds);
  console.log(
    `${kinds.join(' + ')}: ${c.covered} of ${c.points} points inside (${(100 * c.share).toFixed(1)} %), ` +
      `median width ${c.medianWidth.toFixed(3)} g/L`,
  );
  if (process.argv.includes('--missed')) for (const line of c.missed) console.log(`  missed: ${line}`);
}
