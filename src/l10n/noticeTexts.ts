import type { SupportedLanguage } from './languages';

/** A text in each language. */
export type Texts = Readonly<Record<SupportedLanguage, string>>;

/**
 * The notice of code that could not be fetched, shared by the page's first script (before the app and its
 * languages have loaded) and the app's pages. Every other text is in the catalogues
 * (`catalogue/`), out of the first script.
 */
export const noticeTexts = {
  notLoaded: {
    en: 'This page could not be loaded. It will open as soon as the network is back.',
    es: 'No se pudo cargar esta página. Se abrirá en cuanto vuelva la red.',
    fr: "Cette page n'a pas pu être chargée. Elle s'ouvrira dès le retour du réseau.",
    de: 'Diese Seite konnte nicht geladen werden. Sie öffnet sich, sobald das Netz wieder verfügbar ist.',
    it: 'Non è stato possibile caricare questa pagina. Si aprirà non appena la rete sarà di nuovo disponibile.',
    pt: 'Não foi possível carregar esta página. Abrirá assim que a rede voltar.',
  },
  retry: {
    en: 'Retry',
    es: 'Reintentar',
    fr: 'Réessayer',
    de: 'Erneut versuchen',
    it: 'Riprova',
    pt: 'Tentar novamente',
  },
} satisfies Record<string, Texts>;
