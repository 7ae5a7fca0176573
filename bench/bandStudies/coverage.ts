import { computeBandLevels } from '../../src/controllers/curve/alcoholBand';
import {
  computeLevels,
  ETHANOL_DENSITY,
  type LevelInput,
  STEP_MS,
} from '../../src/controllers/curve/alcoholCurve';
import { Drink } from '../../src/models/drink';
import data from './studies.json';

/**
 * Each profile is replayed with its subject's sex, weight and dose where the study gives them, and otherwise
 * as the app's man of 75 kg (a woman of unknown weight at the app's default weight, 75 kg); the whole dose as
 * one drink at minute 0 unless the study gives its schedule, the meal at minute 0 for fed studies.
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
  /** when the dose was drunk in parts: [minute, g/kg] of each */
  drinks?: number[][];
  /** of the drink as served, % */
  degree: number;
  /** null when the study does not say whether its subjects had eaten: replayed both fasting and fed */
  meal: boolean | null;
  profiles: Profile[];
}

/** A study run with one answer to the meal question: the study's own, or each of the two when it gives none. */
export interface Replay {
  id: string;
  study: Study;
  meal: boolean;
  /** whether the meal is the study's own, or one of the two tried because it states none */
  mealStated: boolean;
}

function replaysOf(study: Study): Replay[] {
  if (study.meal !== null) return [{ id: study.id, study, meal: study.meal, mealStated: true }];
  return [
    { id: `${study.id} as fasting`, study, meal: false, mealStated: false },
    { id: `${study.id} as fed`, study, meal: true, mealStated: false },
  ];
}

/** Every replay, in the order of the data file. */
export const REPLAYS: readonly Replay[] = (data.studies as Study[]).flatMap(replaysOf);

export const GROUPS = [
  'fasting men',
  'fed men',
  'fasting women',
  'fed women',
  'fed, sex not recorded',
  'women, meal not stated, as fasting',
  'women, meal not stated, as fed',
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

export function groupOf({ study, meal, mealStated }: Replay, profile: Profile): Group {
  const sex = sexOf(study, profile);
  if (sex === undefined) {
    if (!meal || !mealStated)
      throw new Error(`${study.id} ${profile.label}: a profile without its sex, fasting or fed`);
    return 'fed, sex not recorded';
  }
  if (!mealStated) {
    if (sex === 'male') throw new Error(`${study.id}: men whose meal is not stated`);
    return meal ? 'women, meal not stated, as fed' : 'women, meal not stated, as fasting';
  }
  return `${meal ? 'fed' : 'fasting'} ${sex === 'male' ? 'men' : 'women'}`;
}

export function inputOf({ study, meal }: Replay, profile: Profile): LevelInput {
  // A subject of unknown sex is replayed as the man the app assumes by default.
  const isMale = sexOf(study, profile) !== 'female';
  const weight = profile.weightKg ?? DEFAULT_WEIGHT_KG;
  const dose = profile.doseGramsPerKg ?? study.doseGramsPerKg;
  const schedule = study.drinks ?? [[0, dose]];
  return {
    // The study's drink, holding each part of its dose for this weight.
    drinks: schedule.map(
      ([minutes, part]) =>
        new Drink(
          'custom',
          study.degree,
          (part * weight) / ((study.degree / 100) * 10 * ETHANOL_DENSITY),
          'cl',
          new Date(T0 + minutes * MIN),
        ),
    ),
    weight,
    weightUnit: 'kg',
    isMale,
    diffusionCoefficient: isMale ? 0.7 : 0.6,
    mealTime: meal ? T0 : undefined,
  };
}

/** The ids of the replays, in the order of the data file. */
export const STUDY_IDS: readonly string[] = REPLAYS.map((r) => r.id);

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
  for (const replay of REPLAYS.filter((r) => kinds.includes(r.study.kind) && studyIds.includes(r.id))) {
    const { study } = replay;
    for (const profile of study.profiles) {
      if (!groups.includes(groupOf(replay, profile))) continue;
      const input = inputOf(replay, profile);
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
            `${replay.id} ${profile.label} at ${minutes} min: ${level} outside ${low.toFixed(2)}–${high.toFixed(2)}`,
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
