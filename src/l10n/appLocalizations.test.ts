import { afterEach, describe, expect, it } from 'vitest';
import { Device } from '../platform/device';
import { fakeDeviceSource } from '../testing/fakeDeviceSource';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsIt,
  AppLocalizationsPt,
  lookupAppLocalizations,
  resolveLanguage,
} from './appLocalizations';
import { followDeviceLanguage } from './bootstrap';
import { LocalizationManager } from './localizationManager';
import { texts } from './texts';

describe('resolveLanguage', () => {
  // The first of the device's languages that the app speaks, whatever its region; English when none is.
  it.each([
    [['en-US'], 'en'],
    [['fr-FR'], 'fr'],
    [['es-MX', 'en-US'], 'es'],
    [['de-AT', 'en'], 'de'],
    [['pt-BR'], 'pt'],
    [['pt-PT', 'es'], 'pt'],
    [['nl', 'it'], 'it'],
    [['it-CH', 'de-CH', 'fr-CH'], 'it'],
    [['ja', 'de-DE', 'fr-CH', 'es'], 'de'],
    [['nl-NL'], 'en'],
    [['ja'], 'en'],
    [[], 'en'],
    [['not a tag', 'ES'], 'es'],
    [['gsw-CH', 'DE'], 'de'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveLanguage(preferred)).toBe(expected);
  });
});

describe('selectDrink', () => {
  const languages = ['en', 'es', 'fr', 'de', 'it', 'pt'] as const;
  it.each([
    ['beer', ['Beer', 'Cerveza', 'Bière', 'Bier', 'Birra', 'Cerveja']],
    [
      'alcohol_soft',
      [
        'Alcohol + soft',
        'Alcohol + refrescos',
        'Alcool + soft',
        'Longdrink',
        'Alcol + bibita',
        'Álcool + refrigerante',
      ],
    ],
    ['digestif', ['After-dinner liqueur', 'Digestivo', 'Digestif', 'Digestif', 'Digestivo', 'Digestivo']],
    [
      'custom',
      ['Custom', 'Personalizado', 'Personnalisé', 'Eigene Angabe', 'Personalizzato', 'Personalizada'],
    ],
    ['champagne', ['Champagne', 'Champán', 'Champagne', 'Champagner', 'Champagne', 'Champanhe']],
    ['other', ['', '', '', '', '', '']],
    ['cider', ['', '', '', '', '', '']],
    ['toString', ['', '', '', '', '', '']],
  ])('%s reads %j', (key, names) => {
    expect(languages.map((language) => lookupAppLocalizations(language).selectDrink(key))).toEqual(names);
  });
});

describe('the localisation of a language tag', () => {
  it('is the language of the tag whatever the region, English for any other language', () => {
    expect(
      ['en-GB', 'es-419', 'fr-CA', 'de-CH', 'it-IT', 'pt-BR', 'nl', 'iw'].map(
        (tag) => lookupAppLocalizations(resolveLanguage([tag])).constructor,
      ),
    ).toEqual([
      AppLocalizationsEn,
      AppLocalizationsEs,
      AppLocalizationsFr,
      AppLocalizationsDe,
      AppLocalizationsIt,
      AppLocalizationsPt,
      AppLocalizationsEn,
      AppLocalizationsEn,
    ]);
  });

  it('loads the localisation of the tag', () => {
    expect(lookupAppLocalizations(resolveLanguage(['fr-BE']))).toBeInstanceOf(AppLocalizationsFr);
    expect(lookupAppLocalizations('es')).toBeInstanceOf(AppLocalizationsEs);
  });
});

describe('texts following the device language', () => {
  let release: (() => void) | undefined;
  afterEach(() => release?.());

  function fakeDevice(initial: string[]): { device: Device; setLanguages: (tags: string[]) => void } {
    const { source, setLanguages } = fakeDeviceSource(initial);
    return { device: new Device(source), setLanguages };
  }

  it('chooses the device language among the six, otherwise English, and follows a change at once', () => {
    const { device, setLanguages } = fakeDevice(['fr-FR']);
    const seen: string[] = [];
    release = followDeviceLanguage(device, (code) => seen.push(code));
    const question = () => texts().home.areYou;
    expect(question()).toBe('Etes-vous ?');
    setLanguages(['es-ES']);
    expect(question()).toBe('¿Es usted');
    setLanguages(['de-AT', 'en']);
    expect(question()).toBe('Geschlecht:');
    setLanguages(['nl-NL', 'it-IT']);
    expect(question()).toBe('Sesso:');
    setLanguages(['pt-BR']);
    expect(question()).toBe('É homem ou mulher?');
    setLanguages(['nl-NL']);
    expect(question()).toBe('Are you?');
    expect(device.language).toBe('nl');
    expect(device.locale).toBe('nl-NL');
    expect(seen).toEqual(['fr', 'es', 'de', 'it', 'pt', 'en']);
    expect(LocalizationManager.instance.localization).toBeInstanceOf(AppLocalizationsEn);
  });
});
