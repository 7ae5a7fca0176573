/**
 * The result chart: a Chart.js line chart built once when the page opens, then brought up to date by MobX
 * reactions, never by a React render.
 *
 * The held limit button's fast path. A held plus or minus sets the limit and reruns `initGraphData` every
 * 20 ms, in one action. With only the limit changed:
 * - the curve memo (`CurveMemo` in alcoholCurve.ts) reuses the levels of the last run: `dataPoints` is a new
 *   list holding the same `DataPoint` objects, and `maxAlcoholLevel` and `graphTime` keep their values;
 *   `limitCrossings` and `soberTime` are computed again;
 * - `initGraphData` replaces the drinks list only when its order really changed, so the list's watchers sleep;
 * - `legalLimit` and `maxAlcoholLevel` are observable; `dataPoints`, `limitCrossings`, `graphTime` and
 *   `soberTime` are plain fields, set in the same action as those two, so a reaction that reads the limit or the
 *   peak sees them together;
 * - the chart (`followInputs` in chartUpdates.ts) compares the point objects one by one: the same objects and
 *   the same top of the y axis mean only the limit line moves, and the curve, the scales and the labels are not
 *   touched;
 * - the texts that show the limit and the verdict are `LiveText`/`LiveSentence` nodes written by autoruns, so
 *   no React component renders again.
 * Anything else (a new country with a new top, a new licence rate that changes the curve) redraws the chart.
 */
import { Chart } from 'chart.js';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { AppController } from '../../controllers/appController';
import type { XRange } from './chartBuilders';
import { type ChartCanvas, chartConfig, type LineChart } from './chartConfig';
import { ChartLegend } from './chartLegend';
import { currentLook, curveLegendText } from './chartLook';
import { registerChart } from './chartSetup';
import { chartInputsOf, followInputs } from './chartUpdates';

interface ResultChartProps {
  controller: AppController;
  xRange: XRange;
}

/** The curve against the limit, over the page's time range. */
export const ResultChart = observer(function ResultChart({ controller, xRange }: ResultChartProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useLayoutEffect(() => {
    const canvas = canvasRef.current as ChartCanvas | null;
    if (!canvas) return;
    registerChart();
    const fontFamily = getComputedStyle(canvas).fontFamily || 'sans-serif';
    const look = { current: currentLook(fontFamily) };
    let drawn = chartInputsOf(controller);
    const chart: LineChart = new Chart(
      canvas,
      chartConfig({ source: controller, xRange, look, layers: [], pixelRatio: window.devicePixelRatio }),
    );
    // The first drawing appears at once; from here on every change animates.
    chart.options.animation = { duration: 250, easing: 'linear' };
    chart.update('none');
    Object.defineProperty(canvas, 'morvalindChart', { value: chart, configurable: true });
    // Two reactions: the limit and the peak change fifty times a second under a held button, the look rarely.
    const disposeLook = reaction(
      () => currentLook(fontFamily),
      (next) => {
        look.current = next;
        chart.update();
      },
    );
    const disposeCurve = reaction(
      () => chartInputsOf(controller),
      (next) => {
        followInputs(chart, controller, drawn, next);
        drawn = next;
      },
    );
    return () => {
      disposeLook();
      disposeCurve();
      chart.destroy();
    };
  }, [controller, xRange]);

  return (
    <div className="result-chart">
      <canvas ref={canvasRef} role="img" aria-label={curveLegendText()} />
      <ChartLegend controller={controller} />
    </div>
  );
});
