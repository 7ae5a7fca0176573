import type { AppLocalizations } from './appLocalizations';
import { LocalizationManager } from './localizationManager';

/** The texts and formats of the language the app shows now. */
export function currentLocalization(): AppLocalizations {
  return LocalizationManager.instance.localization;
}

/** `text` in upper case by the rules of the current language. */
export function upperCase(text: string): string {
  try {
    return text.toLocaleUpperCase(currentLocalization().languageCode);
  } catch {
    return text.toUpperCase();
  }
}
