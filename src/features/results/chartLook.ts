import { texts } from '../../l10n/texts';
import { device } from '../../platform/device';
import { bandTint } from './bandLayer';
import { tooltipMaxWidth } from './chartBuilders';
import type { ChartLook } from './chartConfig';

/** The chart's look now; read inside a reaction, it follows theme, language and locale. */
export function currentLook(fontFamily: string): ChartLook {
  const dark = device.isDark;
  const locale = device.locale;
  return {
    hourText: texts().results.hour,
    alcoholText: texts().results.bloodAlcohol,
    measuredText: texts().reading.measured,
    locale,
    maxWidth: tooltipMaxWidth(device.language),
    frameColor: dark ? '#FFFFFF' : '#000000',
    bandTint: bandTint(dark),
    fontFamily,
  };
}

export function curveLegendText(): string {
  return texts().results.chartTitle;
}
