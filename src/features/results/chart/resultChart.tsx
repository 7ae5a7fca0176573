/**
 * The result chart: a Chart.js line chart built once when the page opens, then brought up to date by MobX
 * reactions, never by a React render.
 *
 * The held limit button's fast path. A held plus or minus sets the limit every 20 ms, in one action:
 * - the page reads the curve through `ShownCurve` (shownCurve.ts): during a hold it takes the curve at the
 *   first step, at every fifth and when the finger lifts, so between two the curve is not even worked out; the
 *   limit's number (limitModifier.tsx) and its line here follow the limit itself, at every step;
 * - the line: the element that stands for the limit over the canvas moves with a transform (chartOverlay.ts),
 *   and the limit series is updated in place for the touch; the canvas is not redrawn while the top of the
 *   range stays (`moveLimitOnly` in chartUpdates.ts). Past it, the curve is brought up to date at once;
 * - when the curve shown changes with only the limit moved, the curve memo (`CurveMemo` in alcoholCurve.ts)
 *   has reused the levels: the same `DataPoint` objects, the same peak, the band reused; the chart
 *   (`followInputs`) compares the point objects one by one, finds nothing drawn moved and redraws nothing; the
 *   chart's time span stays (result.tsx compares it by value), so the chart is not built again;
 * - the texts that show the limit and the verdict are `LiveText`/`LiveSentence` nodes written by autoruns, so
 *   no React component renders again;
 * - the summary under the chart keeps its tallest room (result.tsx, tallestRoom.ts): a sentence that loses a
 *   line leaves the chart's box the same size, so Chart.js does not resize the canvas and draw it again.
 * Anything else (a new country with a new top; drinks, profile or meal changed here, in another window or by an
 * undo) redraws the chart, and builds it again when the curve's time span moved.
 */
import { Chart } from 'chart.js';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { AppController } from '../../../controllers/appController';
import { texts } from '../../../l10n/texts';
import { device } from '../../../platform/device';
import type { ShownCurve } from '../shownCurve';
import { bandLayer } from './bandLayer';
import { nowMarkOf, type XRange } from './chartBuilders';
import { type ChartCanvas, chartConfig, LIMIT, type LineChart } from './chartConfig';
import { ChartLegend } from './chartLegend';
import { canvasStyle, currentLook, curveLegendText } from './chartLook';
import { ChartOverlay, type OverlayNodes } from './chartOverlay';
import { registerChart } from './chartSetup';
import { touchOf } from './chartTouch';
import { chartInputsOf, followInputs, moveLimitOnly } from './chartUpdates';
import { DayMarks } from './dayMarks';
import './resultChart.css';

interface ResultChartProps {
  controller: AppController;
  /** the curve as the page shows it: paced by a held limit button, which the line follows at every step */
  shown: ShownCurve;
  xRange: XRange;
}

type NodeRefs = { [K in keyof OverlayNodes]: { current: OverlayNodes[K] | null } };

function nodesOf(refs: NodeRefs): OverlayNodes | undefined {
  const { frame, limitLine, nowLine, nowLabel, marks, tooltip } = refs;
  if (!frame.current || !limitLine.current || !nowLine.current || !nowLabel.current) return undefined;
  if (!marks.current || !tooltip.current) return undefined;
  return {
    frame: frame.current,
    limitLine: limitLine.current,
    nowLine: nowLine.current,
    nowLabel: nowLabel.current,
    marks: marks.current,
    tooltip: tooltip.current,
  };
}

