import { type CountryFlag, WHO_STANDARD_DRINK_GRAMS } from '../../models/countryFlag';
import type { Drink } from '../../models/drink';
import { ethanolGrams } from './alcoholCurve';

/** An evening counted in the standard drinks of the country in force. */
export interface StandardDrinks {
  /** how many of them the drinks hold */
  readonly count: number;
  /** grams of ethanol in one */
  readonly grams: number;
}

/** The country's standard drink; WHO's until the country list is read. */
export function standardDrinkGramsOf(country: CountryFlag | undefined): number {
  return country ? country.standardDrinkGrams : WHO_STANDARD_DRINK_GRAMS;
}

/** The drinks' ethanol in standard drinks of `grams`. */
export function standardDrinksOf(drinks: readonly Drink[], grams: number): StandardDrinks {
  let total = 0;
  for (const drink of drinks) total += ethanolGrams(drink);
  return { count: total / grams, grams };
}
