import { languageOf } from '../utils/languageTag';

/** The list of languages; the compiler then asks each table by language for the new one's entry. */
export const supportedLanguages = ['en', 'es', 'fr'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

/** The first preferred language that is one of ours; English when none is. */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const tag of preferred) {
    const language = languageOf(tag);
    if ((supportedLanguages as readonly string[]).includes(language)) return language as SupportedLanguage;
  }
  return 'en';
}
