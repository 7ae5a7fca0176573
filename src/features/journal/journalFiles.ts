import { ethanolGrams } from '../../controllers/curve/alcoholCurve';
import type { Catalogue } from '../../l10n/texts';
import type { Evening } from '../../models/evening';
import { type EveningsFault, encodeEveningsFile } from '../../models/eveningFile';

export const JSON_FILE_NAME = 'morvalind-evenings.json';
export const CSV_FILE_NAME = 'morvalind-evenings.csv';
/** Far over the largest file of a thousand full evenings: a bigger one is not read at all. */
export const MAX_IMPORT_BYTES = 64 * 1024 * 1024;

const two = (n: number) => String(n).padStart(2, '0');
const localDay = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
const localTime = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}`;

/** A CSV field: quoted when it holds a separator, a quote or a line break (RFC 4180). */
function field(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value;
}

/**
 * One row per drink, oldest evening first: its local day and time, name, volume, unit, degree, and its standard
 * drinks in the evening's own (those of the country it was kept under). CRLF line ends.
 */
export function eveningsCsv(evenings: readonly Evening[]): string {
  const rows = ['day,time,name,volume,unit,degree,standard drinks'];
  for (const evening of [...evenings].reverse()) {
    for (const drink of evening.drinks) {
      rows.push(
        [
          localDay(drink.date),
          localTime(drink.date),
          field(drink.name),
          String(drink.volume),
          drink.unit,
          String(drink.degree),
          (ethanolGrams(drink) / evening.standardDrinkGrams).toFixed(2),
        ].join(','),
      );
    }
  }
  return `${rows.join('\r\n')}\r\n`;
}

/** The two files of an export: every kept evening as JSON, and its drinks as CSV. */
export function exportFiles(evenings: readonly Evening[], now: number): File[] {
  return [
    new File([encodeEveningsFile(evenings, now)], JSON_FILE_NAME, { type: 'application/json' }),
    new File([eveningsCsv(evenings)], CSV_FILE_NAME, { type: 'text/csv' }),
  ];
}

/** Why a file was refused, in the app's language: the reason and where it was found. */
export function faultText(fault: EveningsFault, t: Catalogue['journal'], max: string): string {
  switch (fault.kind) {
    case 'json':
      return t.refusedJson(fault.line);
    case 'notOurs':
      return t.refusedNotOurs;
    case 'version':
      return t.refusedVersion(fault.found);
    case 'count':
      return t.refusedCount(max);
    default: {
      const where =
        fault.evening === 0
          ? t.atTop
          : fault.drink === undefined
            ? t.atEvening(fault.evening)
            : t.atDrink(fault.evening, fault.drink);
      const problem = {
        missing: t.fieldMissing,
        type: t.fieldType,
        bounds: t.fieldBounds,
        unknown: t.fieldUnknown,
      };
      return t.refusedField(where, problem[fault.problem](fault.field));
    }
  }
}
