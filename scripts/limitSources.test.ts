import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { parseLimitSources } from './limitSources';

const root = resolve(import.meta.dirname, '..');
const countries: { pays: string }[] = JSON.parse(
  readFileSync(`${root}/public/assets/json/country_limits.json`, 'utf8'),
);
const table = (rows: string) =>
  `# Sources\n\n## Country limits\n\n| pays | general | source | checked |\n| --- | --- | --- | --- |\n${rows}\n\n## Next\n\n| pays | checked |\n| --- | --- |\n| Japon | 2020-01-01 |\n`;

describe('limit sources', () => {
  it('gives every country of the limits file but the free entry its date and sources', () => {
    const sources = parseLimitSources(readFileSync(`${root}/assets-src/SOURCES.md`, 'utf8'));
    expect(Object.keys(sources).sort()).toEqual(
      countries
        .map(({ pays }) => pays)
        .filter((pays) => pays !== 'Autre')
        .sort(),
    );
    expect(sources.Écosse).toEqual({ checked: '2027-01-02', sources: ['legislation.gov.uk'] });
    expect(sources['Pays-Bas'].sources).toEqual(['EC', 'N']);
  });

  it('reads only the limits table, by its column names', () => {
    expect(
      parseLimitSources(
        table('| France | 0.5 | ETSC | 2026-12-19 |\n| Autre | 0.5 | EU, WHO | 2026-12-19 |'),
      ),
    ).toEqual({
      France: { checked: '2026-12-19', sources: ['ETSC'] },
    });
  });

  it.each([
    ['a row without a date', table('| France | 0.5 | ETSC | soon |')],
    [
      'a table without the column',
      '## Country limits\n\n| pays | source |\n| --- | --- |\n| France | ETSC |\n',
    ],
    ['no such section', '## Standard drinks\n\n| pays | checked |\n'],
  ])('stops the build on %s', (_, markdown) => {
    expect(() => parseLimitSources(markdown)).toThrow(/SOURCES\.md/);
  });
});
