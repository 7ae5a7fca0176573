import type { Catalogue } from '../../l10n/texts';
import type { CountryFlag } from '../../models/countryFlag';
import {
  figureFor,
  type GuidelineFigure,
  type LowRiskGuideline,
  lowRiskGuidelines,
} from '../../models/lowRiskGuidelines';
import { formatterCache } from '../../utils/formatterCache';
import { decimalText } from '../results/numberFormats';

const lists = formatterCache((language) => new Intl.ListFormat(language, { type: 'conjunction' }));

export function guidelineOf(country: CountryFlag | undefined): LowRiskGuideline | undefined {
  return country ? lowRiskGuidelines[country.pays] : undefined;
}

/**
 * The guideline's rule in the app's language, its parts in the order the agency gives them: the week's figure
 * (with how it is to be spread), the day's, then the days without.
 */
export function ruleText(
  guideline: LowRiskGuideline,
  t: Catalogue['journal'],
  locale: string,
  language: string,
) {
  const n = (value: number) => decimalText(value, locale);
  const figure = (f: GuidelineFigure, all: (n: string) => string, bySex: (m: string, w: string) => string) =>
    'all' in f ? all(n(f.all)) : bySex(n(f.male), n(f.female));
  const parts: string[] = [];
  if (guideline.weekly) {
    const week = figure(guideline.weekly, t.atMostWeek, t.atMostWeekBySex);
    parts.push(guideline.notes.includes('spreadOverThreeDays') ? `${week}, ${t.spreadOverThreeDays}` : week);
  }
  if (guideline.daily) parts.push(figure(guideline.daily, t.atMostDay, t.atMostDayBySex));
  if (guideline.notes.includes('daysWithout')) parts.push(t.daysWithout);
  if (guideline.notes.includes('twoDaysWithout')) parts.push(t.twoDaysWithout);
  return lists(language).format(parts);
}

/**
 * The week's line on the chart, in the standard drinks the chart counts (the country's in force), for the
 * user's sex; undefined where the guideline has no figure for a week.
 */
export function weeklyLine(
  guideline: LowRiskGuideline | undefined,
  isMale: boolean,
  chartGrams: number,
): number | undefined {
  if (!guideline?.weekly) return undefined;
  return (figureFor(guideline.weekly, isMale) * guideline.grams) / chartGrams;
}
