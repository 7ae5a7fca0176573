import type { Catalogue } from '../../l10n/texts';
import { texts } from '../../l10n/texts';
import { appSettings } from '../appSettings';

function developer(prefix: string): string {
  return appSettings.developerName ? `${prefix}${appSettings.developerName}` : '';
}

/** Body text of the legal page in the current language, or in `catalogue`'s. */
export function legalBody(catalogue: Catalogue = texts()): string {
  return catalogue.legal.body(developer(' '));
}

/** TOLIX, its full name, legal form and registration numbers: the same in every language. */
export function identityLine(): string {
  const { associationName, associationRna, associationSiren } = appSettings;
  return `TOLIX (${associationName}), association régie par la loi du 1er juillet 1901, RNA ${associationRna}, SIREN ${associationSiren}.`;
}