/** Builds the chart on the canvas and keeps it following the inputs; returns what takes it down. */
function buildChart(
  canvas: ChartCanvas,
  nodes: OverlayNodes,
  dayHolder: HTMLElement,
  controller: AppController,
  shown: ShownCurve,
  xRange: XRange,
): () => void {
  registerChart();
  const style = canvasStyle(canvas);
  const look = { current: currentLook(style) };
  // At the clock's minute, as every time the app shows: the marker moves once a minute.
  const overlay = new ChartOverlay(nodes, () =>
    nowMarkOf(shown.current.dataPoints, xRange, controller.clockMinute, texts().results.now, device.locale),
  );
  const days = new DayMarks(dayHolder, xRange, () => device.locale);
  let drawn = chartInputsOf(shown.current);
  const chart: LineChart = new Chart(
    canvas,
    chartConfig({
      source: shown.current,
      xRange,
      look,
      layers: [bandLayer(() => shown.current, look)],
      overlay: {
        afterUpdate: (c) => {
          days.place(c);
          overlay.placeAll(c, c.data.datasets[LIMIT].data[0]?.y ?? 0);
        },
        afterDraw: (c) => overlay.placeTouch(c),
      },
      pixelRatio: window.devicePixelRatio,
    }),
  );
  // The first drawing appears at once; from here on every change animates (the next update reads it).
  chart.options.animation = { duration: 250, easing: 'linear' };
  // Test builds only (the end-to-end runs and the benchmarks): the chart and its touch, read through the canvas.
  if (import.meta.env.VITE_TEST_HOOKS) {
    Object.defineProperty(canvas, 'morvalindChart', { value: chart, configurable: true });
    Object.defineProperty(canvas, 'morvalindTouch', { get: () => touchOf(chart), configurable: true });
  }
  // The limit changes fifty times a second under a held button, the curve as shown ten times, the look rarely.
  const disposeLook = reaction(
    () => currentLook(style),
    (next) => {
      look.current = next;
      chart.update();
    },
  );
  const disposeLimit = reaction(
    () => controller.legalLimit,
    (limit) => {
      // Past the top of the range the chart is drawn again, from the curve brought up to date.
      if (!moveLimitOnly(chart, drawn, limit, overlay)) shown.refresh();
    },
  );
  const disposeCurve = reaction(
    () => shown.current,
    (result) => {
      const next = chartInputsOf(result);
      followInputs(chart, result, drawn, next, overlay);
      drawn = next;
    },
  );
  // The page's clock (useClockTick) turns the minute: the marker and its level go with it.
  const disposeClock = reaction(
    () => controller.clockMinute,
    () => overlay.placeNow(chart),
  );
  return () => {
    disposeClock();
    disposeLook();
    disposeLimit();
    disposeCurve();
    chart.destroy();
  };
}

/** The curve against the limit, over the page's time range. */
export const ResultChart = observer(function ResultChart({ controller, shown, xRange }: ResultChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const refs: NodeRefs = {
    frame: useRef<HTMLDivElement>(null),
    limitLine: useRef<HTMLDivElement>(null),
    nowLine: useRef<HTMLDivElement>(null),
    nowLabel: useRef<HTMLDivElement>(null),
    marks: useRef<HTMLDivElement>(null),
    tooltip: useRef<HTMLDivElement>(null),
  };
  const refsRef = useRef(refs);
  const dayHolder = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current as ChartCanvas | null;
    const nodes = nodesOf(refsRef.current);
    const days = dayHolder.current;
    if (!canvas || !nodes || !days) return;
    // Built once the page's other layout effects have written their texts (the summary under the chart among
    // them), still before the first paint: the chart's box then has its final size, and Chart.js sizes its
    // canvas and draws once, not again when the texts arrive.
    let dispose: (() => void) | undefined;
    let gone = false;
    queueMicrotask(() => {
      if (!gone) dispose = buildChart(canvas, nodes, days, controller, shown, xRange);
    });
    return () => {
      gone = true;
      dispose?.();
    };
  }, [controller, shown, xRange]);

  return (
    <div className="result-chart" ref={refs.frame}>
      <canvas ref={canvasRef} role="img" aria-label={curveLegendText()} />
      <div className="chart-overlay" aria-hidden="true">
        <div className="chart-days" ref={dayHolder} />
        <div className="chart-now-line" ref={refs.nowLine} />
        <div className="chart-now-label" ref={refs.nowLabel} />
        <div className="chart-limit-line" ref={refs.limitLine} />
        <div className="chart-marks" ref={refs.marks} />
      </div>
      <ChartLegend shown={shown} />
      <div className="chart-tooltip" ref={refs.tooltip} aria-hidden="true" />
    </div>
  );
});
