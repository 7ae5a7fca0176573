import { deflateSync } from 'node:zlib';
import { padded, sfntHeader, woffTables } from './woff.mjs';

/*
 * Didact Gothic as the app serves it: the font package's WOFF with one kerning rule taken out. Its GPOS table
 * moves a space followed by a straight-stemmed capital (B, D, E, H, L, ...) 200 units to the right, so that in
 * upper-case captions some word gaps are twice as wide as the others ("WHAT  DID YOU  DRINK"). Every other
 * table and every other kerning pair is kept as it is. (`font-kerning: none` evens the gaps as well, but takes
 * the letters' kerning with it: "DATA" and "RÉSULTATS" come out 9 % and 6 % wider.)
 */

const WHITESPACE = [0x20, 0xa0];

/** The glyph of each character code, from the format 4 subtable of `cmap`. */
export function glyphOf(cmap, code) {
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.readUInt32BE(4 + i * 8 + 4);
    if (cmap.readUInt16BE(sub) !== 4) continue;
    const segments = cmap.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    for (let s = 0; s < segments; s++) {
      const start = cmap.readUInt16BE(starts + 2 * s);
      if (cmap.readUInt16BE(ends + 2 * s) < code || start > code) continue;
      const range = cmap.readUInt16BE(ranges + 2 * s);
      if (range === 0) return (code + cmap.readInt16BE(deltas + 2 * s)) & 0xffff;
      return cmap.readUInt16BE(ranges + 2 * s + range + 2 * (code - start));
    }
  }
  return 0;
}

function coverage(t, at) {
  const glyphs = [];
  if (t.readUInt16BE(at) === 1) {
    for (let i = 0; i < t.readUInt16BE(at + 2); i++) glyphs.push(t.readUInt16BE(at + 4 + 2 * i));
  } else {
    for (let i = 0; i < t.readUInt16BE(at + 2); i++) {
      const r = at + 4 + 6 * i;
      for (let g = t.readUInt16BE(r); g <= t.readUInt16BE(r + 2); g++) glyphs.push(g);
    }
  }
  return glyphs;
}

function classes(t, at) {
  const map = new Map();
  if (t.readUInt16BE(at) === 1) {
    const first = t.readUInt16BE(at + 2);
    for (let i = 0; i < t.readUInt16BE(at + 4); i++) map.set(first + i, t.readUInt16BE(at + 6 + 2 * i));
  } else {
    for (let i = 0; i < t.readUInt16BE(at + 2); i++) {
      const r = at + 4 + 6 * i;
      for (let g = t.readUInt16BE(r); g <= t.readUInt16BE(r + 2); g++) map.set(g, t.readUInt16BE(r + 4));
    }
  }
  return map;
}

const valueSize = (format) => 2 * [...format.toString(2)].filter((bit) => bit === '1').length;

/**
 * Calls `visit(first, seconds, at, size)` for every pair-kerning value of the GPOS table: `first` the first
 * glyph, `seconds` the second glyphs it applies to ('rest' for a class 0 of a class pair), `at` and `size`
 * the offset and length of the first glyph's value record.
 */
export function eachPair(gpos, visit) {
  const lookups = gpos.readUInt16BE(8);
  for (let l = 0; l < gpos.readUInt16BE(lookups); l++) {
    const lookup = lookups + gpos.readUInt16BE(lookups + 2 + 2 * l);
    for (let s = 0; s < gpos.readUInt16BE(lookup + 4); s++) {
      let sub = lookup + gpos.readUInt16BE(lookup + 6 + 2 * s);
      let type = gpos.readUInt16BE(lookup);
      if (type === 9) {
        type = gpos.readUInt16BE(sub + 2);
        sub += gpos.readUInt32BE(sub + 4);
      }
      if (type === 2) eachPairOf(gpos, sub, visit);
    }
  }
}

