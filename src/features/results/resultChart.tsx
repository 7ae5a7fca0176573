import { Chart, type ChartConfiguration, type Plugin, type Scale, type Tick, Ticks } from 'chart.js';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { AppController } from '../../controllers/appController';
import { tr } from '../../l10n/tr';
import type { DataPoint } from '../../models/dataPoint';
import { device } from '../../platform/device';
import { AppTheme } from '../../theme/appTheme';
import { colorScheme } from '../../theme/colorSchemes';
import {
  _bottomTitleLabels,
  _leftTitleLabels,
  _limitSpots,
  _spots,
  bottomInterval,
  type Spot,
  tooltipLines,
  tooltipMaxWidth,
  wrapLine,
  type XWindow,
  yTop,
} from './chartBuilders';
import { registerChart, touchEndPlugin } from './chartSetup';
import { LiveText } from './liveText';
import { decimalText } from './numberFormats';

const LIMIT_RED = '#F44336';
const GRID_BLUE_GREY = '#607D8B';
const DOT_GREEN = '#4CAF50';
const TOOLTIP_TEXT = 'rgba(0, 0, 0, 0.54)';
const TOOLTIP_FONT_SIZE = 14;
const LABEL_FONT_SIZE = 12;

/** What the chart's callbacks read; replaced when the theme, the language or the locale changes. */
interface Live {
  hourText: string;
  alcoholText: string;
  locale: string;
  maxWidth: number;
  frameColor: string;
  schemePrimary: string;
  fontFamily: string;
}

const schemes = new Map<boolean, string>();
function schemePrimary(dark: boolean): string {
  let primary = schemes.get(dark);
  if (!primary) {
    primary = colorScheme(dark)['--md-sys-color-primary'] ?? AppTheme.primary;
    schemes.set(dark, primary);
  }
  return primary;
}

type LineChart = Chart<'line', Spot[]>;

/** What the chart last drew from, to tell a move of the limit alone from a change of the whole drawing. */
interface Drawn {
  points: readonly DataPoint[];
  top: number;
  legalLimit: number;
}

