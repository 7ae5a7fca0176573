// How well the band around the curve holds published measurements, per group, per study and over all points. Run
// with `npm run bench:band` (`-- --missed` lists each group's points outside).
import { runnerImport } from 'vite';

const { module } = await runnerImport('./bench/bandStudies/coverage.ts');
const kinds = ['subjects', 'percentiles'];
const percent = (share) => `${(100 * share).toFixed(1)} %`;
const groups = module.GROUPS.map((group) => [group, module.bandCoverage(kinds, [group])]);
const studies = module.STUDY_IDS.map((id) => [`  ${id}`, module.bandCoverage(kinds, module.GROUPS, [id])]);
const totals = [
  ['per-subject tables only', module.bandCoverage(['subjects'])],
  ['percentiles only', module.bandCoverage(['percentiles'])],
  ['all points', module.bandCoverage(kinds)],
];
const listMissed = process.argv.includes('--missed');
for (const [name, c] of [...groups, ['by study:', undefined], ...studies, ...totals]) {
  if (c === undefined) {
    console.log(name);
    continue;
  }
  if (c.points === 0) {
    console.log(`${name}: no measured points`);
    continue;
  }
  console.log(
    `${name}: ${c.points} points, ${c.covered} inside (${percent(c.share)}), ` +
      `${c.above} above the high edge (${percent(c.aboveShare)}), median width ${c.medianWidth.toFixed(3)} g/L`,
  );
  if (listMissed && groups.some((g) => g[1] === c))
    for (const line of c.missed) console.log(`  missed: ${line}`);
}
