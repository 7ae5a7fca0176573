import { type DrinkJson, volumeUnitOf } from './drink';
import {
  drinkFault,
  eveningAlcoholCl,
  isPickerInstant,
  MAX_DRINKS,
  MAX_EVENING_ALCOHOL_CL,
} from './drinkBounds';
import { drinkPresets } from './drinkIconLabel';
import { Evening, type EveningJson } from './evening';

/** What names a file of kept evenings, and the one version of it this app writes and reads. */
export const EVENINGS_FORMAT = 'morvalind-evenings';
export const EVENINGS_VERSION = 1;
/** Evenings kept on the phone; past them the oldest go first. */
export const MAX_KEPT_EVENINGS = 1000;
/** The bounds of the weight wheel, in kg to a tenth: its least in pounds, 66 lb, is 29.9 kg. */
export const MIN_WEIGHT_KG = 29.9;
export const MAX_WEIGHT_KG = 300;
/** The free limit's buttons stop here, g/l. */
export const MAX_LIMIT = 2;
/** Far past any level the drink bounds let in (500 cl of pure alcohol for 30 kg is about 220 g/l). */
export const MAX_PEAK = 1000;
/** The longest curve the drink bounds let in lasts about 2,600 hours. */
export const MAX_ABOVE_LIMIT_MINUTES = 200_000;
export const MAX_STANDARD_DRINK_GRAMS = 100;
export const MAX_COUNTRY_LENGTH = 64;

export type FieldProblem = 'missing' | 'type' | 'bounds' | 'unknown';

/** Why a file was refused, and where in it. */
export type EveningsFault =
  | { kind: 'json'; line: number }
  | { kind: 'notOurs' }
  | { kind: 'version'; found: string }
  | { kind: 'count'; max: number }
  | { kind: 'field'; evening: number; drink?: number; field: string; problem: FieldProblem };

export interface EveningsFile {
  format: typeof EVENINGS_FORMAT;
  version: typeof EVENINGS_VERSION;
  /** ms since the epoch */
  exported: number;
  evenings: EveningJson[];
}

/** The file of `evenings`, two-space indented so that a fault can be told by its line. */
export function encodeEveningsFile(evenings: readonly Evening[], exported: number): string {
  const file: EveningsFile = {
    format: EVENINGS_FORMAT,
    version: EVENINGS_VERSION,
    exported,
    evenings: evenings.map((e) => e.toJson()),
  };
  return `${JSON.stringify(file, null, 2)}\n`;
}

