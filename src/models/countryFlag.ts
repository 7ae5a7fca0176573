/** Stem of a country's flag picture: only "-", " ", "é" and "è" change; letter case stays. */
export function flagName(pays: string): string {
  return pays.replaceAll('-', '_').replaceAll(' ', '_').replaceAll('é', 'e').replaceAll('è', 'e');
}

/** The free entry of the country list: its limit is set with the buttons. */
export const FREE_ENTRY = 'Autre';

/**
 * ISO 3166-1 region code of each country of the limits file, by its name there (beside the flag file names,
 * which come from the same names); the free entry has none. The file keeps its format: names alone.
 */
export const regionCodes: Readonly<Record<string, string>> = {
  France: 'FR',
  Allemagne: 'DE',
  Australie: 'AU',
  Autriche: 'AT',
  Belgique: 'BE',
  Brésil: 'BR',
  Bulgarie: 'BG',
  Canada: 'CA',
  Chypre: 'CY',
  Croatie: 'HR',
  Danemark: 'DK',
  Espagne: 'ES',
  Estonie: 'EE',
  'États-Unis': 'US',
  Finlande: 'FI',
  Grèce: 'GR',
  Hongrie: 'HU',
  Irlande: 'IE',
  Islande: 'IS',
  Italie: 'IT',
  Japon: 'JP',
  Lettonie: 'LV',
  Lituanie: 'LT',
  Luxembourg: 'LU',
  Malte: 'MT',
  Maroc: 'MA',
  Norvège: 'NO',
  'Nouvelle-Zélande': 'NZ',
  'Pays-Bas': 'NL',
  Pologne: 'PL',
  Portugal: 'PT',
  'République tchèque': 'CZ',
  Roumanie: 'RO',
  'Royaume-Uni': 'GB',
  Slovaquie: 'SK',
  Slovénie: 'SI',
  Suède: 'SE',
  Suisse: 'CH',
};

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

  /** Its ISO region code; undefined for the free entry and for a name the app does not know. */
  get regionCode(): string | undefined {
    return Object.hasOwn(regionCodes, this.pays) ? regionCodes[this.pays] : undefined;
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
