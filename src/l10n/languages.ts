import { languageOf } from '../utils/languageTag';

export type SupportedLanguage = 'en' | 'es' | 'fr';

export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'es', 'fr'];

/** The first preferred language that is one of ours; English when none is. */
export function resolveLanguage(preferred: readonly string[]): SupportedLanguage {
  for (const tag of preferred) {
    const language = languageOf(tag);
    if ((supportedLanguages as readonly string[]).includes(language)) return language as SupportedLanguage;
  }
  return 'en';
}
