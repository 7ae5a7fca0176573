import { type CurveState, curveResultFor } from '../../controllers/curveInput';
import type { CurveResult } from '../../controllers/curveResult';
import { parseDecimal } from '../../controllers/drinkEntry';
import { Drink } from '../../models/drink';
import type { DrinkIconLabel } from '../../models/drinkIconLabel';
import { CL_PER_OZ } from '../../models/units';

/** What the preview reads of the controller: the result page's inputs and the drink being entered. */
export interface PreviewSource extends CurveState {
  readonly drinks: readonly Drink[];
  selectedDrink: DrinkIconLabel | undefined;
  volumeUnit: string;
  selectedTime: Date;
  readonly quantityTextController: { readonly text: string };
  readonly degreeTextController: { readonly text: string };
}

/** Beyond these no glass holds a drink: a degree above 100, or more than 100 cl of pure alcohol. */
const MAX_DEGREE = 100;
const MAX_PURE_ALCOHOL_CL = 100;

/**
 * The drink the add button would add, as the fields show it; none while a field holds no number above 0, or
 * a drink no glass holds, whose curve would run for years at every key press.
 */
export function candidateDrink(source: PreviewSource): Drink | undefined {
  const preset = source.selectedDrink;
  if (!preset) return undefined;
  const volume = parseDecimal(source.quantityTextController.text);
  const degree = parseDecimal(source.degreeTextController.text);
  if (volume === undefined || degree === undefined || !(volume > 0) || !(degree > 0)) return undefined;
  const centilitres = source.volumeUnit === 'oz' ? volume * CL_PER_OZ : volume;
  if (degree > MAX_DEGREE || (centilitres * degree) / 100 > MAX_PURE_ALCOHOL_CL) return undefined;
  return new Drink(preset.label, degree, volume, source.volumeUnit, source.selectedTime);
}

/**
 * The result page's curve with the drink of the fields added, computed aside: nothing is stored and the list is
 * left as it is. The list is ordered as an addition would order it, so equal instants add up in the same order.
 */
export function previewResult(source: PreviewSource): CurveResult | undefined {
  const drink = candidateDrink(source);
  if (!drink) return undefined;
  const listed = [...source.drinks, drink].sort((a, b) => b.date.getTime() - a.date.getTime());
  return curveResultFor(source, listed);
}
