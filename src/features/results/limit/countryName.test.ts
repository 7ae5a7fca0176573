import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  lookupAppLocalizations,
  type SupportedLanguage,
  supportedLanguages,
} from '../../../l10n/appLocalizations';
import { LocalizationManager } from '../../../l10n/localizationManager';
import { CountryFlag, parseCountryLimits } from '../../../models/countryFlag';
import { countryName, countryOrder } from './countryName';
import { gridStep } from './flagDialog';

function nameIn(language: SupportedLanguage, pays: string): string {
  LocalizationManager.instance.setLocalization(lookupAppLocalizations(language));
  return countryName(new CountryFlag(pays, 0.5, 0.2));
}

const packaged = parseCountryLimits(
  readFileSync(join(import.meta.dirname, '../../../../public/assets/json/country_limits.json'), 'utf8'),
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

  it('every packaged country but the free entry and Scotland has a region code', () => {
    for (const country of packaged)
      expect(country.regionCode === undefined, country.pays).toBe(['Autre', 'Écosse'].includes(country.pays));
  });

  it('names Scotland in each language', () => {
    expect(supportedLanguages.map((language) => nameIn(language, 'Écosse'))).toEqual([
      'Scotland',
      'Escocia',
      'Écosse',
      'Schottland',
      'Scozia',
      'Escócia',
    ]);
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

describe('country order', () => {
  function orderIn(language: SupportedLanguage, deviceLocale: string): string[] {
    LocalizationManager.instance.setLocalization(lookupAppLocalizations(language));
    return countryOrder(packaged, deviceLocale).map(countryName);
  }

  it.each([
    ['de', 'de-DE', ['Deutschland', 'Australien', 'Belgien'], 'Andere'],
    ['en', 'en-US', ['United States', 'Australia', 'Austria'], 'Other'],
    ['fr', 'fr-FR', ['France', 'Allemagne', 'Australie'], 'Autre'],
    // A region with no entry, or none given: by name alone.
    ['en', 'en-IN', ['Australia', 'Austria', 'Belgium'], 'Other'],
    ['es', 'es', ['Alemania', 'Australia', 'Austria'], 'Otro'],
    // The app's language sorts, whatever the device's region.
    ['es', 'de-DE', ['Alemania', 'Australia', 'Austria'], 'Otro'],
    ['en', 'not a tag', ['Australia', 'Austria', 'Belgium'], 'Other'],
  ])('in %s on a %s device: %j first, %s last', (language, locale, first, last) => {
    const names = orderIn(language as SupportedLanguage, locale);
    expect(names.slice(0, first.length)).toEqual(first);
    expect(names.at(-1)).toBe(last);
    expect(names).toHaveLength(packaged.length);
  });

  it("sorts by the language's collation, not by code points", () => {
    const names = orderIn('de', 'de-AT');
    // Austria, the device's region, first; "Ö" among the O's, not after "Z".
    expect(names[0]).toBe('Österreich');
    const german = orderIn('de', 'de');
    expect(german.indexOf('Norwegen')).toBeLessThan(german.indexOf('Österreich'));
    expect(german.indexOf('Österreich')).toBeLessThan(german.indexOf('Polen'));
    expect(german.indexOf('Schottland')).toBeLessThan(german.indexOf('Schweden'));
  });
});
