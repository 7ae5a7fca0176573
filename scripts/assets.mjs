// Makes every packaged picture from assets-src/ and the flag set, and the app's font from its package. Output is committed, so the build needs no
// generation step; running this again gives the same files. `--check` only reports files that would change.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { catalogue } from './assets/catalogue.mjs';
import { evenWordGaps } from './assets/font.mjs';
import { jpeg, png } from './assets/render.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const check = process.argv.includes('--check');

async function build(job) {
  if (job.format === 'woff') return evenWordGaps(readFileSync(job.from));
  const svg = readFileSync(job.from, 'utf8');
  switch (job.format) {
    case 'svg':
      return Buffer.from(svg);
    case 'jpeg':
      return jpeg(svg, job.width);
    case 'png-full':
      return png(svg, job.width, { palette: false });
    default:
      return png(svg, job.width);
  }
}

const jobs = catalogue(root);
const changed = [];
let total = 0;
for (const job of jobs) {
  const bytes = await build(job);
  total += bytes.length;
  const same = existsSync(job.to) && readFileSync(job.to).equals(bytes);
  if (same) continue;
  changed.push(relative(root, job.to));
  if (!check) {
    mkdirSync(dirname(job.to), { recursive: true });
    writeFileSync(job.to, bytes);
  }
}

// The flags folder holds only generated files: a flag left from a renamed or removed country goes.
const flagsDir = `${root}/public/assets/images/countries`;
const wanted = new Set(jobs.map((j) => j.to));
const stale = existsSync(flagsDir)
  ? readdirSync(flagsDir)
      .map((f) => `${flagsDir}/${f}`)
      .filter((f) => statSync(f).isFile() && !wanted.has(f))
  : [];
for (const f of stale) {
  changed.push(`${relative(root, f)} (stale)`);
  if (!check) rmSync(f);
}

console.log(`${jobs.length} pictures and fonts, ${(total / 1024).toFixed(1)} KiB in all`);
if (changed.length > 0) console.log(`${check ? 'out of date' : 'written'}:\n  ${changed.join('\n  ')}`);
if (check && changed.length > 0) process.exit(1);
