import { afterEach, describe, expect, it } from 'vitest';
import { Device, type DeviceSource } from '../platform/device';
import {
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  lookupAppLocalizations,
  resolveLanguage,
} from './appLocalizations';
import { followDeviceLanguage } from './bootstrap';
import { LocalizationManager } from './localizationManager';
import { texts } from './texts';

describe('resolveLanguage', () => {
  it.each([
    [['fr-FR'], 'fr'],
    [['es-MX', 'en-US'], 'es'],
    [['de-DE', 'fr-CH', 'es'], 'fr'],
    [['de-DE'], 'en'],
    [['ja'], 'en'],
    [[], 'en'],
    [['not a tag', 'ES'], 'es'],
  ])('%j gives %s', (preferred, expected) => {
    expect(resolveLanguage(preferred)).toBe(expected);
  });
});

describe('selectDrink', () => {
  it.each([
    ['beer', 'Beer', 'Cerveza', 'Bière'],
    ['alcohol_soft', 'Alcohol + soft', 'Alcohol + refrescos', 'Alcool + soft'],
    ['digestif', 'After-dinner liqueur', 'Digestivo', 'Digestif'],
    ['custom', 'Custom', 'Personalizado', 'Personnalisé'],
    ['champagne', 'Champagne', 'Champán', 'Champagne'],
    ['other', '', '', ''],
    ['cider', '', '', ''],
    ['toString', '', '', ''],
  ])('%s reads %j / %j / %j', (key, en, es, fr) => {
    expect(new AppLocalizationsEn().selectDrink(key)).toBe(en);
    expect(new AppLocalizationsEs().selectDrink(key)).toBe(es);
    expect(new AppLocalizationsFr().selectDrink(key)).toBe(fr);
  });
});

describe('the localisation of a language tag', () => {
  it('is English, Spanish or French whatever the region, English for any other language', () => {
    expect(
      ['en-GB', 'es-419', 'fr-CA', 'de', 'iw'].map(
        (tag) => lookupAppLocalizations(resolveLanguage([tag])).constructor,
      ),
    ).toEqual([
      AppLocalizationsEn,
      AppLocalizationsEs,
      AppLocalizationsFr,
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
    let languages = initial;
    let notify = () => {};
    const source: DeviceSource = {
      languages: () => languages,
      screenSize: () => ({ width: 390, height: 844 }),
      prefersDark: () => false,
      subscribe(onChange) {
        notify = onChange;
        return () => {};
      },
    };
    const device = new Device(source);
    return {
      device,
      setLanguages(tags) {
        languages = tags;
        notify();
      },
    };
  }

  it('chooses French, Spanish, otherwise English, and follows a change at once', () => {
    const { device, setLanguages } = fakeDevice(['fr-FR']);
    const seen: string[] = [];
    release = followDeviceLanguage(device, (code) => seen.push(code));
    const question = () => texts().home.areYou;
    expect(question()).toBe('Etes-vous ?');
    setLanguages(['es-ES']);
    expect(question()).toBe('¿Es usted');
    setLanguages(['de-DE']);
    expect(question()).toBe('Are you?');
    expect(device.language).toBe('de');
    expect(device.locale).toBe('de-DE');
    expect(seen).toEqual(['fr', 'es', 'en']);
    expect(LocalizationManager.instance.localization).toBeInstanceOf(AppLocalizationsEn);
  });
});
