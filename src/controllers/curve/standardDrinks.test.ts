import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CountryFlag, parseCountryLimits, standardDrinkGrams } from '../../models/countryFlag';
import { Drink } from '../../models/drink';
import { startedController } from '../../testing/controllerFixture';
import { standardDrinkGramsOf, standardDrinksOf } from './standardDrinks';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number) => new Date(2026, 11, 19, h, m);

const countries = parseCountryLimits(
  readFileSync(join(import.meta.dirname, '../../../public/assets/json/country_limits.json'), 'utf8'),
);
const country = (pays: string): CountryFlag => {
  const found = countries.find((c) => c.pays === pays);
  if (!found) throw new Error(`no ${pays} in the file`);
  return found;
};

describe("each country's standard drink", () => {
  it.each([
    ['France', 10],
    ['Espagne', 10],
    ['Australie', 10],
    ['Royaume-Uni', 8],
    ['États-Unis', 14],
    ['Autriche', 20],
    ['Canada', 13.45],
    ['Norvège', 12],
    ['Luxembourg', 10],
    ['République tchèque', 16],
    ['Malte', 8],
    ['Autre', 10],
  ])('%s: %s g', (pays, grams) => {
    expect(country(pays).standardDrinkGrams).toBe(grams);
  });

  it('has one entry for each name of the limits file, keyed as the region codes are', () => {
    expect(Object.keys(standardDrinkGrams).sort()).toEqual(countries.map((c) => c.pays).sort());
    for (const grams of Object.values(standardDrinkGrams)) expect(grams).toBeGreaterThanOrEqual(8);
  });

  it("takes WHO's 10 g for a name the app does not know, and before the list is read", () => {
    expect(new CountryFlag('Atlantide', 0.5, 0.2).standardDrinkGrams).toBe(10);
    expect(standardDrinkGramsOf(undefined)).toBe(10);
  });
});

describe('the evening in standard drinks', () => {
  it.each([
    // 25 cl at 5 %: 25 × 10 × 0.05 × 0.789 = 9.8625 g
    ['a 25 cl beer', [new Drink('beer', 5, 25, 'cl', at(20, 0))], 10, 0.98625],
    // 12 oz = 35.4882 cl; at 5 %: 14.0001 g, one drink of the United States
    ['a 12 oz beer', [new Drink('beer', 5, 12, 'oz', at(20, 0))], 14, (12 * 2.95735 * 0.5 * 0.789) / 14],
    [
      'cl and oz together, in units of 8 g',
      [new Drink('wine', 12, 12.5, 'cl', at(20, 0)), new Drink('strong_alcohol', 40, 1.5, 'oz', at(21, 0))],
      8,
      (12.5 * 1.2 * 0.789 + 1.5 * 2.95735 * 4 * 0.789) / 8,
    ],
    ['nothing drunk', [], 10, 0],
  ])('%s', (_case, drinks, grams, count) => {
    const counted = standardDrinksOf(drinks, grams);
    expect(counted.grams).toBe(grams);
    expect(counted.count).toBeCloseTo(count, 12);
  });

  it('follows the country, a deleted drink and its undo, from the drinks of the curve', async () => {
    const { controller } = await startedController({ now: at(22, 0).getTime() });
    controller.drinks.replace([
      new Drink('beer', 5, 25, 'cl', at(20, 0)),
      new Drink('wine', 12, 12.5, 'cl', at(20, 30)),
    ]);
    const seen: string[] = [];
    const stop = autorun(() => {
      const { count, grams } = controller.standardDrinks;
      seen.push(`${count.toFixed(4)} of ${grams}`);
    });
    // 9.8625 + 11.835 g
    controller.changeCountry(country('Royaume-Uni'));
    controller.changeCountry(country('France'));
    controller.deleteDrink(0);
    controller.undoDelete();
    stop();
    expect(seen).toEqual(['2.1698 of 10', '2.7122 of 8', '2.1698 of 10', '1.1835 of 10', '2.1698 of 10']);
  });

  it('wakes nothing when only the limit moves', async () => {
    const { controller } = await startedController({ now: at(22, 0).getTime() });
    controller.drinks.replace([new Drink('beer', 5, 25, 'cl', at(20, 0))]);
    let runs = 0;
    const stop = autorun(() => {
      void controller.standardDrinks;
      runs++;
    });
    controller.setLegalLimit(0.3);
    controller.setLegalLimit(0.8);
    stop();
    expect(runs).toBe(1);
  });
});
