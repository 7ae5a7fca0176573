import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations, type SupportedLanguage } from '../../../l10n/appLocalizations';
import { LocalizationManager } from '../../../l10n/localizationManager';
import { CountryFlag } from '../../../models/countryFlag';
import { limitCheckedText } from './limitChecked';

function checkedIn(language: SupportedLanguage, deviceLocale: string, pays: string): string | undefined {
  LocalizationManager.instance.setLocalization(lookupAppLocalizations(language));
  return limitCheckedText(new CountryFlag(pays, 0.5, 0.2), deviceLocale);
}

describe('when a limit was checked', () => {
  it.each([
    ['en', 'en-GB', 'France', 'Checked 19 Dec 2026 · ETSC'],
    ['en', 'en-US', 'Écosse', 'Checked Jan 2, 2027 · legislation.gov.uk'],
    ['es', 'es-ES', 'Espagne', 'Comprobado el 19 dic 2026 · normativa nacional'],
    ['fr', 'fr-FR', 'Pays-Bas', 'Vérifié le 19 déc. 2026 · EC, réglementation nationale'],
    ['de', 'de-DE', 'Allemagne', 'Geprüft am 19. Dez. 2026 · ETSC'],
    ['it', 'it-IT', 'Italie', 'Verificato il 19 dic 2026 · ETSC'],
    ['pt', 'pt-PT', 'Portugal', 'Verificado em 19/12/2026 · EC, legislação nacional'],
    // A device of another language: the date in the app's.
    ['de', 'nl-NL', 'Allemagne', 'Geprüft am 19. Dez. 2026 · ETSC'],
  ])('in %s on a %s device, %s reads %j', (language, locale, pays, text) => {
    expect(checkedIn(language as SupportedLanguage, locale, pays)).toBe(text);
  });

  it.each(['Autre', 'Atlantide'])('%s shows nothing', (pays) => {
    expect(checkedIn('en', 'en-GB', pays)).toBeUndefined();
  });
});
