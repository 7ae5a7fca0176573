import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { chunkAddresses } from './chunkAddresses.ts';

let folder = '';

afterEach(async () => {
  if (folder) await rm(folder, { recursive: true, force: true });
  folder = '';
});

/** Builds `files` (main.js first) with the plugin, the pages' chunks in a folder of their own. */
async function buildApp(files: Record<string, string>, oneChunk = false): Promise<string> {
  folder = await mkdtemp(join(tmpdir(), 'morvalind-chunks-'));
  await writeFile(join(folder, 'address.js'), 'export function chunkAddress() {\n  return undefined;\n}\n');
  for (const [name, text] of Object.entries(files)) await writeFile(join(folder, name), text);
  const out = join(folder, 'dist');
  await mkdir(out);
  await build({
    configFile: false,
    root: folder,
    logLevel: 'silent',
    plugins: [chunkAddresses()],
    build: {
      outDir: out,
      minify: true,
      rollupOptions: {
        input: join(folder, 'main.js'),
        preserveEntrySignatures: 'strict',
        output: {
          entryFileNames: 'static/[name]-[hash].js',
          chunkFileNames: 'static/pages/[name]-[hash].js',
          inlineDynamicImports: oneChunk,
        },
      },
    },
  });
  return out;
}

const main = `import { chunkAddress } from './address.js';
export const address = chunkAddress('./page.js');
export const load = () => import('./page.js');
`;
const page = 'export const opened = { at: Math.random() };\n';

describe('chunkAddresses', () => {
  it('writes in the address of the chunk, which loads under a fresh address without a second copy', async () => {
    const out = await buildApp({ 'main.js': main, 'page.js': page });
    const [entry] = await readdir(join(out, 'static'));
    const [chunk] = await readdir(join(out, 'static', 'pages'));
    const app = await import(pathToFileURL(join(out, 'static', entry)).href);
    expect(app.address).toBe(pathToFileURL(join(out, 'static', 'pages', chunk)).href);
    const first = await app.load();
    // A module of its own under the new address, the same file.
    const again = await import(/* @vite-ignore */ `${app.address}?retry=1`);
    expect(again.opened).not.toBe(first.opened);
    expect(Object.keys(again)).toEqual(Object.keys(first));
  });

  it.each([
    {
      fault: 'a module bundled into the chunk that asks for it',
      main,
      oneChunk: true,
      message: /page\.js has no chunk of its own/,
    },
    {
      fault: 'a module that does not exist',
      main: main.replace("chunkAddress('./page.js')", "chunkAddress('./missing.js')"),
      oneChunk: false,
      message: /missing\.js is not found/,
    },
  ])('stops the build on $fault', async ({ main: text, oneChunk, message }) => {
    await expect(buildApp({ 'main.js': text, 'page.js': page }, oneChunk)).rejects.toThrow(message);
  });
});
