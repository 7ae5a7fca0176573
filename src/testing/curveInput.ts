import type { CurveInput, LevelInput } from '../controllers/curve/alcoholCurve';
import type { Drink } from '../models/drink';

/** A 75 kg man, coefficient 0.7, no meal: the profile the curve tests start from. */
export function levelInput(drinks: Drink[], over: Partial<LevelInput> = {}): LevelInput {
  return {
    drinks,
    weight: 75,
    weightUnit: 'kg',
    isMale: true,
    diffusionCoefficient: 0.7,
    mealTime: undefined,
    ...over,
  };
}

/** The same profile under the 0.5 g/L limit. */
export function curveInput(drinks: Drink[], over: Partial<CurveInput> = {}): CurveInput {
  return { ...levelInput(drinks), legalLimit: 0.5, ...over };
}
