import { describe, expect, it } from 'vitest';
import { formatterCache } from './formatterCache';

describe('formatterCache', () => {
  it('builds once per locale and arguments, and falls back to English on a malformed tag', () => {
    const built: string[] = [];
    const format = formatterCache((locale: string, digits: number) => {
      built.push(`${locale}|${digits}`);
      return new Intl.NumberFormat(locale, { minimumFractionDigits: digits });
    });
    expect(format('fr', 2)).toBe(format('fr', 2));
    expect(format('fr', 2)).not.toBe(format('fr', 1));
    expect(format('not a tag!', 1).format(1.5)).toBe('1.5');
    format('not a tag!', 1);
    expect(built).toEqual(['fr|2', 'fr|1', 'not a tag!|1', 'en|1']);
  });
});
