import { computeBandLevels } from '../../src/controllers/alcoholBand';
import { computeLevels, ETHANOL_DENSITY, type LevelInput, STEP_MS } from '../../src/controllers/alcoholCurve';
import { Drink } from '../../src/models/drink';
import data from './studies.json';

/** The profile every study is replayed with: the app's man of 75 kg, the whole dose as one drink at minute 0. */
const WEIGHT_KG = 75;
const T0 = Date.UTC(2026, 0, 10, 18, 0);
const MIN = 60000;

interface Study {
  id: string;
  kind: string;
  doseGramsPerKg: number;
  /** of the drink as served, % */
  degree: number;
  meal: boolean;
  profiles: { label: string; points: number[][] }[];
}

export interface Coverage {
  points: number;
  covered: number;
  /** share of the measured points between the two edges */
  share: number;
  /** median of bandHigh − bandLow at the measured instants, g/L */
  medianWidth: number;
  missed: string[];
}

function interpolate(levels: ArrayLike<number>, count: number, minutes: number): number {
  // levels[i] is the level at (i + 1) steps; the level at minute 0 is 0.
  const at = (i: number) => (i === 0 ? 0 : i <= count ? levels[i - 1] : 0);
  const x = (minutes * MIN) / STEP_MS;
  const i = Math.floor(x);
  return at(i) + (at(i + 1) - at(i)) * (x - i);
}

function inputOf(study: Study): LevelInput {
  // The study's drink, holding its dose for this weight.
  const volumeCl = (study.doseGramsPerKg * WEIGHT_KG) / ((study.degree / 100) * 10 * ETHANOL_DENSITY);
  return {
    drinks: [new Drink('custom', study.degree, volumeCl, 'cl', new Date(T0))],
    weight: WEIGHT_KG,
    weightUnit: 'kg',
    isMale: true,
    diffusionCoefficient: 0.7,
    mealTime: study.meal ? T0 : undefined,
  };
}

/** Coverage of the studies of the given kinds: "subjects" (per-subject tables), "percentiles" (from means and SDs). */
export function bandCoverage(kinds: readonly string[]): Coverage {
  const widths: number[] = [];
  const missed: string[] = [];
  let covered = 0;
  for (const study of (data.studies as Study[]).filter((s) => kinds.includes(s.kind))) {
    const input = inputOf(study);
    const curve = computeLevels(input, T0);
    const band = computeBandLevels(input, curve);
    for (const profile of study.profiles) {
      for (const [minutes, level] of profile.points) {
        if (minutes <= 0) continue;
        const low = interpolate(band.low, band.count, minutes);
        const high = interpolate(band.high, band.high.length, minutes);
        widths.push(high - low);
        if (low <= level && level <= high) covered++;
        else
          missed.push(
            `${study.id} ${profile.label} at ${minutes} min: ${level} outside ${low.toFixed(2)}–${high.toFixed(2)}`,
          );
      }
    }
  }
  widths.sort((a, b) => a - b);
  const n = widths.length;
  const medianWidth = n % 2 ? widths[(n - 1) / 2] : (widths[n / 2 - 1] + widths[n / 2]) / 2;
  return { points: n, covered, share: covered / n, medianWidth, missed };
}
