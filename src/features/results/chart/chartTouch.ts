import type { ActiveElement, Chart, Plugin } from 'chart.js';

/** What the finger touches now: a point of each series near it along x, and the lines of the box above them. */
export interface Touch {
  readonly active: readonly ActiveElement[];
  readonly lines: readonly string[];
}

const NOTHING: Touch = { active: [], lines: [] };
const touches = new WeakMap<Chart, Touch>();

export function touchOf(chart: Chart): Touch {
  return touches.get(chart) ?? NOTHING;
}

function sameItems(a: readonly ActiveElement[], b: readonly ActiveElement[]): boolean {
  return (
    a.length === b.length &&
    a.every((item, i) => item.datasetIndex === b[i].datasetIndex && item.index === b[i].index)
  );
}

/**
 * The touch, found on each pointer event by the `nearestXEach` mode (chartSetup.ts), and shown by the page's
 * elements over the canvas: the chart's own tooltip, which keeps its box inside the chart, is not used.
 */
export function touchPlugin(
  linesOf: (chart: Chart, active: readonly ActiveElement[]) => string[],
  onChange: (chart: Chart) => void,
): Plugin<'line'> {
  return {
    id: 'morvalindTouch',
    afterEvent(chart, args) {
      const event = args.event;
      const last = touchOf(chart).active;
      const found =
        event.type === 'mouseout'
          ? []
          : chart.getElementsAtEventForMode(
              event as unknown as Event,
              'nearestXEach',
              { intersect: false },
              false,
            );
      const active = found.map(({ datasetIndex, index, element }) => ({ datasetIndex, index, element }));
      if (sameItems(last, active)) return;
      touches.set(chart, active.length === 0 ? NOTHING : { active, lines: linesOf(chart, active) });
      onChange(chart);
    },
    afterDestroy(chart) {
      touches.delete(chart);
    },
  };
}
