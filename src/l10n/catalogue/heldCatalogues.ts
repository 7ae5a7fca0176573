import type { SupportedLanguage } from '../languages';
import { fetchCatalogue } from './catalogueFetch';
import { type Catalogue, en } from './en';

/** The catalogues arrived so far; English, the language of the first screen, is always there. */
const held = new Map<SupportedLanguage, Catalogue>([['en', en]]);
const pending = new Map<SupportedLanguage, Promise<Catalogue>>();

/** The catalogue of `language` when it has arrived. */
export function heldCatalogue(language: SupportedLanguage): Catalogue | undefined {
  return held.get(language);
}

/** The texts of a language shown: its catalogue arrived before the language was (English otherwise). */
export function shownCatalogue(language: SupportedLanguage): Catalogue {
  return held.get(language) ?? en;
}

/** The catalogue of `language`, fetched once; a fetch that failed is tried again at the next call. */
export function loadCatalogue(language: SupportedLanguage): Promise<Catalogue> {
  if (language === 'en') return Promise.resolve(en);
  const ready = held.get(language);
  if (ready) return Promise.resolve(ready);
  let fetching = pending.get(language);
  if (!fetching) {
    fetching = fetchCatalogue(language).then(
      (catalogue) => {
        held.set(language, catalogue);
        pending.delete(language);
        return catalogue;
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, fetching);
  }
  return fetching;
}
