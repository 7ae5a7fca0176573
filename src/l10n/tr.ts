import { type AppLocalizations, AppLocalizationsEs, AppLocalizationsFr } from './appLocalizations';
import { LocalizationManager } from './localizationManager';
import type { Texts } from './noticeTexts';

export function currentLocalization(): AppLocalizations {
  return LocalizationManager.instance.localization;
}

/** Picks the text of the current language: French, Spanish, otherwise English. */
export function tr(en: string, es: string, fr: string): string {
  const localization = currentLocalization();
  if (localization instanceof AppLocalizationsFr) return fr;
  if (localization instanceof AppLocalizationsEs) return es;
  return en;
}

/** `text` in upper case by the rules of the current language. */
export function upperCase(text: string): string {
  try {
    return text.toLocaleUpperCase(currentLocalization().languageCode);
  } catch {
    return text.toUpperCase();
  }
}

/** `tr` of a text held in each language. */
export function trTexts(texts: Texts): string {
  return tr(texts.en, texts.es, texts.fr);
}
