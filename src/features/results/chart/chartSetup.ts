import {
  Chart,
  type ChartEvent,
  Decimation,
  Interaction,
  type InteractionItem,
  type InteractionModeFunction,
  LinearScale,
  LineController,
  LineElement,
  type Plugin,
  PointElement,
} from 'chart.js';
import { getRelativePosition } from 'chart.js/helpers';
import { nearestIndex } from './chartBuilders';

declare module 'chart.js' {
  interface InteractionModeMap {
    nearestXEach: InteractionModeFunction;
  }
}

/** How far along x, in logical pixels, a finger may be from a point to touch it. */
export const TOUCH_DISTANCE = 10;

/** In every series, the point nearest the finger along x, if it lies within TOUCH_DISTANCE. */
const nearestXEach: InteractionModeFunction = (chart, event, _options, useFinalPosition) => {
  const position = getRelativePosition(event, chart);
  const area = chart.chartArea;
  if (position.x < area.left - TOUCH_DISTANCE || position.x > area.right + TOUCH_DISTANCE) return [];
  if (position.y < area.top || position.y > area.bottom) return [];
  const items: InteractionItem[] = [];
  chart.data.datasets.forEach((_dataset, datasetIndex) => {
    if (!chart.isDatasetVisible(datasetIndex)) return;
    const elements = chart.getDatasetMeta(datasetIndex).data;
    const xAt = (i: number) => elements[i].getProps(['x'], useFinalPosition).x as number;
    const index = nearestIndex(elements.length, xAt, position.x);
    if (index >= 0 && Math.abs(xAt(index) - position.x) <= TOUCH_DISTANCE) {
      items.push({ element: elements[index], datasetIndex, index });
    }
  });
  return items;
};

/** The tooltip shows while the finger is down: lifting or losing it clears the touch, as leaving does. */
export const touchEndPlugin: Plugin<'line'> = {
  id: 'morvalindTouchEnd',
  beforeEvent(_chart, args) {
    const event: ChartEvent = args.event;
    const native = event.native as PointerEvent | null;
    const lifted = event.type === 'mouseup' && native?.pointerType !== 'mouse';
    if (lifted || (event.type as string) === 'pointercancel') event.type = 'mouseout';
  },
};

let registered = false;

/** Registers only the pieces the result chart uses. */
export function registerChart(): void {
  if (registered) return;
  registered = true;
  Chart.register(LineController, LineElement, PointElement, LinearScale, Decimation);
  Interaction.modes.nearestXEach = nearestXEach;
}
