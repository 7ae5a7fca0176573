import { describe, expect, it } from 'vitest';
import { decimalText, levelText, limitText } from './numberFormats';

describe('levelText', () => {
  it.each([
    [0.52349, 'en', '0.523'],
    [0.52349, 'fr', '0,523'],
    [0.5, 'en', '0.5'],
    [0.1, 'en', '0.1'],
    [1.23456, 'en-US', '1.235'],
    [1.23456, 'fr-FR', '1,235'],
    [1.23456, 'es-ES', '1,235'],
    [1.23456, 'de-DE', '1,235'],
    [0.1878571, 'en', '0.188'],
    [0, 'en', '0'],
  ])('%d on a %s device reads %s', (level, locale, text) => {
    expect(levelText(level, locale)).toBe(text);
  });

  it('groups thousands by the locale', () => {
    expect(decimalText(1234.5, 'en')).toBe('1,234.5');
    expect(decimalText(1234.5, 'de')).toBe('1.234,5');
  });

  it('falls back to English digits on a malformed locale', () => {
    expect(decimalText(0.5, 'not a tag!')).toBe('0.5');
  });
});

describe('limitText', () => {
  it.each([
    [0.5, 'en', '0.50g/l'],
    [0.5, 'fr', '0,50g/l'],
    [0.2, 'de', '0,20g/l'],
    [2.5000000000000013, 'en', '2.50g/l'],
  ])('%d on a %s device reads %s', (limit, locale, text) => {
    expect(limitText(limit, locale)).toBe(text);
  });

  it('never shows a negative zero after repeated steps of 0.05 below zero', () => {
    // 0.8 raised six times, then lowered while above 0.04, ends a hair below zero.
    let limit = 0.8;
    for (let i = 0; i < 6; i++) limit += 0.05;
    while (limit > 0.04) limit -= 0.05;
    expect(limit).toBeLessThan(0);
    expect(limitText(limit, 'en')).toBe('0.00g/l');
    expect(limitText(-0, 'fr')).toBe('0,00g/l');
  });
});
