/*
 * Checks the summary's decision and its wording together: a curve result goes through
 * `decideVerdict` and the summary rules, and the joined text is compared in full, spaces and
 * punctuation included. Most cases hand-build a result by spreading `base` and overriding a few
 * fields; a few run a started controller, where drinks and limit are set first and `initGraphData`
 * is called before the result is read. The app language is shared state in `LocalizationManager`,
 * set before any sentence is built and put back to English after each test. The locale argument is
 * separate and governs only numbers and the written day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CurveResult } from '../../../controllers/curve/curveResult';
import type { StandardDrinks } from '../../../controllers/curve/standardDrinks';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsIt,
  AppLocalizationsPt,
} from '../../../l10n/appLocalizations';
import { LocalizationManager } from '../../../l10n/localizationManager';
import { Drink } from '../../../models/drink';
import { startedController } from '../../../testing/controllerFixture';
import { _textToSpeech } from '../../morvalindAppBar';
import {
  decideVerdict,
  isDangerous,
  safetyText,
  sentenceText,
  spokenVerdict,
  summarySentences,
  type Verdict,
} from './verdict';

// Unit tests run in Europe/Paris (vitest.config.ts).
const at = (h: number, m: number, day = 19) => new Date(2026, 11, day, h, m).getTime();
/**
 * 20h05 on Saturday 19 December 2026, since `Date` counts months from 0. `at` defaults to day 19,
 * so a time made without a day counts as today against `NOW` and is written without its day.
 */
const NOW = at(20, 5);

/**
 * A legal run with the fewest sentences: the peak is under the limit, nothing crosses it, and the
 * undefined `bandBackUnder` and `measured` keep the spread and reading rules silent. That leaves
 * four sentences: peak, verdict, sober time, standard drinks. The counts of 4 and 5 further down
 * depend on this.
 */
const base: CurveResult = {
  dataPoints: [],
  maxAlcoholLevel: 0.3,
  legalLimit: 0.5,
  limitCrossings: [],
  soberTime: at(23, 20),
  bandLow: [],
  bandHigh: [],
  bandBackUnder: undefined,
  readings: [],
  measured: undefined,
};

/** Nothing drunk, in WHO's standard drinks: the fixtures' results say nothing of their drinks. */
const NONE: StandardDrinks = { count: 0, grams: 10 };
/**
 * The closing sentence for `NONE` in English with a decimal point; tests in another language spell
 * out their own.
 */
const NONE_TEXT = 'This evening: 0.0 standard drinks of 10 g.';

/**
 * Joins each sentence's pieces into one string, which loses the emphasis. Tests about what is red
 * and bold call `summarySentences` directly and filter the pieces instead.
 */
function texts(result: CurveResult, locale = 'en', now = NOW, drinks = NONE): string[] {
  return summarySentences(result, drinks, locale, now).map(sentenceText);
}

const english = () => LocalizationManager.instance.setLocalization(new AppLocalizationsEn());
// Registered at the top level, so it runs after every test here, failed ones too. Without it a
// test that switches to French would leave the next English expectations reading French texts.
afterEach(english);

describe('the verdict rule', () => {
  const wait = (until: number): Verdict => ({ legal: false, until });
  // Waiting needs both a crossing and a peak not below the limit. At 0.5 against 0.5 the
  // comparison `0.5 < 0.5` is false, so a crossing at 22h00 means waiting until then; at 0.4 the
  // same crossing is ignored. A limit of 0 with nothing drunk passes the peak test as well, and is
  // legal only because there is no crossing.
  it.each([
    ['peak under the limit, no crossing', 0.3, 0.5, [], { legal: true }],
    ['peak under the limit, a crossing all the same', 0.4, 0.5, [at(22, 0)], { legal: true }],
    ['peak equal to the limit, no crossing', 0.5, 0.5, [], { legal: true }],
    ['peak equal to the limit with a crossing', 0.5, 0.5, [at(22, 0)], wait(at(22, 0))],
    ['peak over the limit, one crossing', 0.9, 0.5, [at(23, 40)], wait(at(23, 40))],
    ['peak over the limit, two crossings: the later', 0.9, 0.5, [at(21, 0), at(23, 40)], wait(at(23, 40))],
    ['peak over the limit, no crossing', 0.9, 0.5, [], { legal: true }],
    ['a limit of 0, back at 0', 0.188, 0, [at(22, 30)], wait(at(22, 30))],
    ['a limit of 0 and nothing drunk', 0, 0, [], { legal: true }],
  ])('%s', (_case, maxAlcoholLevel, legalLimit, limitCrossings, expected) => {
    expect(decideVerdict({ maxAlcoholLevel, legalLimit, limitCrossings })).toEqual(expected);
  });

  it('gives the page and the spoken verdict from the same decision', () => {
    const result = { ...base, maxAlcoholLevel: 0.9, limitCrossings: [at(23, 5)] };
    expect(texts(result)[1]).toBe("You'll be able to drive legally after 23h05.");
    // Two spaces are expected: the phrase already ends with one, and `spokenVerdict` adds another
    // before the time. The full stop that ends the page's sentence is stripped from the spoken
    // one.
    expect(spokenVerdict(decideVerdict(result), NOW)).toBe("You'll be able to drive legally after  23h05");
    expect(spokenVerdict({ legal: true }, NOW)).toBe('You are legal to drive.');
  });
});

