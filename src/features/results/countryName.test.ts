import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  lookupAppLocalizations,
  type SupportedLanguage,
  supportedLanguages,
} from '../../l10n/appLocalizations';
import { LocalizationManager } from '../../l10n/localizationManager';
import { CountryFlag, parseCountryLimits } from '../../models/countryFlag';
import { countryName } from './countryName';
import { gridStep } from './flagDialog';

function nameIn(language: SupportedLanguage, pays: string): string {
  LocalizationManager.instance.setLocalization(lookupAppLocalizations(language));
  return countryName(new CountryFlag(pays, 0.5, 0.2));
}

const packaged = parseCountryLimits(
  readFileSync(join(import.meta.dirname, '../../../public/assets/json/country_limits.json'), 'utf8'),
);

describe('country names', () => {
  // The look-alike flags of the dialog, told apart by name.
  // In the order of the language list: en, es, fr, de, it, pt (Portugal's spelling).
  it.each([
    ['Autriche', ['Austria', 'Austria', 'Autriche', 'Österreich', 'Austria', 'Áustria']],
    ['Lettonie', ['Latvia', 'Letonia', 'Lettonie', 'Lettland', 'Lettonia', 'Letónia']],
    ['Irlande', ['Ireland', 'Irlanda', 'Irlande', 'Irland', 'Irlanda', 'Irlanda']],
    ['Italie', ['Italy', 'Italia', 'Italie', 'Italien', 'Italia', 'Itália']],
    [
      'Royaume-Uni',
      [
        'United Kingdom',
        'Reino Unido',
        'Royaume-Uni',
        'Vereinigtes Königreich',
        'Regno Unito',
        'Reino Unido',
      ],
    ],
    ['Autre', ['Other', 'Otro', 'Autre', 'Andere', 'Altro', 'Outro']],
  ])('%s reads %j', (pays, names) => {
    expect(supportedLanguages.map((language) => nameIn(language, pays))).toEqual(names);
  });

  it('a country the app has no code for keeps the name of the file', () => {
    expect(nameIn('en', 'Atlantide')).toBe('Atlantide');
  });

  it('every packaged country but the free entry has a region code', () => {
    for (const country of packaged)
      expect(country.regionCode === undefined, country.pays).toBe(country.pays === 'Autre');
  });

  it.each(supportedLanguages)('in %s, no two packaged countries share a name', (language) => {
    const names = packaged.map((country) => nameIn(language, country.pays));
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('arrow keys in the country grid', () => {
  // 39 cells, 4 wide: the last row holds cells 36 to 38.
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowLeft', 5, 4],
    ['ArrowDown', 1, 5],
    ['ArrowUp', 5, 1],
    ['Home', 17, 0],
    ['End', 3, 38],
    // At an edge the focus stays where it is.
    ['ArrowLeft', 0, 0],
    ['ArrowRight', 38, 38],
    ['ArrowUp', 2, 2],
    ['ArrowDown', 35, 35],
    ['ArrowDown', 34, 38],
  ])('%s from %i goes to %i', (key, from, to) => {
    expect(gridStep(key, from, 39, 4)).toBe(to);
  });

  it('follows the columns the layout has, and leaves other keys alone', () => {
    expect(gridStep('ArrowDown', 0, 39, 7)).toBe(7);
    expect(gridStep('Enter', 3, 39, 4)).toBeUndefined();
    expect(gridStep('Tab', 3, 39, 4)).toBeUndefined();
  });
});
