import { inflateSync } from 'node:zlib';

/*
 * The WOFF 1.0 container: a zlib-compressed table directory around the plain sfnt (TrueType/OpenType) tables.
 * The font packages ship WOFF only; resvg loads sfnt.
 */

/** The tables of a WOFF 1.0 file: stored (maybe compressed) bytes, plain bytes and the length those should have. */
export function woffTables(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF 1.0 font');
  const tables = [];
  for (let i = 0; i < woff.readUInt16BE(12); i++) {
    const at = 44 + i * 20;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const stored = woff.subarray(offset, offset + compLength);
    const data = compLength < origLength ? inflateSync(stored) : Buffer.from(stored);
    tables.push({
      tag: woff.toString('latin1', at, at + 4),
      stored,
      data,
      origLength,
      checksum: woff.readUInt32BE(at + 16),
    });
  }
  return tables;
}

/** The sfnt header and table directory for these tables, laid out one after the other on 4-byte bounds. */
export function sfntHeader(flavor, tables) {
  const n = tables.length;
  const pow2 = 2 ** Math.floor(Math.log2(n));
  const header = Buffer.alloc(12 + 16 * n);
  header.writeUInt32BE(flavor, 0);
  header.writeUInt16BE(n, 4);
  header.writeUInt16BE(pow2 * 16, 6);
  header.writeUInt16BE(Math.log2(pow2), 8);
  header.writeUInt16BE(n * 16 - pow2 * 16, 10);
  let offset = header.length;
  tables.forEach((t, i) => {
    const r = 12 + 16 * i;
    header.write(t.tag, r, 'latin1');
    header.writeUInt32BE(t.checksum, r + 4);
    header.writeUInt32BE(offset, r + 8);
    header.writeUInt32BE(t.data.length, r + 12);
    offset += (t.data.length + 3) & ~3;
  });
  return header;
}

/** The bytes followed by zeros up to the next 4-byte bound, where both containers start their next table. */
export function padded(data) {
  const out = Buffer.alloc((data.length + 3) & ~3);
  data.copy(out);
  return out;
}

/** Unpacks a WOFF 1.0 font into the plain sfnt bytes. */
export function woffToSfnt(woff) {
  const tables = woffTables(woff);
  for (const t of tables) {
    if (t.data.length !== t.origLength) throw new Error('WOFF table has the wrong length');
  }
  const chunks = [sfntHeader(woff.readUInt32BE(4), tables)];
  for (const t of tables) chunks.push(padded(t.data));
  return Buffer.concat(chunks);
}
