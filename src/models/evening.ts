import { Drink, type DrinkJson } from './drink';

/** The profile an evening was estimated with. */
export interface EveningProfile {
  readonly sex: 'male' | 'female';
  readonly weightKg: number;
  /** ms since the epoch, or null without a meal */
  readonly mealTime: number | null;
}

export interface EveningJson {
  drinks: DrinkJson[];
  profile: { sex: 'male' | 'female'; weightKg: number; mealTime: number | null };
  country: string;
  limit: number;
  peak: number;
  aboveLimitMinutes: number;
  standardDrinkGrams: number;
  standardDrinks: number;
}

/** A drink by what it is (its instant, name, degree, volume and unit), shorter to build than its stored text. */
export function drinkKey(drink: Drink): string {
  return `${drink.date.getTime()} ${drink.name} ${drink.degree} ${drink.volume} ${drink.unit}`;
}

/** One kept evening: its drinks as entered, earliest first, and what the estimate made of them. Immutable. */
export class Evening {
  /** The same evening by its drinks and their instants, whatever else was computed for it. */
  readonly key: string;

  constructor(
    readonly drinks: readonly Drink[],
    readonly profile: EveningProfile,
    /** the country in force when it was kept, by its name in the limits file */
    readonly country: string,
    /** the limit in force, g/l */
    readonly limit: number,
    /** g/l */
    readonly peak: number,
    readonly aboveLimitMinutes: number,
    readonly standardDrinkGrams: number,
    readonly standardDrinks: number,
  ) {
    this.drinks = Object.freeze([...drinks].sort((a, b) => a.date.getTime() - b.date.getTime()));
    this.profile = Object.freeze({ ...profile });
    this.key = this.drinks.map(drinkKey).join(',');
    Object.freeze(this);
  }

  /** The instant of its first drink, which names its day. */
  get start(): number {
    return this.drinks[0]?.date.getTime() ?? 0;
  }

  toJson(): EveningJson {
    return {
      drinks: this.drinks.map((d) => d.toJson()),
      profile: { ...this.profile },
      country: this.country,
      limit: this.limit,
      peak: this.peak,
      aboveLimitMinutes: this.aboveLimitMinutes,
      standardDrinkGrams: this.standardDrinkGrams,
      standardDrinks: this.standardDrinks,
    };
  }

  /** From a record already checked (`eveningFault` found nothing). */
  static fromChecked(json: EveningJson): Evening {
    const p = json.profile;
    return new Evening(
      json.drinks.map((d) => Drink.fromJson(d)),
      { sex: p.sex, weightKg: p.weightKg, mealTime: p.mealTime },
      json.country,
      json.limit,
      json.peak,
      json.aboveLimitMinutes,
      json.standardDrinkGrams,
      json.standardDrinks,
    );
  }
}

/** Newest first by their first drink; the same start keeps their order. */
export function newestEveningsFirst(evenings: readonly Evening[]): Evening[] {
  return [...evenings].sort((a, b) => b.start - a.start);
}
