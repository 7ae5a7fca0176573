import { texts } from '../../../l10n/texts';
import { device } from '../../../platform/device';
import { bandTint } from './bandLayer';
import { tooltipMaxWidth } from './chartBuilders';
import type { ChartLook } from './chartConfig';

/** What the chart takes from its canvas's stylesheet, as the page lays it out. */
export interface CanvasStyle {
  fontFamily: string;
  legendRoom: number;
  tooltipFontSize: number;
}

export function canvasStyle(canvas: Element): CanvasStyle {
  const style = getComputedStyle(canvas);
  const px = (name: string) => Number.parseFloat(style.getPropertyValue(name)) || 0;
  return {
    fontFamily: style.fontFamily || 'sans-serif',
    legendRoom: px('--legend-room'),
    tooltipFontSize: px('--tooltip-font-size'),
  };
}

/** The chart's look now; read inside a reaction, it follows theme, language and locale. */
export function currentLook(style: CanvasStyle): ChartLook {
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
    ...style,
  };
}

export function curveLegendText(): string {
  return texts().results.chartTitle;
}
