#!/usr/bin/env node
// End-to-end run: find Debian's Chromium (or install it when we may), build, serve the build locally, run Playwright.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import process from 'node:process';

const say = (message) => console.log(`[e2e] ${message}`);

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

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (executable(given)) return given;
    console.error(`[e2e] CHROMIUM_PATH is set to ${given}, which is not an executable file.`);
    process.exit(1);
  }
  return findOnPath(['chromium', 'chromium-browser']);
}

function installChromium() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !findOnPath(['apt-get'])) return false;
  say('No Chromium found: installing Debian\'s "chromium" package with apt-get (this takes a while).');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
  const install = spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env });
  return update.status === 0 && install.status === 0;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, child) {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('vite preview stopped before serving');
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url} within 30 s`);
}

let chromium = findChromium();
if (!chromium && installChromium()) chromium = findChromium();
if (!chromium) {
  console.error(
    '[e2e] No Chromium found. Install Debian\'s browser ("sudo apt-get install chromium") ' +
      'or set CHROMIUM_PATH to a Chromium executable, then run "npm run e2e" again.',
  );
  process.exit(1);
}
say(`Chromium: ${chromium}`);

const viteBin = join('node_modules', 'vite', 'bin', 'vite.js');
// A build of its own, so that runs side by side (or a dist/ being served) do not overwrite each other.
const outDir = mkdtempSync(join(tmpdir(), 'morvalind-e2e-'));
say('Building the app (vite build)...');
execFileSync(process.execPath, [viteBin, 'build', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit' });

const port = await freePort();
const baseURL = `http://127.0.0.1:${port}/`;
const preview = spawn(
  process.execPath,
  [
    viteBin,
    'preview',
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ],
  {
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
preview.stdout.on('data', () => {});

const stop = () => {
  if (preview.exitCode === null) preview.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
};
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});

let status = 1;
try {
  await waitForServer(baseURL, preview);
  say(`Serving the build on ${baseURL}`);
  const playwrightCli = join('node_modules', '@playwright', 'test', 'cli.js');
  const run = spawnSync(process.execPath, [playwrightCli, 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: {
      ...process.env,
      CHROMIUM_PATH: chromium,
      E2E_BASE_URL: baseURL,
      PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
    },
  });
  status = run.status ?? 1;
} catch (error) {
  console.error(`[e2e] ${error instanceof Error ? error.message : error}`);
} finally {
  stop();
}
process.exit(status);
