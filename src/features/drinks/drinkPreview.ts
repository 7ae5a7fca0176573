import { type CurveState, curveResultFor } from '../../controllers/curve/curveInput';
import type { CurveResult } from '../../controllers/curve/curveResult';
import {
  type StandardDrinks,
  standardDrinkGramsOf,
  standardDrinksOf,
} from '../../controllers/curve/standardDrinks';
import { adding } from '../../controllers/entry/drinkChanges';
import type { DrinkEntry, EntryFault } from '../../controllers/entry/drinkEntry';
import type { CountryFlag } from '../../models/countryFlag';
import { Drink } from '../../models/drink';
import type { Reading } from '../../models/reading';

/** What the preview reads of the controller: the result page's inputs and the drink being entered. */
export interface PreviewSource extends CurveState, DrinkEntry {
  readonly drinks: readonly Drink[];
  readonly countryFlag: CountryFlag | undefined;
  selectedTime: Date;
  /** The add button's own check of the fields, computed once for the form and the preview. */
  readonly entryFault: EntryFault | undefined;
  /** The levels the user measured: the preview too keeps to a reading above the estimate. */
  readonly readings?: readonly Reading[];
}

/**
 * The drink the add button would add, as the fields show it. None while the add button would refuse it (a field
 * without a number, a drink no glass holds, an evening past its bound, whose curve would run for years at every
 * key press), nor while a field holds 0.
 */
export function candidateDrink(source: PreviewSource): Drink | undefined {
  const preset = source.selectedDrink;
  if (!preset || source.entryFault !== undefined) return undefined;
  const volume = source.quantity ?? 0;
  const degree = source.degree ?? 0;
  if (!(volume > 0) || !(degree > 0)) return undefined;
  return new Drink(preset.label, degree, volume, source.volumeUnit, source.selectedTime);
}

/**
 * The result page's curve with the drink of the fields added, computed aside: nothing is stored and the list is
 * left as it is. The list is ordered as an addition would order it, so equal instants add up in the same order.
 */
export function previewResult(source: PreviewSource): CurveResult | undefined {
  const drink = candidateDrink(source);
  if (!drink) return undefined;
  return curveResultFor(source, adding(drink)(source.drinks), source.readings);
}

/** What the drink of the fields adds to the evening, in the standard drinks of the country in force. */
export function previewStandardDrinks(source: PreviewSource): StandardDrinks | undefined {
  const drink = candidateDrink(source);
  return drink ? standardDrinksOf([drink], standardDrinkGramsOf(source.countryFlag)) : undefined;
}
