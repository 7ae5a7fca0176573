import type { Texts } from './noticeTexts';

/** The words of a new version, in the update bar and on a page whose code went with the old version. */
export const updateTexts = {
  newVersion: {
    en: 'A new version is ready.',
    es: 'Hay una nueva versión.',
    fr: 'Une nouvelle version est prête.',
  },
  restart: { en: 'Restart', es: 'Reiniciar', fr: 'Redémarrer' },
  close: { en: 'Close', es: 'Cerrar', fr: 'Fermer' },
} satisfies Record<string, Texts>;
