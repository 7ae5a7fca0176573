import { Chart, type ChartConfiguration, type Plugin, type Scale, type Tick, Ticks } from 'chart.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import type { AppController } from '../../controllers/appController';
import { tr } from '../../l10n/tr';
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
import { decimalText } from './numberFormats';

const LIMIT_RED = '#F44336';
const GRID_BLUE_GREY = '#607D8B';
const DOT_GREEN = '#4CAF50';
const TOOLTIP_TEXT = 'rgba(0, 0, 0, 0.54)';
const TOOLTIP_FONT_SIZE = 14;
const LABEL_FONT_SIZE = 12;

/** What the chart's callbacks read; refreshed at every render so they follow language, locale and theme. */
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
          borderJoinStyle: 'round',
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

/** The curve against the limit. The x window is the page's; the rest follows every recomputation. */
export const ResultChart = observer(function ResultChart({ controller, window }: ResultChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<LineChart | undefined>(undefined);
  const dark = device.isDark;
  const curveText = tr(
    'Your estimated blood alcohol in g/l',
    'Su tasa de alcoholemia en g/l',
    'Votre alcoolémie estimée en g/l',
  );
  const limitLabel = tr('Legal limit ', 'Límite legal ', 'Limite légale ');
  const locale = device.locale;
  const live = useRef<Live>({} as Live);
  live.current = {
    hourText: tr('Hour:', 'Hora :', 'Heure :'),
    alcoholText: tr('Blood alcohol:', 'Alcoholemia :', 'Alcoolémie :'),
    locale,
    maxWidth: tooltipMaxWidth(device.language),
    frameColor: dark ? '#FFFFFF' : '#000000',
    schemePrimary: schemePrimary(dark),
    fontFamily: live.current.fontFamily ?? 'sans-serif',
  };
  // Read while rendering, so that a new limit or peak renders the chart again.
  const legalLimit = controller.legalLimit;
  const top = yTop(controller);

  useLayoutEffect(() => {
    const canvas = canvasRef.current as ChartCanvas | null;
    if (!canvas) return;
    const chart = chartRef.current;
    if (!chart) {
      registerChart();
      live.current.fontFamily = getComputedStyle(canvas).fontFamily || 'sans-serif';
      const created: LineChart = new Chart(canvas, config(controller, window, live));
      created.options.animation = { duration: 250, easing: 'linear' };
      chartRef.current = created;
      Object.defineProperty(canvas, 'morvalindChart', { value: created, configurable: true });
      return;
    }
    chart.data.datasets[0].data = _spots(controller);
    chart.data.datasets[1].data = _limitSpots({ legalLimit }, window.left, window.right);
    const y = chart.options.scales?.y;
    if (y) y.max = top;
    chart.update();
  });

  useEffect(
    () => () => {
      chartRef.current?.destroy();
      chartRef.current = undefined;
    },
    [],
  );

  return (
    <div className="result-chart">
      <canvas ref={canvasRef} role="img" aria-label={curveText} />
      <div className={dark ? 'result-legend result-legend-dark' : 'result-legend'}>
        <div className="result-legend-line">
          <span className="result-legend-square" style={{ background: schemePrimary(dark) }} />
          <span>{curveText}</span>
        </div>
        <div className="result-legend-line">
          <span className="result-legend-square" style={{ background: LIMIT_RED }} />
          <span>{`${limitLabel}${decimalText(legalLimit, locale)}g/l`}</span>
        </div>
      </div>
    </div>
  );
});
