import { describe, expect, it } from 'vitest';
import { Drink } from './drink';
import { Evening } from './evening';
import { type EveningsFault, encodeEveningsFile, MAX_KEPT_EVENINGS, readEveningsFile } from './eveningFile';

const NIGHT = new Date(2026, 11, 19, 21, 0).getTime();

function evening(minutes = 0): Evening {
  return new Evening(
    [
      new Drink('wine', 12, 12.5, 'cl', new Date(NIGHT + minutes * 60000)),
      new Drink('beer', 5, 8.5, 'oz', new Date(NIGHT + (minutes + 30) * 60000)),
    ],
    { sex: 'female', weightKg: 60, mealTime: null },
    'France',
    0.5,
    0.41,
    20,
    10,
    2.2,
  );
}

/** The file of one good evening, with `edit` applied to its parsed form. */
function fileWith(edit: (file: Record<string, unknown> & { evenings: Record<string, unknown>[] }) => void) {
  const file = JSON.parse(encodeEveningsFile([evening(), evening(600)], NIGHT));
  edit(file);
  return JSON.stringify(file, null, 2);
}

const fault = (text: string): EveningsFault | undefined => {
  const read = readEveningsFile(text);
  return 'fault' in read ? read.fault : undefined;
};

describe('the file of evenings', () => {
  it('reads back what it writes, evening for evening', () => {
    const kept = [evening(), evening(600)];
    const read = readEveningsFile(encodeEveningsFile(kept, NIGHT));
    expect('evenings' in read && read.evenings.map((e) => e.key)).toEqual(kept.map((e) => e.key));
    expect('evenings' in read && read.evenings[1].toJson()).toEqual(kept[1].toJson());
  });

  it.each([
    [
      'not JSON, at its line',
      '{\n  "format": "morvalind-evenings",\n  "version": 1,,\n}',
      { kind: 'json', line: 3 },
    ],
    ['cut short', '{\n  "format": "morvalind-evenings",\n', { kind: 'json' }],
    ['an empty file', '', { kind: 'json', line: 1 }],
    ['a list', '[]', { kind: 'notOurs' }],
    ['another format', '{"format":"other","version":1,"evenings":[]}', { kind: 'notOurs' }],
    ['a later version', fileWith((f) => (f.version = 2)), { kind: 'version', found: '2' }],
    ['a version as text', fileWith((f) => (f.version = '1')), { kind: 'version', found: '"1"' }],
    [
      'no evenings',
      fileWith((f) => Reflect.deleteProperty(f, 'evenings')),
      { kind: 'field', field: 'evenings', problem: 'missing' },
    ],
    [
      'a field of its own',
      fileWith((f) => (f.extra = 1)),
      { kind: 'field', field: 'extra', problem: 'unknown' },
    ],
  ])('refuses %s', (_name, text, expected) => {
    expect(fault(text)).toMatchObject(expected);
  });

  it.each([29.9, 300])("takes a weight of %s kg, the wheel's bounds in either unit", (weightKg) => {
    expect(
      fault(fileWith((f) => (f.evenings[0].profile = { sex: 'male', weightKg, mealTime: null }))),
    ).toBeUndefined();
  });

  it('refuses more evenings than are kept', () => {
    const many = Array.from({ length: MAX_KEPT_EVENINGS + 1 }, (_, i) => evening(i * 1440));
    expect(fault(encodeEveningsFile(many, NIGHT))).toEqual({ kind: 'count', max: MAX_KEPT_EVENINGS });
    expect(fault(encodeEveningsFile(many.slice(1), NIGHT))).toBeUndefined();
  });

  type Edit = (
    e: Record<string, unknown> & { drinks: Record<string, unknown>[]; profile: Record<string, unknown> },
  ) => void;
  it.each<[string, Edit, Partial<EveningsFault>]>([
    [
      'a degree over 100',
      (e) => (e.drinks[1].degree = 101),
      { drink: 2, field: 'degree', problem: 'bounds' },
    ],
    ['a negative volume', (e) => (e.drinks[0].volume = -1), { drink: 1, field: 'volume', problem: 'bounds' }],
    [
      'more pure alcohol than a drink holds',
      (e) => {
        e.drinks[0].volume = 250;
        e.drinks[0].degree = 50;
      },
      { drink: 1, field: 'volume', problem: 'bounds' },
    ],
    ['a volume as text', (e) => (e.drinks[0].volume = '12'), { drink: 1, field: 'volume', problem: 'type' }],
    [
      'an unknown drink',
      (e) => (e.drinks[0].name = 'absinthe'),
      { drink: 1, field: 'name', problem: 'bounds' },
    ],
    ['a unit of its own', (e) => (e.drinks[0].unit = 'ml'), { drink: 1, field: 'unit', problem: 'bounds' }],
    ['a date off the pickers', (e) => (e.drinks[0].date = 0), { drink: 1, field: 'date', problem: 'bounds' }],
    [
      'a date with a fraction',
      (e) => (e.drinks[0].date = NIGHT + 0.5),
      { drink: 1, field: 'date', problem: 'type' },
    ],
    [
      'a drink missing its date',
      (e) => Reflect.deleteProperty(e.drinks[0], 'date'),
      { drink: 1, field: 'date', problem: 'missing' },
    ],
    ['no drinks', (e) => (e.drinks = []), { field: 'drinks', problem: 'bounds' }],
    ['a weight of 10 kg', (e) => (e.profile.weightKg = 10), { field: 'profile.weightKg', problem: 'bounds' }],
    ['a sex of its own', (e) => (e.profile.sex = 'x'), { field: 'profile.sex', problem: 'bounds' }],
    ['a limit over 2 g/l', (e) => (e.limit = 2.5), { field: 'limit', problem: 'bounds' }],
    ['a negative peak', (e) => (e.peak = -0.1), { field: 'peak', problem: 'bounds' }],
    [
      'minutes with a fraction',
      (e) => (e.aboveLimitMinutes = 1.5),
      { field: 'aboveLimitMinutes', problem: 'type' },
    ],
    ['a field of its own', (e) => (e.note = 'hi'), { field: 'note', problem: 'unknown' }],
  ])('refuses an evening with %s, naming the evening, the drink and the field', (_name, edit, expected) => {
    const text = fileWith((f) => edit(f.evenings[1] as Parameters<Edit>[0]));
    expect(fault(text)).toEqual({ kind: 'field', evening: 2, ...expected });
  });
});
