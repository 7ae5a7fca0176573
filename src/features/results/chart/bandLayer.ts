import type { DataPoint } from '../../../models/dataPoint';
import { AppTheme } from '../../../theme/appTheme';
import type { CurveSource } from './chartBuilders';
import type { ChartLayer, LineChart, LookHolder } from './chartConfig';

/** The curve's colour, light: the band stays behind the curve and the limit line. */
export const BAND_TINT = 'rgba(40, 135, 5, 0.18)';

/**
 * On the dark page the curve's own colour would hardly show (1.2:1). A pale green (the light scheme's primary
 * container) stands out from the page at 8:1 while the curve stays clear of it at 2:1.
 */
export const BAND_TINT_DARK = 'rgba(195, 239, 173, 0.75)';

// The tint is the curve's colour, kept in step with the theme.
if (AppTheme.primary.toLowerCase() !== '#288705')
  throw new Error('band tint out of step with the curve colour');

export function bandTint(dark: boolean): string {
  return dark ? BAND_TINT_DARK : BAND_TINT;
}

type Edge = readonly DataPoint[];

/**
 * Traces one edge in canvas pixels, one point per pixel column at most (the highest of the column for the
 * high edge, the lowest for the low one), from its first point to its last or backwards.
 */
function trace(chart: LineChart, edge: Edge, high: boolean, backwards: boolean): void {
  const { ctx } = chart;
  const x = chart.scales.x;
  const y = chart.scales.y;
  const n = edge.length;
  let column = Number.NaN;
  let best = 0;
  const flush = () => {
    if (!Number.isNaN(column)) ctx.lineTo(column, y.getPixelForValue(best));
  };
  for (let k = 0; k < n; k++) {
    const point = edge[backwards ? n - 1 - k : k];
    const px = Math.round(x.getPixelForValue(point.time));
    if (px !== column) {
      flush();
      column = px;
      best = point.level;
    } else if (high ? point.level > best : point.level < best) {
      best = point.level;
    }
  }
  flush();
}

/**
 * The spread around the curve, drawn as a tinted area from the low edge to the high one under the curve, from
 * the band of the run the chart shows, in the tint of the look.
 */
export function bandLayer(
  source: () => Pick<CurveSource, 'bandLow' | 'bandHigh'>,
  look: LookHolder,
): ChartLayer {
  return {
    drawUnderCurve(chart) {
      const { bandLow: low, bandHigh: high } = source();
      if (high.length < 2 || low.length !== high.length) return;
      const { ctx, chartArea: a } = chart;
      ctx.save();
      ctx.beginPath();
      ctx.rect(a.left, a.top, a.right - a.left, a.bottom - a.top);
      ctx.clip();
      ctx.beginPath();
      ctx.moveTo(
        chart.scales.x.getPixelForValue(high[0].time),
        chart.scales.y.getPixelForValue(high[0].level),
      );
      trace(chart, high, true, false);
      trace(chart, low, false, true);
      ctx.closePath();
      ctx.fillStyle = look.current.bandTint;
      ctx.fill();
      ctx.restore();
    },
  };
}
