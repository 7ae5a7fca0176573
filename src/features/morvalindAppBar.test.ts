import { afterAll, describe, expect, it } from 'vitest';
import type { AppController } from '../controllers/appController';
import { AppLocalizationsEn, AppLocalizationsEs, AppLocalizationsFr } from '../l10n/appLocalizations';
import { LocalizationManager } from '../l10n/localizationManager';
import { _textToSpeech } from './morvalindAppBar';

const at = (h: number, m: number) => new Date(2026, 11, 19, h, m).getTime();

function results(maxAlcoholLevel: number, legalLimit: number, limitCrossings: number[]): AppController {
  const curveResult = {
    maxAlcoholLevel,
    legalLimit,
    limitCrossings,
    dataPoints: [],
    soberTime: 0,
    bandLow: [],
    bandHigh: [],
    bandBackUnder: undefined,
  };
  return { curveResult, now: () => at(0, 0) } as unknown as AppController;
}

describe('_textToSpeech', () => {
  afterAll(() => LocalizationManager.instance.setLocalization(new AppLocalizationsEn()));

  it.each([
    ['a peak over the limit gives the last crossing', results(0.9, 0.5, [at(1, 10), at(3, 40)]), '03h40'],
    ['a peak equal to the limit counts as over', results(0.5, 0.5, [at(0, 7)]), '00h07'],
  ])('%s, after the not-yet phrase and two spaces', (_case, controller, time) => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsEn());
    expect(_textToSpeech(controller)).toBe(`You'll be able to drive legally after  ${time}`);
  });

  it.each([
    ['no crossing', results(0.9, 0.5, [])],
    ['a peak under the limit, whatever the crossings', results(0.4, 0.5, [at(3, 40)])],
  ])('%s gives the legal-now phrase', (_case, controller) => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsEn());
    expect(_textToSpeech(controller)).toBe('You are legal to drive.');
  });

  it('speaks the current language', () => {
    LocalizationManager.instance.setLocalization(new AppLocalizationsFr());
    expect(_textToSpeech(results(0.9, 0.5, [at(2, 5)]))).toBe(
      'Vous serez dans la légalité pour conduire après  02h05',
    );
    LocalizationManager.instance.setLocalization(new AppLocalizationsEs());
    expect(_textToSpeech(results(0, 0.5, []))).toBe('Puedes conducir legalmente.');
  });
});
