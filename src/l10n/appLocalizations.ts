import { languageOf } from '../utils/languageTag';

export type SupportedLanguage = 'en' | 'es' | 'fr';

export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'es', 'fr'];

type DrinkNames = Readonly<Record<string, string>>;

/** Display names of the drink presets; every other text lives with the screen that shows it. */
export abstract class AppLocalizations {
  abstract readonly languageCode: SupportedLanguage;
  protected abstract readonly drinkNames: DrinkNames;

  /** A key outside the table gives the "other" row, which is empty. */
  selectDrink(key: string): string {
    return Object.hasOwn(this.drinkNames, key) ? this.drinkNames[key] : '';
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en';
  protected readonly drinkNames: DrinkNames = {
    beer: 'Beer',
    wine: 'Wine',
    alcohol_soft: 'Alcohol + soft',
    strong_alcohol: 'Strong alcohol',
    champagne: 'Champagne',
    digestif: 'After-dinner liqueur',
    custom: 'Custom',
    other: '',
  };
}

export class AppLocalizationsEs extends AppLocalizations {
  readonly languageCode = 'es';
  protected readonly drinkNames: DrinkNames = {
    beer: 'Cerveza',
    wine: 'Vino',
    alcohol_soft: 'Alcohol + refrescos',
    strong_alcohol: 'Alcohol fuerte',
    champagne: 'Champán',
    digestif: 'Digestivo',
    custom: 'Personalizado',
    other: '',
  };
}

export class AppLocalizationsFr extends AppLocalizations {
  readonly languageCode = 'fr';
  protected readonly drinkNames: DrinkNames = {
    beer: 'Bière',
    wine: 'Vin',
    alcohol_soft: 'Alcool + soft',
    strong_alcohol: 'Alcool fort',
    champagne: 'Champagne',
    digestif: 'Digestif',
    custom: 'Personnalisé',
    other: '',
  };
}

/** The first preferred language that is one of ours; English when none is. */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const tag of preferred) {
    const language = languageOf(tag);
    if ((supportedLanguages as readonly string[]).includes(language)) return language as SupportedLanguage;
  }
  return 'en';
}

export function lookupAppLocalizations(language: SupportedLanguage): AppLocalizations {
  switch (language) {
    case 'es':
      return new AppLocalizationsEs();
    case 'fr':
      return new AppLocalizationsFr();
    default:
      return new AppLocalizationsEn();
  }
}
