// The date each country's limit was last checked, and its sources, taken at build time from the table of
// assets-src/SOURCES.md where they are kept: the app ships only these few fields, never the page.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

export interface LimitSource {
  /** ISO date, "2026-12-19". */
  checked: string;
  /** The short names of its sources, as the table gives them ("EC", "N"). */
  sources: string[];
}

const virtualId = 'virtual:limit-sources';
const resolvedId = `\0${virtualId}`;

function cells(line: string): string[] {
  return line
    .trim()
    .replace(/^\||\|$/g, '')
    .split('|')
    .map((cell) => cell.trim());
}

/**
 * The rows of the first table under the "Country limits" heading, by `pays`; the free entry has none to show.
 * Throws on a table without its columns or with a date that is not one, so that the build stops on it.
 */
export function parseLimitSources(markdown: string, freeEntry = 'Autre'): Record<string, LimitSource> {
  const lines = markdown.split(/\r?\n/);
  const heading = lines.findIndex((line) => /^##\s+Country limits/.test(line));
  if (heading < 0) throw new Error('SOURCES.md: no "Country limits" section');
  const start = lines.findIndex((line, index) => index > heading && line.startsWith('|'));
  if (start < 0) throw new Error('SOURCES.md: no table of country limits');
  const header = cells(lines[start]);
  const column = (name: string) => {
    const index = header.indexOf(name);
    if (index < 0) throw new Error(`SOURCES.md: the country limits have no "${name}" column`);
    return index;
  };
  const [pays, source, checked] = [column('pays'), column('source'), column('checked')];
  const found: Record<string, LimitSource> = {};
  for (let index = start + 2; index < lines.length && lines[index].startsWith('|'); index++) {
    const row = cells(lines[index]);
    if (row[pays] === freeEntry) continue;
    const date = row[checked];
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || Number.isNaN(Date.parse(date)))
      throw new Error(`SOURCES.md: "${row[pays]}" has no date checked`);
    found[row[pays]] = {
      checked: date,
      sources: row[source]
        .split(',')
        .map((name) => name.trim())
        .filter(Boolean),
    };
  }
  return found;
}

/** `import { limitSources } from 'virtual:limit-sources'`: the table's rows, rebuilt when the file changes. */
export function limitSourcesPlugin(): Plugin {
  const file = resolve(import.meta.dirname, '../assets-src/SOURCES.md');
  return {
    name: 'morvalind-limit-sources',
    resolveId: (id) => (id === virtualId ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      this.addWatchFile(file);
      const rows = parseLimitSources(readFileSync(file, 'utf8'));
      return `export const limitSources = ${JSON.stringify(rows)};`;
    },
  };
}
