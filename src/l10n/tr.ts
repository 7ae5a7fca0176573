import type { AppLocalizations } from './appLocalizations';
import { LocalizationManager } from './localizationManager';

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
