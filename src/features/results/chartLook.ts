import { tr } from '../../l10n/tr';
import { device } from '../../platform/device';
import { schemeTokens } from '../../theme/schemeTokens';
import { tooltipMaxWidth } from './chartBuilders';
import type { ChartLook } from './chartConfig';

/** The scheme's primary colour, from the shipped table: the colour maths stays out of this page's chunk. */
export function schemePrimary(dark: boolean): string {
  return (dark ? schemeTokens.dark : schemeTokens.light)['--md-sys-color-primary'];
}

const languages = new Map<string, string>();

/** The language of a locale tag, remembered: the look is read again at every step of a held button. */
function languageOf(locale: string): string {
  let language = languages.get(locale);
  if (language === undefined) {
    try {
      language = new Intl.Locale(locale).language;
    } catch {
      language = 'en';
    }
    languages.set(locale, language);
  }
  return language;
}

/** The chart's look now; read inside a reaction, it follows theme, language and locale. */
export function currentLook(fontFamily: string): ChartLook {
  const dark = device.isDark;
  const locale = device.locale;
  return {
    hourText: tr('Hour:', 'Hora :', 'Heure :'),
    alcoholText: tr('Blood alcohol:', 'Alcoholemia :', 'Alcoolémie :'),
    locale,
    maxWidth: tooltipMaxWidth(languageOf(locale)),
    frameColor: dark ? '#FFFFFF' : '#000000',
    schemePrimary: schemePrimary(dark),
    fontFamily,
  };
}

export function curveLegendText(): string {
  return tr(
    'Your estimated blood alcohol in g/l',
    'Su tasa de alcoholemia en g/l',
    'Votre alcoolémie estimée en g/l',
  );
}