/** A rerun with only the limit changed gives the same point objects in a new list. */
function samePoints(a: readonly DataPoint[], b: readonly DataPoint[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function onlyLimitMoved(last: Drawn, next: Drawn): boolean {
  return last.top === next.top && samePoints(last.points, next.points);
}

/**
 * Sets the limit line's height. With `redraw`, only that series is updated and animated: a held button moves
 * the limit fifty times a second, and the curve, the scales and the labels stay as they are.
 */
function moveLimitLine(chart: LineChart, legalLimit: number, redraw = true): void {
  const data = chart.data.datasets[1].data;
  // In place: without parsing, the chart reads these very objects.
  for (const spot of data) spot.y = legalLimit;
  if (!redraw) return;
  chart.getDatasetMeta(1).controller.update('default');
  chart.render();
}

/** The canvas, for tests and benchmarks: they read the chart's state through it. */
export type ChartCanvas = HTMLCanvasElement & { morvalindChart?: LineChart };

/** A frame around the plot area, and the touched-point marks under the tooltip box. */
function overlayPlugin(live: { current: Live }): Plugin<'line'> {
  return {
    id: 'morvalindOverlay',
    beforeDatasetsDraw(chart) {
      const { ctx, chartArea: a } = chart;
      ctx.save();
      ctx.strokeStyle = live.current.frameColor;
      ctx.lineWidth = 1;
      ctx.strokeRect(a.left, a.top, a.right - a.left, a.bottom - a.top);
      ctx.restore();
    },
    afterDatasetsDraw(chart) {
      const active = chart.tooltip?.getActiveElements() ?? [];
      if (active.length === 0) return;
      const { ctx, chartArea: a } = chart;
      const primary = live.current.schemePrimary;
      ctx.save();
      for (const { element } of active) {
        ctx.strokeStyle = primary;
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.moveTo(element.x, element.y);
        ctx.lineTo(element.x, a.bottom);
        ctx.stroke();
        ctx.beginPath();
        ctx.arc(element.x, element.y, 4, 0, 2 * Math.PI);
        ctx.fillStyle = DOT_GREEN;
        ctx.fill();
        ctx.stroke();
      }
      ctx.restore();
    },
  };
}

function leftLabel(scale: Scale, value: number, ticks: Tick[], index: number): string {
  const interval = ticks.length > 1 ? ticks[1].value - ticks[0].value : 0;
  const range = scale.max - scale.min;
  const position = range > 0 ? ((scale.max - value) / range) * Math.max(1, scale.height) : 0;
  const defaultText = String(Ticks.formatters.numeric.call(scale, value, index, ticks));
  return _leftTitleLabels(value, { interval, origin: scale.min, position, defaultText, side: 'left' }) ?? '';
}

function config(
  controller: AppController,
  window: XWindow,
  live: { current: Live },
): ChartConfiguration<'line', Spot[]> {
  const interval = bottomInterval(window);
  const font = { family: live.current.fontFamily, size: LABEL_FONT_SIZE };
  return {
    type: 'line',
    data: {
      datasets: [
        {
          data: _spots(controller),
          borderColor: AppTheme.primary,
          borderWidth: 4,
          borderCapStyle: 'round',
          borderJoinStyle: 'miter',
          tension: 0,
          pointRadius: 0,
          pointHoverRadius: 0,
          fill: false,
        },
        {
          data: _limitSpots(controller, window.left, window.right),
          borderColor: LIMIT_RED,
          borderWidth: 4,
          tension: 0,
          pointRadius: 0,
          pointHoverRadius: 0,
          fill: false,
        },
      ],
    },
    options: {
      // The first drawing appears at once; later changes animate (set after creation).
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      // Redrawn every frame while the limit moves: beyond twice the CSS pixels the cost grows, not the look.
      devicePixelRatio: Math.min(globalThis.devicePixelRatio || 1, 2),
      parsing: false,
      normalized: true,
      // Axis defaults use "." whatever the device; the page's own numbers are formatted by locale.
      locale: 'en-US',
      events: ['pointerdown', 'pointermove', 'pointerup', 'pointerleave', 'pointercancel'],
      interaction: { mode: 'nearestXEach', intersect: false },
      layout: { padding: { top: 0, right: 16, bottom: 0, left: 0 } },
      scales: {
        x: {
          type: 'linear',
          min: window.left,
          max: window.right,
          border: { display: false, dash: [8, 4] },
          grid: { color: GRID_BLUE_GREY, lineWidth: 0.4, drawTicks: false },
          ticks: {
            stepSize: interval,
            autoSkip: false,
            maxRotation: 0,
            padding: 8,
            font,
            color: () => live.current.frameColor,
            callback: (value) =>
              _bottomTitleLabels(Number(value), {
                interval,
                origin: window.left,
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
          max: yTop(controller),
          border: { display: false, dash: [8, 4] },
          grid: { color: GRID_BLUE_GREY, lineWidth: 0.4, drawTicks: false },
          ticks: {
            padding: 6,
            font,
            color: () => live.current.frameColor,
            callback(value, index, ticks) {
              return leftLabel(this, Number(value), ticks, index);
            },
          },
          afterFit: (scale) => {
            scale.width = 40;
          },
        },
      },
      plugins: {
        decimation: { enabled: true, algorithm: 'min-max' },
        tooltip: {
          enabled: true,
          mode: 'nearestXEach',
          intersect: false,
          position: 'touchedPoint',
          animation: false,
          backgroundColor: AppTheme.selected,
          cornerRadius: 8,
          padding: 8,
          caretSize: 0,
          caretPadding: 16,
          xAlign: 'center',
          yAlign: 'bottom',
          borderWidth: 0,
          displayColors: false,
          rtl: false,
          bodyAlign: 'left',
          bodyColor: TOOLTIP_TEXT,
          bodyFont: { family: live.current.fontFamily, size: TOOLTIP_FONT_SIZE, weight: 'bold' },
          callbacks: {
            title: () => '',
            label(item) {
              const { ctx } = item.chart;
              const now = live.current;
              const lines = tooltipLines(
                item.parsed as Spot,
                { hour: now.hourText, alcohol: now.alcoholText },
                now.locale,
              );
              ctx.save();
              ctx.font = `bold ${TOOLTIP_FONT_SIZE}px ${now.fontFamily}`;
              const measure = (text: string) => ctx.measureText(text).width;
              const wrapped = lines.flatMap((line) => wrapLine(line, now.maxWidth, measure));
              ctx.restore();
              return wrapped;
            },
          },
        },
      },
    },
    plugins: [touchEndPlugin, overlayPlugin(live)],
  };
}

interface ResultChartProps {
  controller: AppController;
  window: XWindow;
}

function curveLegendText(): string {
  return tr(
    'Your estimated blood alcohol in g/l',
    'Su tasa de alcoholemia en g/l',
    'Votre alcoolémie estimée en g/l',
  );
}

const languages = new Map<string, string>();

/** The language of a locale tag, remembered: the snapshot below is taken at every step of a held button. */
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

/** How the chart looks and speaks: follows theme, language and locale. */
function lookOf(fontFamily: string): Live {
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

/** What the chart draws; read in a reaction, it subscribes the chart to the limit and the peak. */
function drawnOf(controller: AppController): Drawn {
  return {
    // Not observable itself: it changes together with the limit or the peak, in the same action.
    points: controller.dataPoints,
    top: yTop(controller),
    legalLimit: controller.legalLimit,
  };
}

/** Brings the chart to the controller's state: the limit line alone when nothing else moved. */
function apply(chart: LineChart, controller: AppController, last: Drawn, next: Drawn): void {
  if (onlyLimitMoved(last, next)) {
    moveLimitLine(chart, next.legalLimit);
    return;
  }
  if (!samePoints(last.points, next.points)) chart.data.datasets[0].data = _spots(controller);
  moveLimitLine(chart, next.legalLimit, false);
  const y = chart.options.scales?.y;
  if (y) y.max = next.top;
  chart.update();
}

const ChartLegend = observer(function ChartLegend({ controller }: { controller: AppController }) {
  const dark = device.isDark;
  return (
    <div className={dark ? 'result-legend result-legend-dark' : 'result-legend'}>
      <div className="result-legend-line">
        <span className="result-legend-square" style={{ background: schemePrimary(dark) }} />
        <span>{curveLegendText()}</span>
      </div>
      <div className="result-legend-line">
        <span className="result-legend-square" style={{ background: LIMIT_RED }} />
        <LiveText
          text={() =>
            `${tr('Legal limit ', 'Límite legal ', 'Limite légale ')}${decimalText(controller.legalLimit, device.locale)}g/l`
          }
        />
      </div>
    </div>
  );
});

/**
 * The curve against the limit. The x window is the page's; the rest follows every recomputation through a
 * reaction, so a held limit button updates the chart without rendering this component again.
 */
export const ResultChart = observer(function ResultChart({ controller, window }: ResultChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current as ChartCanvas | null;
    if (!canvas) return;
    registerChart();
    const fontFamily = getComputedStyle(canvas).fontFamily || 'sans-serif';
    const live = { current: lookOf(fontFamily) };
    let drawn = drawnOf(controller);
    const chart: LineChart = new Chart(canvas, config(controller, window, live));
    // The first drawing appears at once; from here on every change animates.
    chart.options.animation = { duration: 250, easing: 'linear' };
    chart.update('none');
    Object.defineProperty(canvas, 'morvalindChart', { value: chart, configurable: true });
    // Two reactions: the limit and the peak change fifty times a second under a held button, the look rarely.
    const disposeLook = reaction(
      () => lookOf(fontFamily),
      (look) => {
        live.current = look;
        chart.update();
      },
    );
    const disposeCurve = reaction(
      () => drawnOf(controller),
      (next) => {
        apply(chart, controller, drawn, next);
        drawn = next;
      },
    );
    const dispose = () => {
      disposeLook();
      disposeCurve();
    };
    return () => {
      dispose();
      chart.destroy();
    };
  }, [controller, window]);

  return (
    <div className="result-chart">
      <canvas ref={canvasRef} role="img" aria-label={curveLegendText()} />
      <ChartLegend controller={controller} />
    </div>
  );
});
