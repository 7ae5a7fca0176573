import {
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
} from 'chart.js';
import { useEffect, useRef } from 'react';
import type { WeekSum } from '../../controllers/journal/weeks';
import { formatterCache } from '../../utils/formatterCache';

let registered = false;

/** Only the pieces the week chart draws: bars, and the guideline as a flat line. */
function registerWeekChart(): void {
  if (registered) return;
  registered = true;
  Chart.register(
    BarController,
    BarElement,
    CategoryScale,
    LinearScale,
    LineController,
    LineElement,
    PointElement,
  );
}

const weekLabel = formatterCache(
  (locale) => new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'short' }),
);

export interface WeekChartProps {
  weeks: readonly WeekSum[];
  /** the guideline's weekly figure in the chart's standard drinks; none draws no line */
  line: number | undefined;
  locale: string;
  primary: string;
  lineColor: string;
  textColor: string;
  label: string;
}

/** The standard drinks of the last weeks as bars, against the week's guideline where the country has one. */
export function WeekChart({ weeks, line, locale, primary, lineColor, textColor, label }: WeekChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart | null>(null);

  useEffect(() => {
    const node = canvas.current;
    if (!node) return;
    registerWeekChart();
    const labels = weeks.map((w) => weekLabel(locale).format(w.start));
    const counts = weeks.map((w) => Math.round(w.count * 10) / 10);
    const datasets: ChartConfiguration<'bar' | 'line'>['data']['datasets'] = [
      { type: 'bar', data: counts, backgroundColor: primary, borderRadius: 3, order: 2 },
    ];
    if (line !== undefined)
      datasets.push({
        type: 'line',
        data: weeks.map(() => line),
        borderColor: lineColor,
        borderWidth: 2,
        borderDash: [6, 4],
        pointRadius: 0,
        order: 1,
      });
    const top = Math.max(1, line ?? 0, ...counts);
    const config: ChartConfiguration<'bar' | 'line'> = {
      type: 'bar',
      data: { labels, datasets },
      options: {
        animation: false,
        responsive: true,
        maintainAspectRatio: false,
        events: [],
        plugins: { legend: { display: false }, tooltip: { enabled: false } },
        scales: {
          x: { ticks: { color: textColor }, grid: { display: false } },
          y: {
            beginAtZero: true,
            suggestedMax: Math.ceil(top * 1.15),
            ticks: { color: textColor, precision: 0 },
          },
        },
      },
    };
    if (chart.current) {
      chart.current.data = config.data;
      chart.current.options = config.options ?? {};
      chart.current.update();
    } else {
      chart.current = new Chart(node, config);
    }
  }, [weeks, line, locale, primary, lineColor, textColor]);

  useEffect(
    () => () => {
      chart.current?.destroy();
      chart.current = null;
    },
    [],
  );

  return (
    <div className="journal-chart">
      <canvas
        ref={canvas}
        role="img"
        aria-label={label}
        data-weeks={weeks.map((w) => (Math.round(w.count * 10) / 10).toString()).join(' ')}
        data-line={line === undefined ? 'none' : (Math.round(line * 100) / 100).toString()}
      />
    </div>
  );
}
