// One measured point of each subject taken as the user's reading, at 60, 90 and 120 minutes: how many later
// points lie above the estimate before and after the lift, and how many subjects are told "under the limit"
// before their measured curve gets there. Run with `npm run bench:reading`.
import { runnerImport } from 'vite';

const { module: reading } = await runnerImport('./bench/bandStudies/reading.ts');
const { GROUPS } = (await runnerImport('./bench/bandStudies/coverage.ts')).module;
const percent = (part, whole) => (whole === 0 ? '-' : `${((100 * part) / whole).toFixed(1)} %`);
const line = (name, r) =>
  `${name}: ${r.subjects} subjects; later points above the estimate ${r.aboveBefore} of ${r.laterPoints} ` +
  `(${percent(r.aboveBefore, r.laterPoints)}) before the lift, ${r.aboveAfter} (${percent(r.aboveAfter, r.laterPoints)}) after; ` +
  `told under ${reading.READING_LIMIT} g/L before their measured curve, of ${r.overLimit} over it after the reading: ` +
  `${r.toldEarlyBefore} before the lift, ${r.toldEarlyAfter} after`;
for (const minutes of [60, 90, 120]) {
  console.log(line(`reading at ${minutes} min, all subjects`, reading.readingReport(minutes)));
  for (const group of GROUPS) {
    const r = reading.readingReport(minutes, [group]);
    if (r.subjects > 0) console.log(`  ${line(group, r)}`);
  }
}