describe('the verdict of a time on another day, shown and spoken', () => {
  // Unlike the helper of the same name above, this gives a whole curve result. The crossing and
  // the sober time are the same instant, so one expected text serves for both sentences.
  const wait = (until: number) => ({
    ...base,
    maxAlcoholLevel: 0.9,
    limitCrossings: [until],
    soberTime: until,
  });
  const en = new AppLocalizationsEn();
  const es = new AppLocalizationsEs();
  const fr = new AppLocalizationsFr();
  // The calendar date decides whether a day is given, not the hours between. 00h10 on the 20th is
  // about four hours after `NOW` and gets its day, while 01h00 on the 19th is nineteen hours
  // before it and gets none. A past date gets its day too, as 23h50 seen at 7h00 the next morning.
  // Seven days away, the written form adds the month and the spoken form does not.
  it.each([
    [
      'en',
      en,
      'en-GB',
      at(1, 40, 23),
      NOW,
      '01h40 (Wed 23)',
      "You'll be able to drive legally after  01h40 Wednesday 23",
    ],
    [
      'es',
      es,
      'es-ES',
      at(1, 40, 23),
      NOW,
      '01h40 (mié 23)',
      'Podrás conducir legalmente en  01h40 miércoles 23',
    ],
    [
      'fr',
      fr,
      'fr-FR',
      at(1, 40, 23),
      NOW,
      '01h40 (mer. 23)',
      'Vous serez dans la légalité pour conduire après  01h40 mercredi 23',
    ],
    [
      'en, just after midnight',
      en,
      'en-GB',
      at(0, 10, 20),
      NOW,
      '00h10 (Sun 20)',
      "You'll be able to drive legally after  00h10 Sunday 20",
    ],
    [
      'en, last night seen the morning after',
      en,
      'en-GB',
      at(23, 50),
      at(7, 0, 20),
      '23h50 (Sat 19)',
      "You'll be able to drive legally after  23h50 Saturday 19",
    ],
    [
      'es, last night seen the morning after',
      es,
      'es-ES',
      at(23, 50),
      at(7, 0, 20),
      '23h50 (sáb 19)',
      'Podrás conducir legalmente en  23h50 sábado 19',
    ],
    [
      'fr, more than six days away',
      fr,
      'fr-FR',
      at(9, 40, 12),
      NOW,
      '09h40 (sam. 12 déc.)',
      'Vous serez dans la légalité pour conduire après  09h40 samedi 12',
    ],
    [
      'en, today after the clock went by',
      en,
      'en-GB',
      at(21, 0),
      NOW,
      '21h00',
      "You'll be able to drive legally after  21h00",
    ],
    [
      'fr, this morning',
      fr,
      'fr-FR',
      at(1, 0),
      NOW,
      '01h00',
      'Vous serez dans la légalité pour conduire après  01h00',
    ],
  ])('%s', (_case, localization, locale, until, now, shown, spoken) => {
    // Must come before the sentences are built, because the rules read the texts of the current
    // language at the moment they run.
    LocalizationManager.instance.setLocalization(localization);
    const [, verdict, sober] = summarySentences(wait(until), NONE, locale, now);
    // The time and its day form a single emphasised piece, so the day in brackets is drawn red and
    // bold with the hour.
    expect(verdict.filter((p) => p.emphasis).map((p) => p.text)).toEqual([shown]);
    expect(sober.filter((p) => p.emphasis).map((p) => p.text)).toEqual([shown]);
    expect(spokenVerdict(decideVerdict(wait(until)), now)).toBe(spoken);
  });

  // These languages can put words after the time, so the phrase is split around it and both halves
  // are kept. When spoken, the day goes between the time and the rest of the phrase, and only a
  // full stop at the very end is dropped: the German "23." keeps its own.
  it.each([
    [
      new AppLocalizationsDe(),
      'de-DE',
      'Ab 01:40 Uhr (Mi., 23.) dürfen Sie wieder fahren.',
      'Gegen 01:40 Uhr (Mi., 23.) sind Sie wieder nüchtern.',
      'Ab  01:40 Uhr Mittwoch, 23. dürfen Sie wieder fahren',
    ],
    [
      new AppLocalizationsIt(),
      'it-IT',
      'Potrà tornare a guidare dopo le 01:40 (mer 23).',
      "Avrà smaltito l'alcol verso le 01:40 (mer 23).",
      'Potrà tornare a guidare dopo le  01:40 mercoledì 23',
    ],
    [
      new AppLocalizationsPt(),
      'pt-PT',
      'Poderá conduzir legalmente depois das 01h40 (quarta, 23).',
      'Ficará sem álcool no sangue por volta das 01h40 (quarta, 23).',
      'Poderá conduzir legalmente depois das  01h40 quarta-feira, 23',
    ],
  ])('%o writes and says its time and day in its own order', (localization, locale, shown, sober, spoken) => {
    LocalizationManager.instance.setLocalization(localization);
    const result = wait(at(1, 40, 23));
    const [, verdict, soberSentence] = summarySentences(result, NONE, locale, NOW);
    expect(sentenceText(verdict)).toBe(shown);
    expect(sentenceText(soberSentence)).toBe(sober);
    expect(spokenVerdict(decideVerdict(result), NOW)).toBe(spoken);
  });

  // "Uhr" belongs to the time and not to the day, so it stays when no day is written.
  it('a German time of today reads with its hour word', () => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsDe());
    const [, verdict] = summarySentences(wait(at(22, 30)), NONE, 'de-DE', NOW);
    expect(sentenceText(verdict)).toBe('Ab 22:30 Uhr dürfen Sie wieder fahren.');
  });

  // The two forms take their day from different places: the page uses the locale passed in, here
  // en-GB, hence "Wed", while `spokenVerdict` takes no locale and looks one up from the app
  // language.
  it('speaks the day in the app language whatever the device locale shows', () => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsFr());
    const result = wait(at(1, 40, 23));
    expect(sentenceText(summarySentences(result, NONE, 'en-GB', NOW)[1])).toBe(
      'Vous serez dans la légalité pour conduire après 01h40 (Wed 23).',
    );
    expect(spokenVerdict(decideVerdict(result), NOW)).toBe(
      'Vous serez dans la légalité pour conduire après  01h40 mercredi 23',
    );
  });
});

