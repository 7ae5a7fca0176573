import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppController } from '../../controllers/appController';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr } from '../../l10n/appLocalizations';
import { LocalizationManager } from '../../l10n/localizationManager';
import { Drink } from '../../models/drink';
import { drinkPresets } from '../../models/drinkIconLabel';
import { startedController } from '../../testing/controllerFixture';
import { previewSentences, sentenceText } from '../results/summary/verdict';
import { candidateDrink, previewResult, previewStandardDrinks } from './drinkPreview';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number, day = 19) => new Date(2026, 11, day, h, m).getTime();
const wine = () => drinkPresets.find((p) => p.label === 'wine');

const english = () => LocalizationManager.instance.setLocalization(new AppLocalizationsEn());
beforeEach(english);
afterEach(english);

/** A 60 kg woman, no meal, one wine listed at 20:00 and the wine preset in the fields at 20:00. */
async function womanWithOneWine(): Promise<AppController> {
  const { controller } = await startedController({ now: at(20, 5) });
  controller.changeSex(false);
  controller.changeWeight(60);
  controller.drinks.replace([new Drink('wine', 12, 12.5, 'cl', new Date(at(20, 0)))]);
  const preset = wine();
  if (!preset) throw new Error('no wine preset');
  controller.fillDrinkTextfield(preset);
  controller.changeSelectedTime(new Date(at(20, 0)));
  return controller;
}

/** What typing into the fields does: the text, then the value it reads as. */
function typeQuantity(controller: AppController, text: string): void {
  controller.quantityTextController.setText(text);
  controller.changeDrinkQuantity();
}

function typeDegree(controller: AppController, text: string): void {
  controller.degreeTextController.setText(text);
  controller.changeDrinkDegree();
}

function previewTexts(controller: AppController, locale = 'en-GB'): string[] {
  const result = previewResult(controller);
  const added = previewStandardDrinks(controller);
  if (!result || !added) return [];
  return previewSentences(result, added, locale, controller.now()).map(sentenceText);
}

