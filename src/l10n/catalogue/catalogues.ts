import type { SupportedLanguage } from '../languages';
import { de } from './de';
import { type Catalogue, en } from './en';
import { es } from './es';
import { fr } from './fr';
import { it } from './it';
import { pt } from './pt';

/** Every language's texts; a new language is its catalogue file and its entry here. */
export const catalogues: Readonly<Record<SupportedLanguage, Catalogue>> = { en, es, fr, de, it, pt };
