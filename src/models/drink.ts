import { shortForm } from '../utils/format';
import { MAX_INSTANT } from './units';

export type VolumeUnit = 'cl' | 'oz';

/**
 * The unit a text names, read strictly: "oz" is fluid ounces and anything else is centilitres, as a missing
 * unit is, so that what a drink shows is what the curve counts.
 */
export function volumeUnitOf(text: string | undefined): VolumeUnit {
  return text === 'oz' ? 'oz' : 'cl';
}

export interface DrinkJson {
  name: string;
  degree: number;
  volume: number;
  unit: string;
  date: number;
}

function isInstant(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= MAX_INSTANT;
}

/** A real in its stored form, with a fraction or an exponent; a value JSON cannot hold is refused. */
function realToJson(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite real: ${value}`);
  return shortForm(value);
}

/** One drink taken. Immutable. */
export class Drink {
  readonly name: string;
  readonly degree: number;
  readonly volume: number;
  readonly unit: VolumeUnit;
  readonly date: Date;

  constructor(name: string, degree: number, volume: number, unit: string, date: Date) {
    this.name = name;
    this.degree = degree;
    this.volume = volume;
    this.unit = volumeUnitOf(unit);
    // A private copy, so the record never changes under its holder; the instant is whole milliseconds.
    this.date = new Date(Math.trunc(date.getTime()));
    Object.freeze(this);
  }

  /** Throws on an object that is not a stored drink; callers treat the list holding it as unreadable. */
  static fromJson(json: unknown): Drink {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('drink: not an object');
    const o = json as Record<string, unknown>;
    const { name, degree, volume, unit, date } = o;
    if (typeof name !== 'string') throw new TypeError('drink: name');
    if (typeof degree !== 'number' || !Number.isFinite(degree)) throw new TypeError('drink: degree');
    if (typeof volume !== 'number' || !Number.isFinite(volume)) throw new TypeError('drink: volume');
    if (!isInstant(date)) throw new TypeError('drink: date');
    if (unit !== undefined && unit !== null && typeof unit !== 'string') throw new TypeError('drink: unit');
    return new Drink(name, degree, volume, unit ?? 'cl', new Date(date));
  }

  /** The same drink by what it is: its date, name, degree, volume and unit. */
  sameAs(other: Drink): boolean {
    return (
      this.date.getTime() === other.date.getTime() &&
      this.name === other.name &&
      this.degree === other.degree &&
      this.volume === other.volume &&
      this.unit === other.unit
    );
  }

  toJson(): DrinkJson {
    return {
      name: this.name,
      degree: this.degree,
      volume: this.volume,
      unit: this.unit,
      date: this.date.getTime(),
    };
  }

  /** The stored text of one drink: keys in order, reals with a fraction, no whitespace. */
  toJsonText(): string {
    return (
      `{"name":${JSON.stringify(this.name)},"degree":${realToJson(this.degree)},` +
      `"volume":${realToJson(this.volume)},"unit":${JSON.stringify(this.unit)},"date":${this.date.getTime()}}`
    );
  }
}

export function encodeDrinks(drinks: readonly Drink[]): string {
  return `[${drinks.map((d) => d.toJsonText()).join(',')}]`;
}