function eachPairOf(t, sub, visit) {
  const firsts = coverage(t, sub + t.readUInt16BE(sub + 2));
  const format1 = t.readUInt16BE(sub + 4);
  const size1 = valueSize(format1);
  const size2 = valueSize(t.readUInt16BE(sub + 6));
  if (t.readUInt16BE(sub) === 1) {
    firsts.forEach((first, i) => {
      const set = sub + t.readUInt16BE(sub + 10 + 2 * i);
      for (let j = 0; j < t.readUInt16BE(set); j++) {
        const record = set + 2 + j * (2 + size1 + size2);
        visit(first, [t.readUInt16BE(record)], record + 2, size1, format1);
      }
    });
    return;
  }
  const classes1 = classes(t, sub + t.readUInt16BE(sub + 8));
  const classes2 = classes(t, sub + t.readUInt16BE(sub + 10));
  const count2 = t.readUInt16BE(sub + 14);
  for (const first of firsts) {
    const row = classes1.get(first) ?? 0;
    for (let c = 0; c < count2; c++) {
      const seconds = c === 0 ? 'rest' : [...classes2].filter(([, k]) => k === c).map(([g]) => g);
      visit(first, seconds, sub + 16 + (row * count2 + c) * (size1 + size2), size1, format1);
    }
  }
}

/** The horizontal advance a value record adds, 0 when it has none. */
export function xAdvance(t, at, format) {
  let offset = at;
  for (const bit of [1, 2]) if (format & bit) offset += 2;
  return format & 4 ? t.readInt16BE(offset) : 0;
}

function checksum(data) {
  const words = padded(data);
  let sum = 0;
  for (let i = 0; i < words.length; i += 4) sum = (sum + words.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The WOFF with no kerning after a space; the tables whose bytes change are compressed again. */
export function evenWordGaps(woff) {
  const tables = woffTables(woff);
  const find = (tag) => tables.find((t) => t.tag === tag);
  const spaces = new Set(WHITESPACE.map((code) => glyphOf(find('cmap').data, code)).filter((g) => g !== 0));
  const gpos = find('GPOS');
  const records = new Map();
  const shared = [];
  eachPair(gpos.data, (first, _seconds, at, size) => {
    const entry = records.get(at) ?? { size, firsts: new Set() };
    entry.firsts.add(first);
    records.set(at, entry);
  });
  for (const [at, { size, firsts }] of records) {
    if (![...firsts].some((g) => spaces.has(g))) continue;
    // A class row shared with letters would take their kerning too: a new font version needs a look.
    if (![...firsts].every((g) => spaces.has(g))) shared.push(at);
    else gpos.data.fill(0, at, at + size);
  }
  if (shared.length > 0) throw new Error('a space shares its kerning with other glyphs: check the font');

  const head = find('head');
  head.data.writeUInt32BE(0, 8);
  for (const t of [gpos, head]) t.checksum = checksum(t.data);
  // The whole font's checksum, as a plain sfnt would be laid out.
  const count = tables.length;
  const sfntHeaderSum = checksum(sfntHeader(woff.readUInt32BE(4), tables));
  const total = tables.reduce((sum, t) => (sum + t.checksum) >>> 0, sfntHeaderSum);
  head.data.writeUInt32BE((0xb1b0afba - total) >>> 0, 8);
  for (const t of [gpos, head]) t.stored = stored(t.data);
  return packWoff(woff, tables, count);
}

/** A table as WOFF stores it: compressed, unless that would not make it smaller. */
function stored(data) {
  const compressed = deflateSync(data, { level: 9 });
  return compressed.length < data.length ? compressed : data;
}

function packWoff(original, tables, count) {
  const header = Buffer.alloc(44 + 20 * count);
  original.copy(header, 0, 0, 44);
  const chunks = [header];
  let offset = header.length;
  tables.forEach((t, i) => {
    const r = 44 + 20 * i;
    header.write(t.tag, r, 'latin1');
    header.writeUInt32BE(offset, r + 4);
    header.writeUInt32BE(t.stored.length, r + 8);
    header.writeUInt32BE(t.data.length, r + 12);
    header.writeUInt32BE(t.checksum, r + 16);
    const chunk = padded(t.stored);
    chunks.push(chunk);
    offset += chunk.length;
  });
  header.writeUInt32BE(offset, 8);
  // No metadata or private block is carried over.
  header.fill(0, 24, 44);
  return Buffer.concat(chunks);
}
