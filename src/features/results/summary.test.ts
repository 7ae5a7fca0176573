import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr } from '../../l10n/appLocalizations';
import { LocalizationManager } from '../../l10n/localizationManager';
import { Drink } from '../../models/drink';
import { startedController } from '../../testing/controllerFixture';
import { type SummarySource, sentenceText, summarySentences } from './summary';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number, day = 19) => new Date(2026, 11, day, h, m).getTime();

function texts(source: SummarySource, locale = 'en'): string[] {
  return summarySentences(source, locale).map(sentenceText);
}

afterEach(() => LocalizationManager.instance.setLocalization(new AppLocalizationsEn()));

describe('summary sentences', () => {
  LocalizationManager.instance.setLocalization(new AppLocalizationsEn());
  const base: SummarySource = {
    maxAlcoholLevel: 0.3,
    legalLimit: 0.5,
    limitCrossings: [],
    soberTime: at(1, 20, 20),
  };

  it('states peak, legal verdict and sober time after midnight', () => {
    expect(texts(base)).toEqual([
      'Your peak blood alcohol level is estimated at 0.3 g/l of blood.',
      'You are legal to drive.',
      "You'll be sober around 01h20.",
    ]);
  });

  it('gives the last return under the limit, emphasised', () => {
    const source = { ...base, maxAlcoholLevel: 0.9, limitCrossings: [at(20, 10), at(23, 40)] };
    const [, verdict] = summarySentences(source, 'en');
    expect(sentenceText(verdict)).toBe("You'll be able to drive legally after 23h40.");
    expect(verdict.filter((p) => p.emphasis).map((p) => p.text)).toEqual(['23h40']);
  });

  it.each([
    ['peak equal to the limit, no crossing', { maxAlcoholLevel: 0.5, limitCrossings: [] }],
    ['peak below the limit, whatever the crossings', { maxAlcoholLevel: 0.4, limitCrossings: [at(22, 0)] }],
  ])('is legal with %s', (_label, change) => {
    expect(texts({ ...base, ...change })[1]).toBe('You are legal to drive.');
  });

  it('emphasises the number with its unit, in the device locale', () => {
    const [peak] = summarySentences({ ...base, maxAlcoholLevel: 1.23456 }, 'de-DE');
    expect(peak.filter((p) => p.emphasis).map((p) => p.text)).toEqual(['1,235 g/l']);
  });

  it('keeps the Spanish spacing and asterisk as written', () => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsEs());
    expect(texts({ ...base, maxAlcoholLevel: 0.52349 }, 'es-ES')[0]).toBe(
      'Su nivel máximo de alcohol en sangre se estima en  0,523 g/l* de sangre.',
    );
  });

  it('follows the app language for texts and the device for numbers', () => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsFr());
    expect(texts({ ...base, maxAlcoholLevel: 0.5 }, 'en')).toEqual([
      "Votre pic d'alcoolémie est estimé à 0.5 g/l de sang.",
      'Vous êtes dans la légalité pour conduire.',
      'Vous serez sobre aux environs de 01h20.',
    ]);
  });
});

describe('summary of a computed curve', () => {
  it('turns legal into a time when the limit is lowered under the peak', async () => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsEn());
    const { controller } = await startedController({ now: at(22, 0) });
    controller.drinks.replace([new Drink('beer', 5, 25, 'cl', new Date(at(20, 0)))]);
    controller.initGraphData();
    expect(texts(controller)).toEqual([
      'Your peak blood alcohol level is estimated at 0.188 g/l of blood.',
      'You are legal to drive.',
      "You'll be sober around 22h30.",
    ]);
    controller.setLegalLimit(0.1);
    controller.initGraphData();
    // 0.1878571 at 20h30, then 0.0166667 less every ten minutes: 0.0878571 at 21h30.
    expect(texts(controller)[1]).toBe("You'll be able to drive legally after 21h30.");
  });
});
