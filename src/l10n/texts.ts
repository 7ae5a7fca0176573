import type { Catalogue } from './catalogue/en';
import { shownCatalogue } from './catalogue/heldCatalogues';
import { currentLocalization } from './currentLocalization';

export type { Catalogue };

/** The texts of the current language; read inside an observer, a change of language redraws. */
export function texts(): Catalogue {
  return shownCatalogue(currentLocalization().languageCode);
}
