// The tools only the benchmarks use (Lighthouse and its Chrome launcher) have a package file of their own,
// bench/package.json, so that the app's install goes without them. Installed from its lock on the first run that
// needs them; `npm run bench:install` does it ahead.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

const benchDir = dirname(fileURLToPath(import.meta.url));

export function installBenchTools() {
  if (existsSync(join(benchDir, 'node_modules', 'lighthouse', 'package.json'))) return;
  console.log("Installing the benchmarks' tools (bench/package.json)…");
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  execFileSync(npm, ['ci', '--no-audit', '--no-fund'], { cwd: benchDir, stdio: 'inherit' });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) installBenchTools();
