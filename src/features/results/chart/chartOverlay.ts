import type { ChartArea } from 'chart.js';
import { LIMIT, type LineChart } from './chartConfig';
import { touchOf } from './chartTouch';

/** Logical pixels between the tooltip box and the touched point. */
const TOOLTIP_GAP = 16;
/** The chart's own animation of a change. */
const ANIMATION_MS = 250;
/** Below this distance from the right end, the now label stands left of its line. */
const NOW_LABEL_ROOM = 90;
/** The now label's height (its line height in resultChart.css), the gap it keeps, and half the limit line's width. */
const NOW_LABEL_HEIGHT = 16;
const NOW_LABEL_GAP = 4;
const LIMIT_HALF_WIDTH = 2;

/**
 * Where the now label's bottom edge rests, before its own gap: on the x axis, or just above the limit line when
 * the line would strike it there.
 */
export function nowLabelBase(plotBottom: number, limitY: number): number {
  const bottom = plotBottom - NOW_LABEL_GAP;
  const top = bottom - NOW_LABEL_HEIGHT;
  const clash =
    limitY + LIMIT_HALF_WIDTH + NOW_LABEL_GAP > top && limitY - LIMIT_HALF_WIDTH - NOW_LABEL_GAP < bottom;
  return clash ? limitY - LIMIT_HALF_WIDTH : plotBottom;
}

/** The nodes laid over the canvas, each written only here (React gives them no children and no style). */
export interface OverlayNodes {
  /** the chart's container: holds the plot area's place for the legend */
  frame: HTMLDivElement;
  limitLine: HTMLDivElement;
  nowLine: HTMLDivElement;
  nowLabel: HTMLDivElement;
  marks: HTMLDivElement;
  tooltip: HTMLDivElement;
}

/** Where the current time stands on the chart, or nothing outside its range. */
export interface NowMark {
  time: number;
  label: string;
}

/** The parent's child at `index`, created when missing. */
function childAt(parent: HTMLElement, index: number): HTMLElement {
  const existing = parent.children[index];
  if (existing instanceof HTMLElement) return existing;
  return parent.appendChild(document.createElement('div'));
}

function trimChildren(parent: HTMLElement, count: number): void {
  while (parent.children.length > count) parent.lastElementChild?.remove();
}

function px(value: number): string {
  return `${Math.round(value * 100) / 100}px`;
}

/**
 * What is drawn over the canvas, as elements: the limit line, the current time, the touched-point marks and
 * the tooltip. A held limit button moves the limit line alone, with a transform: no layout, no canvas redraw.
 */
export class ChartOverlay {
  private area: ChartArea | undefined;
  private limitY = Number.NaN;
  private nowX = Number.NaN;
  private lastMove = Number.NEGATIVE_INFINITY;
  private glide: Animation | undefined;
  private touched = false;

  /** `nowMark` is asked again at every layout and at every `placeNow`. */
  constructor(
    private readonly nodes: OverlayNodes,
    private readonly nowMark: () => NowMark | undefined,
  ) {
    nodes.nowLine.hidden = true;
    nodes.nowLabel.hidden = true;
    nodes.tooltip.hidden = true;
  }

  /** After every layout of the chart: the plot area may have moved, and the y scale with it. */
  placeAll(chart: LineChart, legalLimit: number): void {
    const a = chart.chartArea;
    const last = this.area;
    if (
      !last ||
      last.left !== a.left ||
      last.right !== a.right ||
      last.top !== a.top ||
      last.bottom !== a.bottom
    ) {
      this.area = { ...a };
      const { frame, limitLine } = this.nodes;
      frame.style.setProperty('--plot-top', px(a.top));
      frame.style.setProperty('--plot-right', px(chart.width - a.right));
      limitLine.style.left = px(a.left);
      limitLine.style.width = px(a.right - a.left);
    }
    this.placeLimit(chart, legalLimit);
    this.placeNow(chart);
  }

