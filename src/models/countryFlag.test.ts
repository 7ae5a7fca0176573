import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CountryFlag, flagName } from './countryFlag';
import { drinkPresets } from './drinkIconLabel';

describe('flag names', () => {
  it.each([
    ['France', 'France', 'assets/images/countries/france.png'],
    ['Nouvelle-Zélande', 'Nouvelle_Zelande', 'assets/images/countries/nouvelle_zelande.png'],
    ['République tchèque', 'Republique_tcheque', 'assets/images/countries/republique_tcheque.png'],
    ['États-Unis', 'États_Unis', 'assets/images/countries/%C3%A9tats_unis.png'],
    ["Côte d'Ivoire", "Côte_d'Ivoire", `assets/images/countries/${encodeURIComponent("côte_d'ivoire.png")}`],
  ])('%s gives the stem %s and the picture %s', (pays, stem, path) => {
    expect(flagName(pays)).toBe(stem);
    expect(new CountryFlag(pays, 0.5, 0.2).imagePath).toBe(path);
  });
});

describe('the packaged country limits file', () => {
  const text = readFileSync(
    join(import.meta.dirname, '../../public/assets/json/country_limits.json'),
    'utf8',
  );
  const countries = (JSON.parse(text) as unknown[]).map((c) => CountryFlag.fromJson(c));

  it('starts with France, ends with the free entry, and every entry reads', () => {
    expect(countries[0]).toMatchObject({ pays: 'France', tauxLegal: 0.5, tauxProbatoire: 0.2 });
    expect(countries.at(-1)?.pays).toBe('Autre');
    expect(new Set(countries.map((c) => c.pays)).size).toBe(countries.length);
  });

  it('writes every limit as a real', () => {
    expect(text).not.toMatch(/"taux_(legal|probatoire)":\d+[,}]/);
  });

  it('refuses an entry with a missing or mistyped limit', () => {
    expect(() => CountryFlag.fromJson({ pays: 'X', taux_legal: '0.5', taux_probatoire: 0.2 })).toThrow();
    expect(() => CountryFlag.fromJson({ pays: 'X', taux_legal: 0.5 })).toThrow();
  });
});

describe('drink presets', () => {
  it('lists the seven presets in the drop-down order, custom without defaults', () => {
    expect(drinkPresets.map((p) => p.label)).toEqual([
      'beer',
      'wine',
      'alcohol_soft',
      'strong_alcohol',
      'champagne',
      'digestif',
      'custom',
    ]);
    expect(drinkPresets[6]).toMatchObject({ icon: 'personnalise', volume: 0, degree: 0 });
  });
});
