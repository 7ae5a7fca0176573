import { MAX_INSTANT } from './units';

/** g/l of blood, or mg/l of breath. */
export type ReadingUnit = 'g/l' | 'mg/l';

export const READING_UNITS: readonly ReadingUnit[] = ['g/l', 'mg/l'];

/** The legal equivalence of the two: 0.25 mg/l of breath counts as 0.5 g/l of blood. */
export const BREATH_TO_BLOOD = 2.0;

export interface ReadingJson {
  value: number;
  unit: string;
  date: number;
}

/** A level the user measured, as entered: the value in its own unit, at its instant. Immutable. */
export class Reading {
  readonly value: number;
  readonly unit: ReadingUnit;
  readonly date: Date;

  constructor(value: number, unit: ReadingUnit, date: Date) {
    this.value = value;
    this.unit = unit;
    this.date = new Date(Math.trunc(date.getTime()));
    Object.freeze(this);
  }

  /** The blood level it stands for, g/L. */
  get bloodLevel(): number {
    return this.unit === 'mg/l' ? this.value * BREATH_TO_BLOOD : this.value;
  }

  /** Throws on an object that is not a stored reading. */
  static fromJson(json: unknown): Reading {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('reading: not an object');
    const { value, unit, date } = json as Record<string, unknown>;
    if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError('reading: value');
    if (unit !== 'g/l' && unit !== 'mg/l') throw new TypeError('reading: unit');
    if (typeof date !== 'number' || !Number.isInteger(date) || Math.abs(date) > MAX_INSTANT)
      throw new TypeError('reading: date');
    return new Reading(value, unit, new Date(date));
  }

  /** The same reading by what it is: its instant, value and unit. */
  sameAs(other: Reading): boolean {
    return (
      this.date.getTime() === other.date.getTime() && this.value === other.value && this.unit === other.unit
    );
  }

  toJson(): ReadingJson {
    return { value: this.value, unit: this.unit, date: this.date.getTime() };
  }
}

export function encodeReadings(readings: readonly Reading[]): string {
  return JSON.stringify(readings.map((r) => r.toJson()));
}
