import { runInAction } from 'mobx';
import type { AppController } from '../../controllers/appController';

export const LIMIT_STEP = 0.05;
/** A minus tap acts above this limit... */
export const TAP_FLOOR = 0.04;
/** ...and a tick of a held minus above this one. */
export const TICK_FLOOR = 0.05;

type LimitOwner = Pick<AppController, 'legalLimit' | 'setLegalLimit' | 'initGraphData'>;

/** Sets the limit and recomputes the curve in one action, so the page re-renders once with both. */
function applyLimit(controller: LimitOwner, limit: number): void {
  runInAction(() => {
    controller.setLegalLimit(limit);
    controller.initGraphData();
  });
}

export function raiseLimit(controller: LimitOwner): void {
  applyLimit(controller, controller.legalLimit + LIMIT_STEP);
}

/** Lowers by one step while the limit is above `floor`; at or below it nothing happens. */
export function lowerLimit(controller: LimitOwner, floor: number): void {
  if (!(controller.legalLimit > floor)) return;
  applyLimit(controller, controller.legalLimit - LIMIT_STEP);
}
