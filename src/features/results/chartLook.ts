import { texts } from '../../l10n/texts';
import { device } from '../../platform/device';
import { schemeTokens } from '../../theme/schemeTokens';
import { bandTint } from './bandLayer';
import { tooltipMaxWidth } from './chartBuilders';
import type { ChartLook } from './chartConfig';

/** The scheme's primary colour, from the shipped table: the colour maths stays out of this page's chunk. */
export function schemePrimary(dark: boolean): string {
  return (dark ? schemeTokens.dark : schemeTokens.light)['--md-sys-color-primary'];
}

/** The chart's look now; read inside a reaction, it follows theme, language and locale. */
export function currentLook(fontFamily: string): ChartLook {
  const dark = device.isDark;
  const locale = device.locale;
  return {
    hourText: texts().results.hour,
    timeSeparator: texts().clock.separator,
    alcoholText: texts().results.bloodAlcohol,
    measuredText: texts().reading.measured,
    locale,
    maxWidth: tooltipMaxWidth(device.language),
    frameColor: dark ? '#FFFFFF' : '#000000',
    bandTint: bandTint(dark),
    schemePrimary: schemePrimary(dark),
    fontFamily,
  };
}

export function curveLegendText(): string {
  return texts().results.chartTitle;
}
