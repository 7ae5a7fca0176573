/** Stem of a country's flag picture: only "-", " ", "é" and "è" change; letter case stays. */
export function flagName(pays: string): string {
  return pays.replaceAll('-', '_').replaceAll(' ', '_').replaceAll('é', 'e').replaceAll('è', 'e');
}

/** One entry of the country limits file. Immutable. */
export class CountryFlag {
  readonly flag: string;

  constructor(
    readonly pays: string,
    readonly tauxLegal: number,
    readonly tauxProbatoire: number,
  ) {
    this.flag = flagName(pays);
    Object.freeze(this);
  }

  static fromJson(json: unknown): CountryFlag {
    if (typeof json !== 'object' || json === null) throw new TypeError('country: not an object');
    const { pays, taux_legal, taux_probatoire } = json as Record<string, unknown>;
    if (typeof pays !== 'string') throw new TypeError('country: pays');
    if (typeof taux_legal !== 'number') throw new TypeError('country: taux_legal');
    if (typeof taux_probatoire !== 'number') throw new TypeError('country: taux_probatoire');
    return new CountryFlag(pays, taux_legal, taux_probatoire);
  }

  /** The file name may hold "é" (from "É"), so it is URL-encoded for loading. */
  get imagePath(): string {
    return `assets/images/countries/${encodeURIComponent(`${this.flag.toLowerCase()}.png`)}`;
  }
}

/** The country limits file, in file order; throws when it is not an array of entries. */
export function parseCountryLimits(text: string): CountryFlag[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new TypeError('country limits: not an array');
  return parsed.map((item) => CountryFlag.fromJson(item));
}
