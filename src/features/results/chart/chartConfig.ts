import type { ActiveElement, Chart, ChartConfiguration, Plugin, Scale, Tick } from 'chart.js';
import { Ticks } from 'chart.js';
import { AppTheme } from '../../../theme/appTheme';
import {
  _bottomTitleLabels,
  _leftTitleLabels,
  _limitSpots,
  _readingSpots,
  _spots,
  bottomInterval,
  type CurveSource,
  leftTickValues,
  readingTooltipLine,
  type Spot,
  tooltipLines,
  wrapLine,
  type XRange,
  yTop,
} from './chartBuilders';
import { touchEndPlugin } from './chartSetup';
import { touchPlugin } from './chartTouch';

export const LIMIT_RED = '#F44336';
/** The curve's line; the legend's square takes the same. */
export const CURVE_GREEN = AppTheme.primary;
const GRID_BLUE_GREY = '#607D8B';
const LABEL_FONT_SIZE = 12;

/** Index of each series in the chart's datasets. */
export const CURVE = 0;
export const LIMIT = 1;
export const READINGS = 2;
/** A reading's mark: a dot in the curve's colour inside a ring of it, logical pixels. */
const READING_DOT = 4;
const READING_RING = 8;

export type LineChart = Chart<'line', Spot[]>;

/** The canvas, for tests and benchmarks: they read the chart's state through it. */
export type ChartCanvas = HTMLCanvasElement & { morvalindChart?: LineChart };

/** How the chart looks and speaks: follows theme, language and locale. */
export interface ChartLook {
  hourText: string;
  timeSeparator: string;
  alcoholText: string;
  /** a touched reading's line, from its level's text */
  measuredText: (value: string) => string;
  locale: string;
  /** widest tooltip content, in logical pixels */
  maxWidth: number;
  frameColor: string;
  /** fill of the spread band under the curve */
  bandTint: string;
  fontFamily: string;
  /** room above the plot area for the legend, and the tooltip's text size, in logical pixels (resultChart.css) */
  legendRoom: number;
  tooltipFontSize: number;
}

/** The look the callbacks read at each drawing: swapped whole when theme, language or locale change. */
export interface LookHolder {
  current: ChartLook;
}

/**
 * Something drawn on the canvas under the curve that is neither a series (the touch ignores it) nor in the
 * legend. It reads the chart's scales at each drawing, so it follows the axes as they move.
 */
export interface ChartLayer {
  drawUnderCurve(chart: LineChart): void;
}

/** Each reading as a dot in the curve's colour with a ring around it, over the curve. */
function drawReadings(chart: LineChart): void {
  const meta = chart.getDatasetMeta(READINGS);
  if (meta.data.length === 0) return;
  const { ctx, chartArea: a } = chart;
  ctx.save();
  ctx.beginPath();
  ctx.rect(a.left, a.top - READING_RING, a.right - a.left, a.bottom - a.top + 2 * READING_RING);
  ctx.clip();
  ctx.fillStyle = CURVE_GREEN;
  ctx.strokeStyle = CURVE_GREEN;
  ctx.lineWidth = 2;
  for (const point of meta.data) {
    const { x, y } = point.getProps(['x', 'y']) as { x: number; y: number };
    ctx.beginPath();
    ctx.arc(x, y, READING_DOT, 0, 2 * Math.PI);
    ctx.fill();
    ctx.beginPath();
    ctx.arc(x, y, READING_RING, 0, 2 * Math.PI);
    ctx.stroke();
  }
  ctx.restore();
}

/** The box's lines for the touched points: time and level of each, wrapped to the look's width. */
function touchLines(look: LookHolder): (chart: Chart, active: readonly ActiveElement[]) => string[] {
  return (chart, active) => {
    const { ctx } = chart;
    const now = look.current;
    ctx.save();
    ctx.font = `bold ${now.tooltipFontSize}px ${now.fontFamily}`;
    const measure = (text: string) => ctx.measureText(text).width;
    const lines = active.flatMap(({ datasetIndex, index }) => {
      const spot = (chart as LineChart).data.datasets[datasetIndex].data[index];
      if (datasetIndex === READINGS) {
        return wrapLine(readingTooltipLine(spot, now.measuredText, now.locale), now.maxWidth, measure);
      }
      const texts = { hour: now.hourText, alcohol: now.alcoholText, separator: now.timeSeparator };
      return tooltipLines(spot, texts, now.locale).flatMap((line) => wrapLine(line, now.maxWidth, measure));
    });
    ctx.restore();
    return lines;
  };
}

/** What the chart tells the elements laid over it (chartOverlay.ts). */
export interface OverlayHooks {
  /** after every layout and update: the plot area and the scales are in place */
  afterUpdate(chart: LineChart): void;
  /** after every drawing of the canvas, animation frames included, and when the touch changes */
  afterDraw(chart: LineChart): void;
}

/** Charts whose limit series changed since its points were last placed. */
const limitMoved = new WeakSet<Chart>();

/**
 * The limit series changed in place: its points are placed again only when a touch or a drawing needs them, not
 * at every step of a held button.
 */
export function markLimitMoved(chart: LineChart): void {
  limitMoved.add(chart);
}

function placeLimitPoints(chart: Chart): void {
  if (!limitMoved.delete(chart)) return;
  chart.getDatasetMeta(LIMIT).controller.update('none');
}

/**
 * The frame around the plot area and the extra layers under the curve. The limit line is not drawn on the
 * canvas: an element over it stands in for it, so that moving the limit redraws nothing; the series stays
 * for the touch and its tooltip.
 */