describe('summary sentences', () => {
  it('states peak, legal verdict and sober time', () => {
    expect(texts(base)).toEqual([
      'Your peak blood alcohol level is estimated at 0.3 g/l of blood.',
      'You are legal to drive.',
      "You'll be sober around 23h20.",
      NONE_TEXT,
    ]);
  });

  it('gives the last return under the limit, emphasised', () => {
    // The earlier crossing at 20h10 must not be given: the curve goes over the limit again after
    // it, so only the last return counts.
    const result = { ...base, maxAlcoholLevel: 0.9, limitCrossings: [at(20, 10), at(23, 40)] };
    const [, verdict] = summarySentences(result, NONE, 'en', NOW);
    expect(sentenceText(verdict)).toBe("You'll be able to drive legally after 23h40.");
    expect(verdict.filter((p) => p.emphasis).map((p) => p.text)).toEqual(['23h40']);
  });

  it('emphasises the number with its unit, in the device locale', () => {
    // The app language stays English while the locale is German: 1.23456 is rounded to three
    // decimals and written with a comma. Number and unit are one piece, so they are emphasised
    // together.
    const [peak] = summarySentences({ ...base, maxAlcoholLevel: 1.23456 }, NONE, 'de-DE', NOW);
    expect(peak.filter((p) => p.emphasis).map((p) => p.text)).toEqual(['1,235 g/l']);
  });

  it('keeps the Spanish spacing and asterisk as written', () => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsEs());
    // The two spaces before the number and the asterisk after the unit are part of the Spanish
    // texts, and the exact comparison fails if either is tidied away.
    expect(texts({ ...base, maxAlcoholLevel: 0.52349 }, 'es-ES')[0]).toBe(
      'Su nivel máximo de alcohol en sangre se estima en  0,523 g/l* de sangre.',
    );
  });

  it('follows the app language for texts and the device for numbers', () => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsFr());
    // French words with an English locale: the decimal point appears in the peak and in the drink
    // count alike.
    expect(texts({ ...base, maxAlcoholLevel: 0.5 }, 'en')).toEqual([
      "Votre pic d'alcoolémie est estimé à 0.5 g/l de sang.",
      'Vous êtes dans la légalité pour conduire.',
      'Vous serez sobre aux environs de 23h20.',
      'Ce soir : 0.0 verres standard de 10 g.',
    ]);
  });

  it.each([
    [
      'en-GB',
      "You'll be able to drive legally after 07h50 (Mon 21).",
      "You'll be sober around 13h40 (Mon 21).",
    ],
    [
      'fr-FR',
      "You'll be able to drive legally after 07h50 (lun. 21).",
      "You'll be sober around 13h40 (lun. 21).",
    ],
  ])('gives the day of a time on another day, in the %s short form', (locale, verdict, sober) => {
    const result = {
      ...base,
      maxAlcoholLevel: 1.4,
      limitCrossings: [at(7, 50, 21)],
      soberTime: at(13, 40, 21),
    };
    // Seen from 17h00 on the 19th, both times fall two days on. The slice keeps the verdict and
    // the sober time, the two sentences that carry a day here.
    expect(texts(result, locale, at(17, 0, 19)).slice(1, 3)).toEqual([verdict, sober]);
  });
});

