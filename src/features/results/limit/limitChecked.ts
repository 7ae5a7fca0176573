/// <reference path="./limitSources.d.ts" />
import { limitSources } from 'virtual:limit-sources';
import { currentLocalization } from '../../../l10n/currentLocalization';
import { writtenLocales } from '../../../l10n/languages';
import { texts } from '../../../l10n/texts';
import type { CountryFlag } from '../../../models/countryFlag';
import { formatterCache } from '../../../utils/formatterCache';
import { languageOf } from '../../../utils/languageTag';

const dayFormat = formatterCache(
  (locale) => new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short', year: 'numeric' }),
);

/** The national rule of a country, as the table names it: said in the app's language. */
const NATIONAL = 'N';

/**
 * "Checked 19 Dec 2026 · ETSC": when the country's limit was last checked, and against what; undefined for the
 * free entry and for a country the sources do not list. The date in the device's own form when it speaks the
 * app's language, else in the app language's, so that one line never mixes two languages.
 */
export function limitCheckedText(country: CountryFlag, deviceLocale: string): string | undefined {
  const found = Object.hasOwn(limitSources, country.pays) ? limitSources[country.pays] : undefined;
  if (found === undefined) return undefined;
  const [year, month, day] = found.checked.split('-').map(Number);
  const language = currentLocalization().languageCode;
  const locale = languageOf(deviceLocale) === language ? deviceLocale : writtenLocales[language];
  const date = dayFormat(locale).format(new Date(year, month - 1, day));
  const sources = found.sources.map((name) => (name === NATIONAL ? texts().results.nationalRules : name));
  return texts().results.checkedOn(date, sources.join(', '));
}
