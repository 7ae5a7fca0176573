import { shownCatalogue } from './catalogue/heldCatalogues';
import type { SupportedLanguage } from './languages';

export { resolveLanguage, type SupportedLanguage, supportedLanguages } from './languages';

/** The current language and the display names of the drink presets, read from its catalogue. */
export abstract class AppLocalizations {
  abstract readonly languageCode: SupportedLanguage;

  /** A key outside the table gives the "other" row, which is empty. */
  selectDrink(key: string): string {
    const names: Readonly<Record<string, string>> = shownCatalogue(this.languageCode).drinkNames;
    return Object.hasOwn(names, key) ? names[key] : '';
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en';
}

export class AppLocalizationsEs extends AppLocalizations {
  readonly languageCode = 'es';
}

export class AppLocalizationsFr extends AppLocalizations {
  readonly languageCode = 'fr';
}

export class AppLocalizationsDe extends AppLocalizations {
  readonly languageCode = 'de';
}

export class AppLocalizationsIt extends AppLocalizations {
  readonly languageCode = 'it';
}

export class AppLocalizationsPt extends AppLocalizations {
  readonly languageCode = 'pt';
}

// Typed by the language list, so that a new language cannot be left without its localisation.
const localizations: Readonly<Record<SupportedLanguage, () => AppLocalizations>> = {
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  fr: () => new AppLocalizationsFr(),
  de: () => new AppLocalizationsDe(),
  it: () => new AppLocalizationsIt(),
  pt: () => new AppLocalizationsPt(),
};

export function lookupAppLocalizations(language: SupportedLanguage): AppLocalizations {
  return localizations[language]();
}