describe('the one-more-drink preview', () => {
  it('gives the peak and the time back under the limit, by the result page rule', async () => {
    const controller = await womanWithOneWine();
    expect(previewTexts(controller)).toEqual([
      // 12.5 cl at 12 %: 11.835 g of ethanol, in France's 10 g.
      'With this drink, your peak would be 0.658 g/l (+1.2 standard drinks).',
      'You could drive legally after 22h30.',
    ]);
    const result = previewResult(controller);
    const added = previewStandardDrinks(controller);
    if (!result || !added) throw new Error('no preview');
    expect(
      previewSentences(result, added, 'en-GB', controller.now()).map((s) => s.filter((p) => p.emphasis)),
    ).toEqual([[{ text: '0.658 g/l', emphasis: true }], [{ text: '22h30', emphasis: true }]]);
  });

  it('stays under the limit with 1 cl, and changes nothing in the controller', async () => {
    const controller = await womanWithOneWine();
    typeQuantity(controller, '1');
    const before = controller.curveResult;
    expect(previewTexts(controller)).toEqual([
      'With this drink, your peak would be 0.355 g/l (+0.1 standard drinks).',
      'You would stay under the limit.',
    ]);
    expect(controller.drinks).toHaveLength(1);
    expect(controller.curveResult).toBe(before);
  });

  it('is the curve the result page shows once the drink is added', async () => {
    const controller = await womanWithOneWine();
    controller.changeSelectedTime(new Date(at(21, 10)));
    typeQuantity(controller, '25');
    const preview = previewResult(controller);
    controller.addDrink();
    controller.initGraphData();
    expect(preview).toEqual(controller.curveResult);
  });

  it.each([
    ['an empty quantity', '', '12'],
    ['a lone point', '.', '12'],
    ['a zero degree', '12.5', '0'],
    ['a zero quantity', '0.0', '12'],
    ['a degree above 100', '4', '100.5'],
    ['more than 100 cl of pure alcohol', '99999', '99999'],
    ['just over 100 cl of pure alcohol', '200.1', '50'],
  ])('shows nothing with %s', async (_case, quantity, degree) => {
    const controller = await womanWithOneWine();
    typeQuantity(controller, quantity);
    typeDegree(controller, degree);
    expect(candidateDrink(controller)).toBeUndefined();
    expect(previewTexts(controller)).toEqual([]);
  });

  it.each([
    ['cl', '200', '50'],
    ['oz', '33.8', '100'],
  ])('previews the largest drinks still possible (%s)', async (unit, quantity, degree) => {
    const controller = await womanWithOneWine();
    if (unit === 'oz') controller.changeQuantityUnit();
    typeQuantity(controller, quantity);
    typeDegree(controller, degree);
    expect(candidateDrink(controller)).toMatchObject({
      volume: Number(quantity),
      degree: Number(degree),
      unit,
    });
  });

  it('shows nothing once the evening would pass its bound', async () => {
    const controller = await womanWithOneWine();
    // 4 × 100 cl of pure alcohol and the wine's 1.5: a fifth litre would pass 500 cl.
    const strong = new Drink('custom', 100, 100, 'cl', new Date(at(19, 0)));
    controller.drinks.replace([...controller.drinks, strong, strong, strong, strong]);
    typeQuantity(controller, '99');
    typeDegree(controller, '100');
    expect(candidateDrink(controller)).toBeUndefined();
    typeQuantity(controller, '98');
    expect(candidateDrink(controller)).toBeDefined();
  });

  it('shows nothing before a preset is chosen', async () => {
    const { controller } = await startedController({ now: at(20, 5) });
    expect(previewResult(controller)).toBeUndefined();
  });

  it.each([
    [
      'es',
      new AppLocalizationsEs(),
      'es-ES',
      [
        'Con esta bebida, tu pico sería de 0,658 g/l (+1,2 bebidas estándar).',
        'Podrías conducir legalmente después de las 22h30.',
      ],
      'Seguirías por debajo del límite.',
    ],
    [
      'fr',
      new AppLocalizationsFr(),
      'fr-FR',
      [
        'Avec ce verre, votre pic serait de 0,658 g/l (+1,2 verres standard).',
        'Vous pourriez conduire légalement après 22h30.',
      ],
      'Vous resteriez sous la limite.',
    ],
  ])('speaks %s', async (_code, localization, locale, over, under) => {
    LocalizationManager.instance.setLocalization(localization);
    const controller = await womanWithOneWine();
    expect(previewTexts(controller, locale)).toEqual(over);
    typeQuantity(controller, '1');
    expect(previewTexts(controller, locale)[1]).toBe(under);
  });

  it('counts the drink in the standard drinks of the country in force, in cl or oz', async () => {
    const controller = await womanWithOneWine();
    const uk = controller.countries.find((c) => c.pays === 'Royaume-Uni');
    if (!uk) throw new Error('no United Kingdom');
    controller.changeCountry(uk);
    // 11.835 g in units of 8 g
    expect(previewTexts(controller)[0]).toMatch(/ \(\+1\.5 standard drinks\)\.$/);
    controller.changeQuantityUnit();
    typeQuantity(controller, '5');
    // 5 oz = 14.78675 cl at 12 %: 14.0 g
    expect(previewStandardDrinks(controller)?.count).toBeCloseTo((5 * 2.95735 * 1.2 * 0.789) / 8, 12);
    expect(previewTexts(controller)[0]).toMatch(/ \(\+1\.8 standard drinks\)\.$/);
    typeQuantity(controller, '');
    expect(previewStandardDrinks(controller)).toBeUndefined();
  });

  it('gives the day of a time a day or more away', async () => {
    const controller = await womanWithOneWine();
    controller.changeSelectedTime(new Date(at(20, 0, 20)));
    controller.drinks.replace([new Drink('wine', 12, 12.5, 'cl', new Date(at(20, 0, 20)))]);
    expect(previewTexts(controller)[1]).toBe('You could drive legally after 22h30 (Sun 20).');
  });
});
