import { computeBandLevels } from '../../src/controllers/alcoholBand';
import { computeLevels, ETHANOL_DENSITY, type LevelInput, STEP_MS } from '../../src/controllers/alcoholCurve';
import { Drink } from '../../src/models/drink';
import data from './studies.json';

/**
 * Each profile is replayed with its subject's sex, weight and dose where the study gives them, and otherwise
 * as the app's man of 75 kg; the whole dose as one drink at minute 0, the meal at minute 0 for fed studies.
 */
const DEFAULT_WEIGHT_KG = 75;
export const T0 = Date.UTC(2026, 0, 10, 18, 0);
export const MIN = 60000;

type Sex = 'male' | 'female';

export interface Profile {
  label: string;
  sex?: Sex;
  weightKg?: number;
  doseGramsPerKg?: number;
  points: number[][];
}

export interface Study {
  id: string;
  kind: string;
  /** of every subject, unless a profile gives its own; unknown when neither does */
  sex?: Sex;
  doseGramsPerKg: number;
  /** of the drink as served, % */
  degree: number;
  meal: boolean;
  profiles: Profile[];
}

export const GROUPS = [
  'fasting men',
  'fed men',
  'fasting women',
  'fed women',
  'fed, sex not recorded',
] as const;
export type Group = (typeof GROUPS)[number];

export interface Coverage {
  points: number;
  covered: number;
  /** measured points above bandHigh, the side where the band would tell someone they are lower than they are */
  above: number;
  /** share of the measured points between the two edges */
  share: number;
  aboveShare: number;
  /** median of bandHigh − bandLow at the measured instants, g/L (NaN without points) */
  medianWidth: number;
  missed: string[];
}

export function interpolate(levels: ArrayLike<number>, count: number, minutes: number): number {
  // levels[i] is the level at (i + 1) steps; the level at minute 0 is 0.
  const at = (i: number) => (i === 0 ? 0 : i <= count ? levels[i - 1] : 0);
  const x = (minutes * MIN) / STEP_MS;
  const i = Math.floor(x);
  return at(i) + (at(i + 1) - at(i)) * (x - i);
}

function sexOf(study: Study, profile: Profile): Sex | undefined {
  return profile.sex ?? study.sex;
}

export function groupOf(study: Study, profile: Profile): Group {
  const sex = sexOf(study, profile);
  if (sex === undefined) {
    if (!study.meal) throw new Error(`${study.id} ${profile.label}: a fasting profile without its sex`);
    return 'fed, sex not recorded';
  }
  return `${study.meal ? 'fed' : 'fasting'} ${sex === 'male' ? 'men' : 'women'}`;
}

export function inputOf(study: Study, profile: Profile): LevelInput {
  // A subject of unknown sex is replayed as the man the app assumes by default.
  const isMale = sexOf(study, profile) !== 'female';
  const weight = profile.weightKg ?? DEFAULT_WEIGHT_KG;
  const dose = profile.doseGramsPerKg ?? study.doseGramsPerKg;
  // The study's drink, holding its dose for this weight.
  const volumeCl = (dose * weight) / ((study.degree / 100) * 10 * ETHANOL_DENSITY);
  return {
    drinks: [new Drink('custom', study.degree, volumeCl, 'cl', new Date(T0))],
    weight,
    weightUnit: 'kg',
    isMale,
    diffusionCoefficient: isMale ? 0.7 : 0.6,
    mealTime: study.meal ? T0 : undefined,
  };
}

/** The ids of the studies, in the order of the data file. */
export const STUDY_IDS: readonly string[] = (data.studies as Study[]).map((s) => s.id);

/**
 * Coverage of the studies of the given kinds, "subjects" (per-subject tables) and "percentiles" (from means and
 * deviations), in the given groups (all of them by default), of the given studies (all of them by default).
 */
export function bandCoverage(
  kinds: readonly string[],
  groups: readonly Group[] = GROUPS,
  studyIds: readonly string[] = STUDY_IDS,
): Coverage {
  const widths: number[] = [];
  const missed: string[] = [];
  let covered = 0;
  let above = 0;
  for (const study of (data.studies as Study[]).filter(
    (s) => kinds.includes(s.kind) && studyIds.includes(s.id),
  )) {
    for (const profile of study.profiles) {
      if (!groups.includes(groupOf(study, profile))) continue;
      const input = inputOf(study, profile);
      const curve = computeLevels(input, T0);
      const band = computeBandLevels(input, curve);
      for (const [minutes, level] of profile.points) {
        if (minutes <= 0) continue;
        const low = interpolate(band.low, band.count, minutes);
        const high = interpolate(band.high, band.high.length, minutes);
        widths.push(high - low);
        if (low <= level && level <= high) covered++;
        else {
          if (level > high) above++;
          missed.push(
            `${study.id} ${profile.label} at ${minutes} min: ${level} outside ${low.toFixed(2)}–${high.toFixed(2)}`,
          );
        }
      }
    }
  }
  widths.sort((a, b) => a - b);
  const n = widths.length;
  const medianWidth =
    n === 0 ? Number.NaN : n % 2 ? widths[(n - 1) / 2] : (widths[n / 2 - 1] + widths[n / 2]) / 2;
  return { points: n, covered, above, share: covered / n, aboveShare: above / n, medianWidth, missed };
}
