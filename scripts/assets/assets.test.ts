import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { flagName as appFlagName, regionCodes } from '../../src/models/countryFlag';
import { drinkPresets } from '../../src/models/drinkIconLabel';
import { catalogue } from './catalogue.mjs';
import { flagFile, flagName, isoCodes, OTHER_COUNTRY } from './countries.mjs';
import { expandMidMarkers, vertices } from './markers.mjs';

const root = resolve(__dirname, '../..');
const images = `${root}/public/assets/images`;
const countries: { pays: string }[] = JSON.parse(
  readFileSync(`${root}/public/assets/json/country_limits.json`, 'utf8'),
);

/** Width and height from a PNG's IHDR chunk, or a JPEG's first start-of-frame segment. */
function pictureSize(file: string): [number, number] {
  const b = readFileSync(file);
  if (b.readUInt32BE(0) === 0x89504e47) return [b.readUInt32BE(16), b.readUInt32BE(20)];
  let at = 2;
  while (at < b.length) {
    const marker = b[at + 1];
    if (marker >= 0xc0 && marker <= 0xc2) return [b.readUInt16BE(at + 7), b.readUInt16BE(at + 5)];
    at += 2 + b.readUInt16BE(at + 2);
  }
  throw new Error(`no size in ${file}`);
}

describe('flag file names', () => {
  it.each([
    ['France', 'france.png'],
    ['Nouvelle-Zélande', 'nouvelle_zelande.png'],
    ['République tchèque', 'republique_tcheque.png'],
    ['États-Unis', 'états_unis.png'],
    ['Norvège', 'norvege.png'],
    ["Côte d'Ivoire", "côte_d'ivoire.png"],
  ])('%s gives %s', (pays, file) => {
    expect(flagFile(pays)).toBe(file);
  });

  it('agrees with the app for every country, and each has its picture and a flag source', () => {
    for (const { pays } of countries) {
      expect(flagName(pays)).toBe(appFlagName(pays));
      expect(existsSync(`${images}/countries/${flagFile(pays)}`), pays).toBe(true);
      if (pays !== OTHER_COUNTRY)
        expect(isoCodes[pays as keyof typeof isoCodes], pays).toMatch(/^[a-z]{2}(-[a-z]{3})?$/);
    }
  });

  it('draws each flag from the region whose name the app shows under it', () => {
    const drawnFrom = Object.fromEntries(
      Object.entries(isoCodes)
        .filter(([, code]) => code.length === 2)
        .map(([pays, code]) => [pays, code.toUpperCase()]),
    );
    expect(regionCodes).toEqual(drawnFrom);
  });
});

describe('packaged pictures', () => {
  it('has a picture for every drink preset', () => {
    for (const p of drinkPresets) expect(existsSync(`${images}/drinks/${p.icon}.png`), p.icon).toBe(true);
  });

  it('has every generated file, at the size it is drawn', () => {
    for (const job of catalogue(root)) {
      expect(existsSync(job.to), job.to).toBe(true);
      if (job.format === 'svg' || job.format === 'woff') continue;
      expect(pictureSize(job.to)[0], job.to).toBe(job.width);
    }
  });

  it('keeps flags at 4:3', () => {
    for (const { pays } of countries)
      expect(pictureSize(`${images}/countries/${flagFile(pays)}`)).toEqual([160, 120]);
  });
});

describe('marker expansion', () => {
  it('lists the vertices of a straight-line path, relative and absolute, with implicit repeats', () => {
    expect(vertices('m0 0 16 11h61 60L47 37v3z')).toEqual([
      [0, 0],
      [16, 11],
      [77, 11],
      [137, 11],
      [47, 37],
      [47, 40],
      [0, 0],
    ]);
  });

  it('draws all fifty stars of the flag that uses a mid marker', () => {
    const require = createRequire(import.meta.url);
    const svg = readFileSync(require.resolve('flag-icons/flags/4x3/us.svg'), 'utf8');
    const out = expandMidMarkers(svg);
    expect(out).not.toContain('<marker');
    expect(out.match(/<g transform="translate\(/g)).toHaveLength(50);
  });

  it('refuses curves rather than placing markers wrongly', () => {
    expect(() => vertices('M0 0 C1 1 2 2 3 3')).toThrow(/not handled/);
  });
});
