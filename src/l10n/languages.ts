import { languageOf } from '../utils/languageTag';

/** The list of languages; the compiler then asks each table by language for the new one's entry. */
export const supportedLanguages = ['en', 'es', 'fr', 'de', 'it', 'pt'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

/**
 * The locale whose spelling each catalogue follows, for the names the engine writes in the app's language
 * (countries, weekdays): the Portuguese texts are Portugal's, not Brazil's ("Letónia", not "Letônia").
 */
export const writtenLocales: Readonly<Record<SupportedLanguage, string>> = {
  en: 'en',
  es: 'es',
  fr: 'fr',
  de: 'de',
  it: 'it',
  pt: 'pt-PT',
};

/** The first preferred language that is one of ours; English when none is. */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const tag of preferred) {
    const language = languageOf(tag);
    if ((supportedLanguages as readonly string[]).includes(language)) return language as SupportedLanguage;
  }
  return 'en';
}
