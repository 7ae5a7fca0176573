import type { SupportedLanguage } from '../languages';
import { type Catalogue, en } from './en';
import { es } from './es';
import { fr } from './fr';

/** Every language's texts; a new language is its catalogue file and its entry here. */
export const catalogues: Readonly<Record<SupportedLanguage, Catalogue>> = { en, es, fr };
