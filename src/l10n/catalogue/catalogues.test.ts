import { describe, expect, it } from 'vitest';
import { catalogues } from './catalogues';
import { en } from './en';

type Text = string | ((...parameters: string[]) => string);

/** Each text of a catalogue by its key, a text with parameters given placeholder values. */
function flatTexts(catalogue: object): Map<string, string> {
  const flat = new Map<string, string>();
  for (const [group, entries] of Object.entries(catalogue)) {
    for (const [key, text] of Object.entries(entries as Record<string, Text>)) {
      flat.set(`${group}.${key}`, typeof text === 'function' ? text('1', '2', '3') : text);
    }
  }
  return flat;
}

describe('catalogues', () => {
  it.each(Object.entries(catalogues))('%s has every English key with a non-empty text', (_, catalogue) => {
    const texts = flatTexts(catalogue);
    expect([...texts.keys()]).toEqual([...flatTexts(en).keys()]);
    expect([...texts].filter(([, text]) => text.trim() === '').map(([key]) => key)).toEqual([]);
  });

  it.each(Object.entries(catalogues))('%s puts every value a text is given into it', (_, catalogue) => {
    const dropped: string[] = [];
    for (const [group, entries] of Object.entries(catalogue)) {
      for (const [key, text] of Object.entries(entries as Record<string, Text>)) {
        if (typeof text !== 'function') continue;
        const values = Array.from({ length: text.length }, (_value, i) => `⟨${i}⟩`);
        const written = text(...values);
        for (const value of values) if (!written.includes(value)) dropped.push(`${group}.${key} ${value}`);
      }
    }
    expect(dropped).toEqual([]);
  });
});
