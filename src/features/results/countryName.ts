import { currentLocalization } from '../../l10n/currentLocalization';
import { writtenLocales } from '../../l10n/languages';
import { texts } from '../../l10n/texts';
import { type CountryFlag, FREE_ENTRY } from '../../models/countryFlag';
import { formatterCache } from '../../utils/formatterCache';

const regionNames = formatterCache((language) => new Intl.DisplayNames([language], { type: 'region' }));

/**
 * The country's name in the app's language, from the engine's own region names; the free entry reads "Other".
 * A name the engine lacks, or a country with no region code, keeps its name in the limits file.
 */
export function countryName(country: CountryFlag): string {
  const code = country.regionCode;
  if (code === undefined) return country.pays === FREE_ENTRY ? texts().results.other : country.pays;
  try {
    return regionNames(writtenLocales[currentLocalization().languageCode]).of(code) ?? country.pays;
  } catch {
    return country.pays;
  }
}
