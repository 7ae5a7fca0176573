/** Stem of a country's flag picture: "-" and " " become "_", "é" and "è" become "e"; letter case stays. */
export function flagName(pays) {
  return pays.replaceAll('-', '_').replaceAll(' ', '_').replaceAll('é', 'e').replaceAll('è', 'e');
}

/** File the screens load for a country: the stem in lower case ("États-Unis" gives "états_unis.png"). */
export function flagFile(pays) {
  return `${flagName(pays).toLowerCase()}.png`;
}

/** The free entry of the country list: it gets a globe of our own instead of a flag. */
export const OTHER_COUNTRY = 'Autre';

/**
 * Flag of each country of the limits file, by its French name there: its ISO 3166-1 alpha-2 code, or for a nation
 * of a state with a limit of its own (Scotland) the flag set's subdivision code.
 */
export const isoCodes = {
  France: 'fr',
  Allemagne: 'de',
  Australie: 'au',
  Autriche: 'at',
  Belgique: 'be',
  Brésil: 'br',
  Bulgarie: 'bg',
  Canada: 'ca',
  Chypre: 'cy',
  Croatie: 'hr',
  Danemark: 'dk',
  Écosse: 'gb-sct',
  Espagne: 'es',
  Estonie: 'ee',
  'États-Unis': 'us',
  Finlande: 'fi',
  Grèce: 'gr',
  Hongrie: 'hu',
  Irlande: 'ie',
  Islande: 'is',
  Italie: 'it',
  Japon: 'jp',
  Lettonie: 'lv',
  Lituanie: 'lt',
  Luxembourg: 'lu',
  Malte: 'mt',
  Maroc: 'ma',
  Norvège: 'no',
  'Nouvelle-Zélande': 'nz',
  'Pays-Bas': 'nl',
  Pologne: 'pl',
  Portugal: 'pt',
  'République tchèque': 'cz',
  Roumanie: 'ro',
  'Royaume-Uni': 'gb',
  Slovaquie: 'sk',
  Slovénie: 'si',
  Suède: 'se',
  Suisse: 'ch',
};
