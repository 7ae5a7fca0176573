// How well the band around the curve holds published measurements, per group, per study and over all points. Run
// with `npm run bench:band` (`-- --missed` lists each group's points outside).
import { runnerImport } from 'vite';

const { module } = await runnerImport('./bench/bandStudies/coverage.ts');
const kinds = ['subjects', 'percentiles'];
const percent = (share) => `${(100 * share).toFixed(1)} %`;
// Women whose meal the study does not state are a group of their own, replayed both ways.
const notStated = module.GROUPS.filter((g) => g.startsWith('women, meal not stated'));
const groups = module.GROUPS.filter((g) => !notStated.includes(g)).map((g) => [
  g,
  module.bandCoverage(kinds, [g]),
]);
const women = notStated.map((g) => [
  `  ${g.replace('women, meal not stated, ', '')}`,
  module.bandCoverage(kinds, [g]),
]);
const studies = module.STUDY_IDS.map((id) => [`  ${id}`, module.bandCoverage(kinds, module.GROUPS, [id])]);
const mealStated = module.REPLAYS.filter((r) => r.mealStated).map((r) => r.id);
const totals = [
  ['per-subject tables only', module.bandCoverage(['subjects'])],
  ['percentiles only', module.bandCoverage(['percentiles'])],
  ['all points of the sets whose meal is stated', module.bandCoverage(kinds, module.GROUPS, mealStated)],
  ['all points, both replays of the women whose meal is not stated', module.bandCoverage(kinds)],
];
const listed = new Set([...groups, ...women].map((g) => g[1]));
const listMissed = process.argv.includes('--missed');
const rows = [
  ...groups,
  ['women whose meal is not stated (Mumenthaler 2000), replayed:', undefined],
  ...women,
  ['by study:', undefined],
  ...studies,
  ...totals,
];
for (const [name, c] of rows) {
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
  if (listMissed && listed.has(c)) for (const line of c.missed) console.log(`  missed: ${line}`);
}
