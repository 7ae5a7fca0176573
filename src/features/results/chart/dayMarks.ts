import { localMidnight, shortDayText } from '../../../utils/timeText';
import type { XRange } from './chartBuilders';
import type { LineChart } from './chartConfig';

/** Nearer the plot's right end than this, a day's label stands left of its line. */
const LABEL_ROOM = 48;
/** An axis longer than this spans days: each midnight on it is marked with its day. */
const ONE_DAY_MS = 24 * 3600000;

/** The local midnights strictly inside the range, earliest first; none on an axis of a day or less. */
export function midnightsOf(range: XRange): number[] {
  if (range.right - range.left <= ONE_DAY_MS) return [];
  const found: number[] = [];
  // From the day after the left end's, by calendar date: a day with a change of clock time is 23 or 25 hours.
  const start = new Date(localMidnight(range.left));
  for (let day = 1; ; day++) {
    const midnight = new Date(start.getFullYear(), start.getMonth(), start.getDate() + day).getTime();
    if (midnight >= range.right) return found;
    if (midnight > range.left) found.push(midnight);
  }
}

/**
 * A dashed line at each midnight of a multi-day axis, its short day at the top of the plot ("Sun 20"): elements
 * over the canvas, placed again when the plot area moves.
 */
export class DayMarks {
  private readonly midnights: number[];

  constructor(
    private readonly holder: HTMLElement,
    range: XRange,
    private readonly locale: () => string,
  ) {
    this.midnights = midnightsOf(range);
  }

  place(chart: LineChart): void {
    const a = chart.chartArea;
    const locale = this.locale();
    this.midnights.forEach((midnight, index) => {
      let mark = this.holder.children[index] as HTMLElement | undefined;
      if (!mark) {
        mark = document.createElement('div');
        mark.className = 'chart-day-mark';
        mark.appendChild(document.createElement('span')).className = 'chart-day-label';
        this.holder.appendChild(mark);
      }
      const label = mark.firstElementChild as HTMLElement;
      const text = shortDayText(midnight, locale);
      if (label.textContent !== text) label.textContent = text;
      const x = chart.scales.x.getPixelForValue(midnight);
      mark.style.transform = `translate(${Math.round(x * 100) / 100}px, ${a.top}px)`;
      mark.style.height = `${a.bottom - a.top}px`;
      mark.classList.toggle('chart-day-mark-left', a.right - x < LABEL_ROOM);
    });
  }
}