/** The line of a parse error: the engines name the offset, sometimes the line itself; else the last line. */
export function jsonErrorLine(text: string, error: unknown): number {
  const message = error instanceof Error ? error.message : '';
  const line = /line (\d+)/.exec(message);
  if (line) return Number(line[1]);
  const position = /position (\d+)/.exec(message);
  const end = position ? Math.min(Number(position[1]), text.length) : text.length;
  let count = 1;
  for (let i = 0; i < end; i++) if (text.charCodeAt(i) === 10) count++;
  return count;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const within = (value: number, min: number, max: number) => value >= min && value <= max;
const presetNames = new Set(drinkPresets.map((p) => p.label));

type Check = (value: unknown) => FieldProblem | undefined;

const numberIn =
  (min: number, max: number, whole = false): Check =>
  (value) => {
    if (!isNumber(value) || (whole && !Number.isInteger(value))) return 'type';
    return within(value, min, max) ? undefined : 'bounds';
  };
const instant: Check = (value) => {
  if (!isNumber(value) || !Number.isInteger(value)) return 'type';
  return isPickerInstant(value) ? undefined : 'bounds';
};
const oneOf =
  (allowed: ReadonlySet<string>): Check =>
  (value) => {
    if (typeof value !== 'string') return 'type';
    return allowed.has(value) ? undefined : 'bounds';
  };

/** The first field of `record` at fault against `checks`, in the order of `checks`, then an unknown field. */
function firstFault(
  record: Record<string, unknown>,
  checks: Checks,
): { field: string; problem: FieldProblem } | undefined {
  for (const [field, check] of checks.list) {
    if (!Object.hasOwn(record, field)) return { field, problem: 'missing' };
    const problem = check(record[field]);
    if (problem) return { field, problem };
  }
  let fields = 0;
  for (const _ in record) fields++;
  if (fields === checks.list.length) return undefined;
  const unknown = Object.keys(record).find((field) => !checks.names.has(field));
  return unknown === undefined ? undefined : { field: unknown, problem: 'unknown' };
}

/** The checks of a record's fields in their order, and their names. */
interface Checks {
  list: [string, Check][];
  names: Set<string>;
}

function checksOf(checks: Record<string, Check>): Checks {
  return { list: Object.entries(checks), names: new Set(Object.keys(checks)) };
}

const drinkChecks = checksOf({
  name: oneOf(presetNames),
  degree: numberIn(0, 100),
  volume: numberIn(0, Number.MAX_VALUE),
  unit: oneOf(new Set(['cl', 'oz'])),
  date: instant,
});

const profileChecks = checksOf({
  sex: oneOf(new Set(['male', 'female'])),
  weightKg: numberIn(MIN_WEIGHT_KG, MAX_WEIGHT_KG),
  mealTime: (value) => (value === null ? undefined : instant(value)),
});

const eveningChecks = checksOf({
  drinks: (value) => {
    if (!Array.isArray(value)) return 'type';
    return value.length >= 1 && value.length <= MAX_DRINKS ? undefined : 'bounds';
  },
  profile: (value) => (isObject(value) ? undefined : 'type'),
  country: (value) => {
    if (typeof value !== 'string') return 'type';
    return value.length >= 1 && value.length <= MAX_COUNTRY_LENGTH ? undefined : 'bounds';
  },
  limit: numberIn(0, MAX_LIMIT),
  peak: numberIn(0, MAX_PEAK),
  aboveLimitMinutes: numberIn(0, MAX_ABOVE_LIMIT_MINUTES, true),
  standardDrinkGrams: numberIn(1, MAX_STANDARD_DRINK_GRAMS),
  standardDrinks: numberIn(0, Number.MAX_VALUE),
});

/** Where one evening record is at fault (`evening` counts from 1), or undefined when it is one. */
export function eveningFault(json: unknown, evening: number): EveningsFault | undefined {
  const at = (field: string, problem: FieldProblem, drink?: number): EveningsFault => ({
    kind: 'field',
    evening,
    ...(drink === undefined ? {} : { drink }),
    field,
    problem,
  });
  if (!isObject(json)) return at('evening', 'type');
  const own = firstFault(json, eveningChecks);
  if (own) return at(own.field, own.problem);
  const drinks = json.drinks as unknown[];
  for (let i = 0; i < drinks.length; i++) {
    const drink = drinks[i];
    if (!isObject(drink)) return at('drink', 'type', i + 1);
    const fault = firstFault(drink, drinkChecks);
    if (fault) return at(fault.field, fault.problem, i + 1);
    const d = drink as unknown as DrinkJson;
    // What the drink form refuses: more pure alcohol in one drink than its bound.
    if (drinkFault(d.volume, volumeUnitOf(d.unit), d.degree)) return at('volume', 'bounds', i + 1);
  }
  if (eveningAlcoholCl(drinks as DrinkJson[]) > MAX_EVENING_ALCOHOL_CL) return at('drinks', 'bounds');
  const profile = firstFault(json.profile as Record<string, unknown>, profileChecks);
  if (profile) return at(`profile.${profile.field}`, profile.problem);
  return undefined;
}

/** The time a file was made: any whole instant a Date holds, since the file may come from another device. */
const instantOrAny: Check = (value) => (isNumber(value) && Number.isInteger(value) ? undefined : 'type');

export type EveningsRead = { evenings: Evening[] } | { fault: EveningsFault };

/**
 * A file of evenings, checked whole: its JSON, its format and version, the count and every field of every
 * evening. The first fault refuses the file, so that nothing of a damaged file is taken.
 */
export function readEveningsFile(text: string): EveningsRead {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { fault: { kind: 'json', line: jsonErrorLine(text, error) } };
  }
  if (!isObject(parsed) || parsed.format !== EVENINGS_FORMAT) return { fault: { kind: 'notOurs' } };
  if (parsed.version !== EVENINGS_VERSION)
    return { fault: { kind: 'version', found: JSON.stringify(parsed.version) ?? 'none' } };
  const top = firstFault(
    parsed,
    checksOf({
      format: () => undefined,
      version: () => undefined,
      exported: instantOrAny,
      evenings: (value) => (Array.isArray(value) ? undefined : 'type'),
    }),
  );
  if (top) return { fault: { kind: 'field', evening: 0, field: top.field, problem: top.problem } };
  const list = parsed.evenings as unknown[];
  if (list.length > MAX_KEPT_EVENINGS) return { fault: { kind: 'count', max: MAX_KEPT_EVENINGS } };
  const evenings: Evening[] = [];
  for (let i = 0; i < list.length; i++) {
    const fault = eveningFault(list[i], i + 1);
    if (fault) return { fault };
    evenings.push(Evening.fromChecked(list[i] as EveningJson));
  }
  return { evenings };
}

/** The kept evenings of the store: each entry read on its own, one at fault left out. */
export function readStoredEvenings(entries: readonly unknown[]): Evening[] {
  const evenings: Evening[] = [];
  entries.forEach((entry, i) => {
    if (!eveningFault(entry, i + 1)) evenings.push(Evening.fromChecked(entry as EveningJson));
  });
  return evenings;
}

export function encodeStoredEvenings(evenings: readonly Evening[]): string {
  return JSON.stringify(evenings.map((e) => e.toJson()));
}
