/** Stem of a country's flag picture: only "-", " ", "é" and "è" change; letter case stays. */
export function flagName(pays: string): string {
  return pays.replaceAll('-', '_').replaceAll(' ', '_').replaceAll('é', 'e').replaceAll('è', 'e');
}

/** The free entry of the country list: its limit is set with the buttons. */
export const FREE_ENTRY = 'Autre';

/** Scotland: no region of its own for the engine's names. */
export const SCOTLAND = 'Écosse';

/**
 * ISO 3166-1 region code of each country of the limits file, by its name there (beside the flag file names,
 * which come from the same names); the free entry has none, nor Scotland, a nation of the United Kingdom with a
 * limit of its own, whose name the catalogues give. The file keeps its format: names alone.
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

/** The World Health Organization's standard drink, g of ethanol: the free entry's, and any country's without one. */
export const WHO_STANDARD_DRINK_GRAMS = 10;

/**
 * Grams of ethanol in each country's standard drink, by its name in the limits file, as the region codes are;
 * sources and the date checked in assets-src/SOURCES.md. A country whose value could not be confirmed takes WHO's.
 */
export const standardDrinkGrams: Readonly<Record<string, number>> = {
  France: 10,
  Allemagne: WHO_STANDARD_DRINK_GRAMS,
  Australie: 10,
  Autriche: 20,
  Belgique: WHO_STANDARD_DRINK_GRAMS,
  Brésil: WHO_STANDARD_DRINK_GRAMS,
  Bulgarie: WHO_STANDARD_DRINK_GRAMS,
  Canada: 13.45,
  Chypre: WHO_STANDARD_DRINK_GRAMS,
  Croatie: WHO_STANDARD_DRINK_GRAMS,
  Danemark: 12,
  // The United Kingdom's unit, which the NHS uses in Scotland too.
  [SCOTLAND]: 8,
  Espagne: 10,
  Estonie: WHO_STANDARD_DRINK_GRAMS,
  'États-Unis': 14,
  Finlande: 12,
  Grèce: WHO_STANDARD_DRINK_GRAMS,
  Hongrie: WHO_STANDARD_DRINK_GRAMS,
  Irlande: 10,
  Islande: 8,
  Italie: 12,
  Japon: WHO_STANDARD_DRINK_GRAMS,
  Lettonie: WHO_STANDARD_DRINK_GRAMS,
  Lituanie: WHO_STANDARD_DRINK_GRAMS,
  Luxembourg: 10,
  Malte: 8,
  Maroc: WHO_STANDARD_DRINK_GRAMS,
  Norvège: 12,
  'Nouvelle-Zélande': 10,
  'Pays-Bas': 10,
  Pologne: 10,
  Portugal: 10,
  'République tchèque': 16,
  Roumanie: WHO_STANDARD_DRINK_GRAMS,
  'Royaume-Uni': 8,
  Slovaquie: WHO_STANDARD_DRINK_GRAMS,
  Slovénie: WHO_STANDARD_DRINK_GRAMS,
  Suède: 12,
  Suisse: WHO_STANDARD_DRINK_GRAMS,
  [FREE_ENTRY]: WHO_STANDARD_DRINK_GRAMS,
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

  /** Grams of ethanol in its standard drink; WHO's for a name the app does not know. */
  get standardDrinkGrams(): number {
    return Object.hasOwn(standardDrinkGrams, this.pays)
      ? standardDrinkGrams[this.pays]
      : WHO_STANDARD_DRINK_GRAMS;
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
