import type { AppController } from '../../controllers/appController';

export const LIMIT_STEP = 0.05;
/** Steps in one g/L: a grid value is a whole number of steps divided by this. */
const STEPS_PER_UNIT = 20;
/** A minus tap acts above this limit... */
export const TAP_FLOOR = 0.04;
/** ...and a tick of a held minus above this one. */
export const TICK_FLOOR = 0.05;

type LimitOwner = Pick<AppController, 'legalLimit' | 'setLegalLimit'>;

/** Sets the limit in one action; the curve and the page follow it. */
function applyLimit(controller: LimitOwner, limit: number): void {
  controller.setLegalLimit(limit);
}

/**
 * The limit after one step: back on the 0.05 grid and never below 0. Plain sums of 0.05 drift, and after a
 * round trip a limit shown 0.00g/l could lie just under zero, where no curve ever comes back down to it.
 */
export function stepLimit(limit: number, step: number): number {
  return Math.max(0, Math.round((limit + step) * STEPS_PER_UNIT) / STEPS_PER_UNIT);
}

export function raiseLimit(controller: LimitOwner): void {
  applyLimit(controller, stepLimit(controller.legalLimit, LIMIT_STEP));
}

/** Lowers by one step while the limit is above `floor`; at or below it nothing happens. */
export function lowerLimit(controller: LimitOwner, floor: number): void {
  if (!(controller.legalLimit > floor)) return;
  applyLimit(controller, stepLimit(controller.legalLimit, -LIMIT_STEP));
}
