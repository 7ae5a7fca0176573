import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { eachPair, glyphOf, xAdvance } from './font.mjs';
import { woffTables, woffToSfnt } from './woff.mjs';

const require = createRequire(import.meta.url);
const root = resolve(__dirname, '../..');

interface Table {
  tag: string;
  data: Buffer;
  checksum: number;
}

/** Every kerning advance of the font, keyed by first glyph and second glyphs. */
function kerning(woff: Buffer): { spaces: number[]; pairs: Map<string, number> } {
  const tables = woffTables(woff) as Table[];
  const table = (tag: string) => tables.find((t) => t.tag === tag)?.data as Buffer;
  const spaces = [0x20, 0xa0].map((code) => glyphOf(table('cmap'), code));
  const pairs = new Map<string, number>();
  eachPair(
    table('GPOS'),
    (first: number, seconds: number[] | 'rest', at: number, _size: number, format: number) => {
      const advance = xAdvance(table('GPOS'), at, format);
      if (advance !== 0) pairs.set(`${first}>${String(seconds)}`, advance);
    },
  );
  return { spaces, pairs };
}

describe.each(['latin', 'latin-ext'])('the Gothic font, %s', (subset) => {
  const file = `didact-gothic-${subset}-400-normal.woff`;
  const shipped = readFileSync(`${root}/src/theme/fonts/${file}`);
  const original = readFileSync(require.resolve(`@fontsource/didact-gothic/files/${file}`));

  it('moves nothing after a space, where the package font widens some word gaps', () => {
    const before = kerning(original);
    const after = kerning(shipped);
    const afterSpace = (pairs: Map<string, number>, spaces: number[]) =>
      [...pairs.keys()].filter((key) => spaces.includes(Number(key.split('>')[0])));
    expect(afterSpace(before.pairs, before.spaces).length).toBeGreaterThan(0);
    expect(afterSpace(after.pairs, after.spaces)).toEqual([]);
  });

  it('keeps every other kerning pair and every other table as they were', () => {
    const before = kerning(original);
    const after = kerning(shipped);
    const others = (k: typeof before) =>
      [...k.pairs].filter(([key]) => !k.spaces.includes(Number(key.split('>')[0])));
    expect(others(after)).toEqual(others(before));
    const plain = (woff: Buffer) =>
      (woffTables(woff) as Table[]).filter((t) => t.tag !== 'GPOS' && t.tag !== 'head').map((t) => t.data);
    expect(plain(shipped)).toEqual(plain(original));
  });

  it('stores compressed every table that the package stores compressed', () => {
    const compressed = (woff: Buffer) =>
      (woffTables(woff) as (Table & { stored: Buffer })[])
        .filter((t) => t.stored.length < t.data.length)
        .map((t) => t.tag);
    expect(compressed(shipped)).toEqual(compressed(original));
  });

  it('is a sound font: each table and the whole add up to their checksums', () => {
    const tables = woffTables(shipped) as Table[];
    const sum = (data: Buffer) => {
      const padded = Buffer.alloc((data.length + 3) & ~3);
      data.copy(padded);
      let total = 0;
      for (let i = 0; i < padded.length; i += 4) total = (total + padded.readUInt32BE(i)) >>> 0;
      return total;
    };
    const gpos = tables.find((t) => t.tag === 'GPOS') as Table;
    expect(sum(gpos.data)).toBe(gpos.checksum);
    // The font's own check: the whole plain font, head adjustment included, sums to this constant.
    expect(sum(woffToSfnt(shipped))).toBe(0xb1b0afba);
  });
});