function canvasPlugin(
  look: LookHolder,
  layers: readonly ChartLayer[],
  overlay: OverlayHooks,
): Plugin<'line'> {
  return {
    id: 'morvalindCanvas',
    beforeUpdate(chart) {
      limitMoved.delete(chart);
    },
    beforeEvent(chart) {
      placeLimitPoints(chart);
    },
    beforeDraw(chart) {
      placeLimitPoints(chart);
    },
    beforeDatasetsDraw(chart) {
      const { ctx, chartArea: a } = chart;
      ctx.save();
      ctx.strokeStyle = look.current.frameColor;
      ctx.lineWidth = 1;
      ctx.strokeRect(a.left, a.top, a.right - a.left, a.bottom - a.top);
      ctx.restore();
      for (const layer of layers) layer.drawUnderCurve(chart as LineChart);
    },
    beforeDatasetDraw(_chart, args) {
      return args.index !== LIMIT && args.index !== READINGS;
    },
    afterDatasetsDraw(chart) {
      drawReadings(chart as LineChart);
    },
    afterUpdate(chart) {
      overlay.afterUpdate(chart as LineChart);
    },
    afterDraw(chart) {
      overlay.afterDraw(chart as LineChart);
    },
  };
}

/** The step between the scale's first two ticks, 0 with fewer than two. */
function tickStep(ticks: readonly Tick[]): number {
  return ticks.length > 1 ? ticks[1].value - ticks[0].value : 0;
}

function leftLabel(scale: Scale, value: number, ticks: Tick[], index: number): string {
  const interval = tickStep(ticks);
  const range = scale.max - scale.min;
  const position = range > 0 ? ((scale.max - value) / range) * Math.max(1, scale.height) : 0;
  const defaultText = String(Ticks.formatters.numeric.call(scale, value, index, ticks));
  return _leftTitleLabels(value, { interval, origin: scale.min, position, defaultText, side: 'left' }) ?? '';
}

export interface ChartParts {
  source: CurveSource;
  xRange: XRange;
  look: LookHolder;
  layers: readonly ChartLayer[];
  overlay: OverlayHooks;
  /** canvas pixels per CSS pixel */
  pixelRatio: number;
}

/** The whole Chart.js configuration of the result chart; the first drawing is not animated. */
export function chartConfig({
  source,
  xRange,
  look,
  layers,
  overlay,
  pixelRatio,
}: ChartParts): ChartConfiguration<'line', Spot[]> {
  const interval = bottomInterval(xRange);
  const font = { family: look.current.fontFamily, size: LABEL_FONT_SIZE };
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: _spots(source),
          borderColor: CURVE_GREEN,
          borderWidth: 4,
          borderCapStyle: 'round',
          borderJoinStyle: 'miter',
          tension: 0,
          pointRadius: 0,
          pointHoverRadius: 0,
          fill: false,
        },
        {
          data: _limitSpots(source, xRange.left, xRange.right),
          borderColor: LIMIT_RED,
          borderWidth: 4,
          tension: 0,
          pointRadius: 0,
          pointHoverRadius: 0,
          fill: false,
        },
        {
          // Drawn by drawReadings over the curve; the series is there for the touch and its tooltip.
          data: _readingSpots(source),
          borderColor: CURVE_GREEN,
          showLine: false,
          pointRadius: 0,
          pointHoverRadius: 0,
          fill: false,
        },
      ],
    },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      // Redrawn every frame while the limit moves: beyond twice the CSS pixels the cost grows, not the look.
      devicePixelRatio: Math.min(pixelRatio || 1, 2),
      parsing: false,
      normalized: true,
      // Axis defaults use "." whatever the device; the page's own numbers are formatted by locale.
      locale: 'en-US',
      events: ['pointerdown', 'pointermove', 'pointerup', 'pointerleave', 'pointercancel'],
      interaction: { mode: 'nearestXEach', intersect: false },
      layout: { padding: { top: look.current.legendRoom, right: 16, bottom: 0, left: 0 } },
      scales: {
        x: {
          type: 'linear',
          min: xRange.left,
          max: xRange.right,
          border: { display: false, dash: [8, 4] },
          grid: { color: GRID_BLUE_GREY, lineWidth: 0.4, drawTicks: false },
          ticks: {
            stepSize: interval,
            autoSkip: false,
            maxRotation: 0,
            padding: 8,
            font,
            color: () => look.current.frameColor,
            callback: (value) =>
              _bottomTitleLabels(Number(value), {
                interval,
                origin: xRange.left,
                position: 0,
                defaultText: String(value),
                side: 'bottom',
              }) ?? '',
          },
          afterFit: (scale) => {
            scale.height = 30;
          },
        },
        y: {
          type: 'linear',
          min: 0,
          max: yTop(source),
          border: { display: false, dash: [8, 4] },
          grid: { color: GRID_BLUE_GREY, lineWidth: 0.4, drawTicks: false },
          ticks: {
            padding: 6,
            font,
            color: () => look.current.frameColor,
            callback(value, index, ticks) {
              return leftLabel(this, Number(value), ticks, index);
            },
          },
          afterBuildTicks: (scale) => {
            scale.ticks = leftTickValues(scale.max, tickStep(scale.ticks)).map((value) => ({ value }));
          },
          afterFit: (scale) => {
            scale.width = 40;
          },
        },
      },
      plugins: {
        decimation: { enabled: true, algorithm: 'min-max' },
      },
    },
    plugins: [
      touchEndPlugin,
      canvasPlugin(look, layers, overlay),
      touchPlugin(touchLines(look), (chart) => overlay.afterDraw(chart as LineChart)),
    ],
  };
}
