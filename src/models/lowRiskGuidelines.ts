/**
 * Each country's low-risk drinking guideline, in that country's own standard drinks, by its name in the limits
 * file. Only figures that could be traced to the country's health agency are here, with the source and the
 * date checked in assets-src/SOURCES.md ("Low-risk drinking guidelines"); a country missing has none recorded,
 * and the journal says so rather than lend it another's.
 */

/** A figure for everyone, or one for men and one for women. */
export type GuidelineFigure = { all: number } | { male: number; female: number };

/** What a guideline adds to its figures, in its own words. */
export type GuidelineNote = 'daysWithout' | 'twoDaysWithout' | 'spreadOverThreeDays';

export interface LowRiskGuideline {
  /** at most this many standard drinks a week */
  readonly weekly?: GuidelineFigure;
  /** at most this many on any one day */
  readonly daily?: GuidelineFigure;
  readonly notes: readonly GuidelineNote[];
  /** grams of ethanol in the standard drink the guideline counts in */
  readonly grams: number;
}

export const lowRiskGuidelines: Readonly<Record<string, LowRiskGuideline>> = {
  // Santé publique France and INCa, expert opinion of May 2017.
  France: { weekly: { all: 10 }, daily: { all: 2 }, notes: ['daysWithout'], grams: 10 },
  // UK Chief Medical Officers' low risk drinking guidelines, August 2016: 14 units of 8 g.
  'Royaume-Uni': { weekly: { all: 14 }, notes: ['spreadOverThreeDays'], grams: 8 },
  // Dietary Guidelines for Americans 2020-2025: a day's figure alone, 14 g drinks.
  'États-Unis': { daily: { male: 2, female: 1 }, notes: [], grams: 14 },
  // Canada's Guidance on Alcohol and Health, CCSA, January 2023: 2 or fewer a week is low risk.
  Canada: { weekly: { all: 2 }, notes: [], grams: 13.45 },
  // NHMRC, Australian guidelines to reduce health risks from drinking alcohol, 2020.
  Australie: { weekly: { all: 10 }, daily: { all: 4 }, notes: [], grams: 10 },
  // Danish Health Authority (Sundhedsstyrelsen), 2022: genstande of 12 g.
  Danemark: { weekly: { all: 10 }, daily: { all: 4 }, notes: [], grams: 12 },
  // HSE low-risk weekly guidelines: 17 for men, 11 for women, with days without.
  Irlande: { weekly: { male: 17, female: 11 }, notes: ['daysWithout'], grams: 10 },
  // Health Promotion Agency, New Zealand's low-risk alcohol drinking advice.
  'Nouvelle-Zélande': {
    weekly: { male: 15, female: 10 },
    daily: { male: 3, female: 2 },
    notes: ['twoDaysWithout'],
    grams: 10,
  },
  // Gezondheidsraad, Richtlijnen goede voeding 2015: none, or at most one glass a day.
  'Pays-Bas': { daily: { all: 1 }, notes: [], grams: 10 },
  // CREA, Linee guida per una sana alimentazione 2018: unità alcoliche of 12 g.
  Italie: { daily: { male: 2, female: 1 }, notes: [], grams: 12 },
  // Ministerio de Sanidad, Límites de consumo de bajo riesgo de alcohol, 2020: 20 g and 10 g a day.
  Espagne: { daily: { male: 2, female: 1 }, notes: [], grams: 10 },
  // Conseil Supérieur de la Santé, advice 9438 (2018): at most 10 a week, not every day.
  Belgique: { weekly: { all: 10 }, notes: ['daysWithout'], grams: 10 },
};

/** The figure that applies to the user's sex. */
export function figureFor(figure: GuidelineFigure, isMale: boolean): number {
  return 'all' in figure ? figure.all : isMale ? figure.male : figure.female;
}