describe('verdict of a computed curve', () => {
  it('turns legal into a time when the limit is lowered under the peak, and back', async () => {
    english();
    const { controller } = await startedController({ now: at(22, 0) });
    controller.drinks.replace([new Drink('beer', 5, 25, 'cl', new Date(at(20, 0)))]);
    controller.initGraphData();
    // A function rather than a value, so that each call reads the controller's result as the
    // latest run left it.
    const shown = () => texts(controller.curveResult, 'en', controller.now(), controller.standardDrinks);
    expect(shown()).toEqual([
      'Your peak blood alcohol level is estimated at 0.188 g/l of blood.',
      'You are legal to drive.',
      "You'll be sober around 22h30.",
      // 25 cl at 5 %: 9.8625 g of ethanol.
      'This evening: 1.0 standard drinks of 10 g.',
    ]);
    controller.setLegalLimit(0.1);
    // At 21h20 the level is still about 0.1045, over the limit of 0.1, so 21h30 is the first
    // ten-minute step under it. That is half an hour before the controller's time of 22h00, and it
    // is given all the same, since the verdict does not compare it with now.
    controller.initGraphData();
    // 0.1878571 at 20h30, then 0.0166667 less every ten minutes: 0.0878571 at 21h30.
    expect(shown()[1]).toBe("You'll be able to drive legally after 21h30.");
    expect(_textToSpeech(controller)).toBe("You'll be able to drive legally after  21h30");
    // 0.2 is above the peak of 0.188, so the verdict is legal again.
    controller.setLegalLimit(0.2);
    controller.initGraphData();
    expect(shown()[1]).toBe('You are legal to drive.');
    expect(_textToSpeech(controller)).toBe('You are legal to drive.');
  });

  it('replaces the whole result at every run, the limit alone changed too', async () => {
    const { controller } = await startedController({ now: at(22, 0) });
    controller.drinks.replace([new Drink('beer', 5, 25, 'cl', new Date(at(20, 0)))]);
    controller.initGraphData();
    const first = controller.curveResult;
    controller.setLegalLimit(0);
    controller.initGraphData();
    // Compares identity, not content: each run has to publish a new object, even when only the
    // limit differs.
    expect(controller.curveResult).not.toBe(first);
    // With a limit of 0 the return under the limit is the moment the curve reaches 0. At 22h20
    // about 0.021 is left, and the next step brings it to 0 at 22h30.
    expect(controller.curveResult).toMatchObject({ legalLimit: 0, limitCrossings: [at(22, 30)] });
    expect(controller.curveResult.soberTime).toBe(controller.soberTime);
  });
});