  /**
   * The limit line at its height. A move on its own glides there over 250 ms, as the chart animates; moves that
   * follow each other faster (a held button, every 20 ms) are already a motion and go straight there, which
   * keeps each step to one transform. The first drawing appears at once.
   */
  placeLimit(chart: LineChart, legalLimit: number): void {
    const y = chart.scales.y.getPixelForValue(legalLimit);
    if (y === this.limitY) return;
    const from = this.limitY;
    this.limitY = y;
    const line = this.nodes.limitLine;
    const to = `translateY(${px(y)})`;
    line.style.transform = to;
    this.placeNowLabel();
    const now = performance.now();
    const alone = now - this.lastMove >= ANIMATION_MS;
    this.lastMove = now;
    this.glide?.cancel();
    this.glide = undefined;
    if (Number.isNaN(from) || !alone || typeof line.animate !== 'function') return;
    this.glide = line.animate([{ transform: `translateY(${px(from)})` }, { transform: to }], {
      duration: ANIMATION_MS,
      easing: 'linear',
    });
  }

  /** The current time's line and its level, hidden outside the chart's range. */
  placeNow(chart: LineChart): void {
    const now = this.nowMark();
    const { nowLine, nowLabel } = this.nodes;
    const x = now ? chart.scales.x.getPixelForValue(now.time) : Number.NaN;
    const a = chart.chartArea;
    const inside = now !== undefined && x >= a.left && x <= a.right;
    nowLine.hidden = !inside;
    nowLabel.hidden = !inside;
    if (!inside || !now) return;
    nowLine.style.transform = `translateX(${px(x)})`;
    nowLine.style.top = px(a.top);
    nowLine.style.height = px(a.bottom - a.top);
    if (nowLabel.textContent !== now.label) nowLabel.textContent = now.label;
    const leftSide = a.right - x < NOW_LABEL_ROOM;
    nowLabel.classList.toggle('chart-now-label-left', leftSide);
    this.nowX = x;
    this.placeNowLabel();
  }

  /** The now label clear of the limit line: placed again when either moves. */
  private placeNowLabel(): void {
    const { nowLabel } = this.nodes;
    if (nowLabel.hidden || !this.area) return;
    const y = nowLabelBase(this.area.bottom, this.limitY);
    nowLabel.style.transform = `translate(${px(this.nowX)}, ${px(y)})`;
  }

  /** After every drawing: the tooltip box centred over the touched point, and a mark on each touched point. */
  placeTouch(chart: LineChart): void {
    const { active, lines } = touchOf(chart);
    const { marks, tooltip: box } = this.nodes;
    if (active.length === 0) {
      if (this.touched) {
        this.touched = false;
        marks.replaceChildren();
        box.hidden = true;
      }
      return;
    }
    this.touched = true;
    const bottom = chart.chartArea.bottom;
    // Redrawn at every animation frame while touched: the nodes are kept and only their values written.
    active.forEach(({ element, datasetIndex }, i) => {
      const mark = childAt(marks, i);
      mark.className = datasetIndex === LIMIT ? 'chart-mark chart-mark-limit' : 'chart-mark';
      mark.style.transform = `translate(${px(element.x)}, ${px(element.y)})`;
      mark.style.setProperty('--mark-height', px(Math.max(0, bottom - element.y)));
    });
    trimChildren(marks, active.length);
    lines.forEach((line, i) => {
      const row = childAt(box, i);
      if (row.textContent !== line) row.textContent = line;
    });
    trimChildren(box, lines.length);
    box.hidden = false;
    // Centred on the curve's point (the first touched), above the highest one, even past the chart's edges.
    const x = active[0].element.x;
    const y = Math.min(...active.map(({ element }) => element.y));
    box.style.transform = `translate(calc(${px(x)} - 50%), calc(${px(y - TOOLTIP_GAP)} - 100%))`;
  }
}
