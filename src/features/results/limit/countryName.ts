import { currentLocalization } from '../../../l10n/currentLocalization';
import { writtenLocales } from '../../../l10n/languages';
import { texts } from '../../../l10n/texts';
import { type CountryFlag, FREE_ENTRY, SCOTLAND } from '../../../models/countryFlag';
import { formatterCache } from '../../../utils/formatterCache';

const regionNames = formatterCache((language) => new Intl.DisplayNames([language], { type: 'region' }));
const collators = formatterCache((language) => new Intl.Collator(language));

/** The app's language as its country names are spelt. */
function writtenLocale(): string {
  return writtenLocales[currentLocalization().languageCode];
}

/**
 * The country's name in the app's language, from the engine's own region names; the free entry reads "Other",
 * Scotland, which the engine does not name, its catalogue name. A name the engine lacks, or a country with no
 * region code, keeps its name in the limits file.
 */
export function countryName(country: CountryFlag): string {
  const code = country.regionCode;
  if (code === undefined) {
    if (country.pays === FREE_ENTRY) return texts().results.other;
    if (country.pays === SCOTLAND) return texts().results.scotland;
    return country.pays;
  }
  try {
    return regionNames(writtenLocale()).of(code) ?? country.pays;
  } catch {
    return country.pays;
  }
}

/** The region of a BCP-47 tag ("de-DE" gives "DE"); undefined for a tag without one, or malformed. */
function regionOf(locale: string): string | undefined {
  try {
    return new Intl.Locale(locale).region;
  } catch {
    return undefined;
  }
}

/**
 * The countries as the dialog lists them: by the name shown, in the order of the app's language; the country of
 * the device's region first when it is one of them, the free entry last.
 */
export function countryOrder(countries: readonly CountryFlag[], deviceLocale: string): CountryFlag[] {
  const region = regionOf(deviceLocale);
  const collator = collators(writtenLocale());
  const rank = (country: CountryFlag) =>
    country.pays === FREE_ENTRY ? 2 : region !== undefined && country.regionCode === region ? 0 : 1;
  return countries
    .map((country) => ({ country, name: countryName(country), rank: rank(country) }))
    .sort((a, b) => a.rank - b.rank || collator.compare(a.name, b.name))
    .map(({ country }) => country);
}
