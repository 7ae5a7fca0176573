import { catalogues } from './catalogue/catalogues';
import type { Catalogue } from './catalogue/en';
import { currentLocalization } from './currentLocalization';

export type { Catalogue };

/** The texts of the current language; read inside an observer, a change of language redraws. */
export function texts(): Catalogue {
  return catalogues[currentLocalization().languageCode];
}
