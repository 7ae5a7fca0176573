// The production build in a folder of its own, served on a free local port: for the e2e tests and the benchmarks.
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import process from 'node:process';

const viteBin = join('node_modules', 'vite', 'bin', 'vite.js');

export function freePort() {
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
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no answer from ${url} within 30 s`);
}

/** The build setting that gives the chart's canvas its test hooks; `npm start` and `npm run build` go without. */
export const testHooks = { VITE_TEST_HOOKS: '1' };

/**
 * The production build into `outDir`; `env` adds build settings (VITE_...) to this build only, `base` the path the
 * app is served under. Builds side by side are allowed past Vite's lock, since each writes to its own folder.
 */
export function buildInto(outDir, { logLevel = 'info', env = {}, base = '/' } = {}) {
  execFileSync(
    process.execPath,
    [
      viteBin,
      'build',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      logLevel,
      '--base',
      base,
      '--bypass-lock',
    ],
    {
      stdio: 'inherit',
      // Production whatever the caller's process says: Vite's module runner, which the benchmarks use to read
      // TypeScript, sets NODE_ENV to development, and a build inheriting it ships the libraries' debug code.
      env: { ...process.env, NODE_ENV: 'production', ...env },
    },
  );
}

/**
 * Serves `outDir` as it stands on disk at each request (its files may be swapped while it runs) on a free local
 * port, under `base`, the path it was built for. Resolves to the app's address and a `stop` that ends the server.
 */
export async function serveFolder(outDir, { base = '/' } = {}) {
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}${base}`;
  const args = [
    'preview',
    '--outDir',
    outDir,
    '--base',
    base,
    '--host',
    '127.0.0.1',
    '--port',
    String(port),
    '--strictPort',
  ];
  // Vite refuses a second preview in one project unless told that this one keeps to its own folder.
  const preview = spawn(process.execPath, [viteBin, ...args, '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const stop = () => {
    if (preview.exitCode === null) preview.kill('SIGTERM');
  };
  try {
    await waitForServer(baseURL, preview);
  } catch (error) {
    stop();
    throw error;
  }
  return { baseURL, stop };
}

/**
 * Builds into a temporary folder, so that runs side by side (or a dist/ being served) do not overwrite each other,
 * and serves it; `env` as for `buildInto`. Resolves to the address, the folder, and a `stop` that ends the server and removes the folder.
 */
export async function serveBuild({ prefix, logLevel = 'info', env = {} }) {
  const outDir = mkdtempSync(join(tmpdir(), prefix));
  const remove = () => rmSync(outDir, { recursive: true, force: true });
  try {
    buildInto(outDir, { logLevel, env });
  } catch (error) {
    remove();
    throw error;
  }
  let server;
  try {
    server = await serveFolder(outDir);
  } catch (error) {
    remove();
    throw error;
  }
  return {
    baseURL: server.baseURL,
    outDir,
    stop: () => {
      server.stop();
      remove();
    },
  };
}
