import type { SupportedLanguage } from '../languages';
import type { Catalogue } from './en';

/**
 * Each language but English is a chunk of its own, fetched when the device asks for it: the first page carries
 * one catalogue, not six. Kept apart from the held catalogues, so that the page's first script can start the
 * fetch without bringing English along.
 */
const fetchers: Readonly<Record<Exclude<SupportedLanguage, 'en'>, () => Promise<Catalogue>>> = {
  es: () => import('./es').then((module) => module.es),
  fr: () => import('./fr').then((module) => module.fr),
  de: () => import('./de').then((module) => module.de),
  it: () => import('./it').then((module) => module.it),
  pt: () => import('./pt').then((module) => module.pt),
};

/** The catalogue of a language other than English, from its chunk (the service worker keeps every chunk). */
export function fetchCatalogue(language: Exclude<SupportedLanguage, 'en'>): Promise<Catalogue> {
  return fetchers[language]();
}