describe('the spread and safety sentences', () => {
  const over = { ...base, maxAlcoholLevel: 0.9, limitCrossings: [at(23, 40)] };
  // On a legal verdict any return of the high edge is told. On a wait until 23h40 it must be
  // strictly later: 23h50 adds the sentence, 23h40 and 23h00 do not. Full timestamps are compared,
  // so 00h30 on the 20th counts as later than 23h40 on the 19th.
  it.each([
    ['legal, the high edge never over the limit', base, undefined],
    ['legal, the high edge over the limit for a while', { ...base, bandBackUnder: at(22, 10) }, '22h10'],
    ['a wait, the high edge back later', { ...over, bandBackUnder: at(23, 50) }, '23h50'],
    [
      'a wait, the high edge back after midnight',
      { ...over, bandBackUnder: at(0, 30, 20) },
      '00h30 (Sun 20)',
    ],
    ['a wait, the high edge back at the same time', { ...over, bandBackUnder: at(23, 40) }, undefined],
    ['a wait, the high edge back earlier', { ...over, bandBackUnder: at(23, 0) }, undefined],
    ['a wait, the high edge back two days on', { ...over, bandBackUnder: at(9, 10, 21) }, '09h10 (Mon 21)'],
  ])('%s', (_case, result: CurveResult, time) => {
    const sentences = summarySentences(result, NONE, 'en-GB', NOW);
    // The standard drinks close the summary with or without the spread sentence, which goes in
    // fourth place, just before them.
    expect(sentenceText(sentences[sentences.length - 1])).toBe(NONE_TEXT);
    if (time === undefined) {
      expect(sentences).toHaveLength(4);
      return;
    }
    expect(sentences).toHaveLength(5);
    expect(sentenceText(sentences[3])).toBe(`People differ: some stay over the limit until ${time}.`);
    expect(sentences[3].filter((p) => p.emphasis).map((p) => p.text)).toEqual([time]);
  });

  // The threshold is inclusive: 3.0 is dangerous, 2.999 is not. The count stays at 4 on both sides
  // of it because the safety line is not a summary rule and is shown on its own.
  it.each([
    [2.999, false],
    [3.0, true],
    [4.2, true],
  ])('a peak of %s g/l: the safety line %s, never among the sentences', (maxAlcoholLevel, dangerous) => {
    const result = { ...base, maxAlcoholLevel };
    expect(isDangerous(result)).toBe(dangerous);
    expect(texts(result)).toHaveLength(4);
    expect(texts(result)).not.toContain(safetyText());
  });

  it.each([
    [
      'Spanish',
      new AppLocalizationsEs(),
      'es-ES',
      'Cada persona es distinta: algunas siguen por encima del límite hasta las 00h30 (dom 20).',
      'Un nivel tan alto puede poner la vida en peligro: no te quedes solo y pide ayuda si tienes dudas.',
    ],
    [
      'French',
      new AppLocalizationsFr(),
      'fr-FR',
      "Chacun est différent : certains restent au-dessus de la limite jusqu'à 00h30 (dim. 20).",
      'Un taux aussi élevé peut mettre la vie en danger : ne restez pas seul et appelez les secours en cas de doute.',
    ],
  ])(
    'the spread sentence after the sober time and the safety line apart, in %s',
    (_language, localization, locale, spread, safety) => {
      LocalizationManager.instance.setLocalization(localization);
      // Peak and band are both set so that the two warnings apply to the same run: the spread
      // sentence must be in the list and the safety line outside it.
      const result = { ...over, maxAlcoholLevel: 3.2, bandBackUnder: at(0, 30, 20) };
      expect(texts(result, locale)[3]).toBe(spread);
      expect(isDangerous(result)).toBe(true);
      expect(safetyText()).toBe(safety);
      // The spoken verdict stays the verdict alone.
      expect(spokenVerdict(decideVerdict(result), NOW)).toMatch(/23h40$/);
    },
  );

  it('follow the band of a computed curve as the limit moves', async () => {
    english();
    const { controller } = await startedController({ now: at(20, 0) });
    controller.drinks.replace([new Drink('strong_alcohol', 40, 12, 'cl', new Date(at(19, 0)))]);
    controller.initGraphData();
    const shown = () => texts(controller.curveResult, 'en', controller.now(), controller.standardDrinks);
    expect(shown()).toHaveLength(5);
    // The hour is left open, but the minutes must end in 0, as the curve moves in ten-minute
    // steps. The pattern also allows no day, so the time has to fall on the controller's own date.
    expect(shown()[3]).toMatch(/^People differ: some stay over the limit until \d\dh\d0\.$/);
    controller.setLegalLimit(2);
    controller.initGraphData();
    expect(shown()).toHaveLength(4);
    controller.setLegalLimit(0.5);
    controller.initGraphData();
    expect(shown()).toHaveLength(5);
  });
});

