// Finding Debian's Chromium for the e2e tests and the benchmarks: CHROMIUM_PATH, else `chromium` on PATH.
import { spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import process from 'node:process';

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findOnPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && executable(candidate)) return candidate;
    }
  }
  return undefined;
}

/** The browser's path, or undefined when there is none; a CHROMIUM_PATH that is no executable is an error. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (executable(given)) return given;
    throw new Error(`CHROMIUM_PATH is set to ${given}, which is not an executable file.`);
  }
  return findOnPath(['chromium', 'chromium-browser']);
}

/** Installs Debian's package when we are root with apt; false when we may not or it failed. */
export function installChromium(say) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !findOnPath(['apt-get'])) return false;
  say('No Chromium found: installing Debian\'s "chromium" package with apt-get (this takes a while).');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  const install = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  return update.status === 0 && install.status === 0;
}
