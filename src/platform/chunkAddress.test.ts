import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { importAfresh } from './chunkAddress';

let folder = '';
let address = '';

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'morvalind-afresh-'));
  const file = join(folder, 'page.mjs');
  await writeFile(file, 'export const opened = {};\n');
  address = pathToFileURL(file).href;
});

afterAll(() => rm(folder, { recursive: true, force: true }));

describe('importAfresh', () => {
  it.each([
    { when: 'the first try', failures: 0, address: 'file:///nowhere/page.mjs' },
    { when: 'a try after a failure where the build gave no address', failures: 2, address: undefined },
  ])('imports as the first time did on $when', async ({ failures, address: given }) => {
    const module = { opened: {} };
    await expect(importAfresh(async () => module, given, failures)).resolves.toBe(module);
  });

  it('after a failure asks for the chunk under an address of its own, each try under another', async () => {
    const load = () => Promise.reject(new Error('not asked again'));
    const plain = await import(/* @vite-ignore */ address);
    const first = await importAfresh<{ opened: object }>(load, address, 1);
    const second = await importAfresh<{ opened: object }>(load, address, 2);
    expect(new Set([plain.opened, first.opened, second.opened]).size).toBe(3);
  });
});