describe('the evening in standard drinks', () => {
  // The count is rounded to one decimal that is written even when it is zero, and the grams to a
  // whole number: 2.96 gives 3.0, 0.04 gives 0.0, 13.45 g gives 13 and 12.8 g gives 13.
  it.each([
    [
      'en',
      new AppLocalizationsEn(),
      'en-GB',
      { count: 4.2, grams: 10 },
      'This evening: 4.2 standard drinks of 10 g.',
    ],
    [
      'es',
      new AppLocalizationsEs(),
      'es-ES',
      { count: 4.2, grams: 10 },
      'Esta noche: 4,2 bebidas estándar de 10 g.',
    ],
    [
      'fr',
      new AppLocalizationsFr(),
      'fr-FR',
      { count: 4.2, grams: 10 },
      'Ce soir : 4,2 verres standard de 10 g.',
    ],
    [
      'en',
      new AppLocalizationsEn(),
      'en-US',
      { count: 3, grams: 14 },
      'This evening: 3.0 standard drinks of 14 g.',
    ],
    [
      'fr',
      new AppLocalizationsFr(),
      'fr-FR',
      { count: 2.96, grams: 8 },
      'Ce soir : 3,0 verres standard de 8 g.',
    ],
    [
      'en',
      new AppLocalizationsEn(),
      'en-CA',
      { count: 0.04, grams: 13.45 },
      'This evening: 0.0 standard drinks of 13 g.',
    ],
    [
      'es',
      new AppLocalizationsEs(),
      'es-ES',
      { count: 12.36, grams: 12.8 },
      'Esta noche: 12,4 bebidas estándar de 13 g.',
    ],
  ])('%s on %s: %j ends the summary', (_code, localization, locale, drinks, text) => {
    LocalizationManager.instance.setLocalization(localization);
    const sentences = summarySentences(base, drinks, locale, NOW);
    expect(sentences.map(sentenceText).at(-1)).toBe(text);
  });

  it('emphasises the count alone, after the spread sentence when there is one', () => {
    const result = { ...base, bandBackUnder: at(22, 10) };
    const sentences = summarySentences(result, { count: 4.2, grams: 10 }, 'en-GB', NOW);
    expect(sentences.map(sentenceText).slice(3)).toEqual([
      'People differ: some stay over the limit until 22h10.',
      'This evening: 4.2 standard drinks of 10 g.',
    ]);
    // Only the count is emphasised; the grams sit in the plain piece after it.
    expect(sentences[4].filter((p) => p.emphasis).map((p) => p.text)).toEqual(['4.2']);
  });
});

describe('the sentence of a reading at or below the estimate', () => {
  it.each([
    [
      'en',
      new AppLocalizationsEn(),
      'Your reading is lower than the estimate; the estimate keeps the safer time.',
    ],
    [
      'es',
      new AppLocalizationsEs(),
      'Tu medición es inferior a la estimación; la estimación mantiene la hora más segura.',
    ],
    [
      'fr',
      new AppLocalizationsFr(),
      "Votre mesure est inférieure à l'estimation ; l'estimation garde l'heure la plus sûre.",
    ],
  ])('%s: before the standard drinks, the verdict as it was', (_code, localization, text) => {
    LocalizationManager.instance.setLocalization(localization);
    const plainSentences = texts(base);
    const lower = texts({ ...base, measured: 'atOrBelow' });
    // Built from the summary without a reading, in the same language: the new sentence goes just
    // before the last one and the others must match word for word, so a lower reading leaves the
    // verdict and its times alone.
    expect(lower).toEqual([...plainSentences.slice(0, -1), text, plainSentences.at(-1)]);
  });

  // A reading above the estimate adds nothing here, exactly like no reading at all.
  it.each([['above' as const], [undefined]])('%s: no such sentence', (measured) => {
    expect(texts({ ...base, measured })).toEqual(texts(base));
  });
});
