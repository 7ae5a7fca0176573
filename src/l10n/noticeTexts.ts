import type { SupportedLanguage } from './appLocalizations';

/** A text in each language. */
export type Texts = Readonly<Record<SupportedLanguage, string>>;

/**
 * The texts of the notices about the app's own code: one that could not be fetched, and a new version. Shared by
 * the page's first script (before the app and its languages have loaded) and the app's screens.
 */
export const noticeTexts = {
  notLoaded: {
    en: 'This page could not be loaded. It will open as soon as the network is back.',
    es: 'No se pudo cargar esta página. Se abrirá en cuanto vuelva la red.',
    fr: "Cette page n'a pas pu être chargée. Elle s'ouvrira dès le retour du réseau.",
  },
  retry: { en: 'Retry', es: 'Reintentar', fr: 'Réessayer' },
  newVersion: {
    en: 'A new version is ready.',
    es: 'Hay una nueva versión.',
    fr: 'Une nouvelle version est prête.',
  },
  restart: { en: 'Restart', es: 'Reiniciar', fr: 'Redémarrer' },
  close: { en: 'Close', es: 'Cerrar', fr: 'Fermer' },
} satisfies Record<string, Texts>;
