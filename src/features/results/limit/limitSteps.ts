import type { AppController } from '../../../controllers/appController';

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

/** The free limit goes no higher: above every legal limit in the world, as 0 is under every one. */
export const MAX_FREE_LIMIT = 2;

/**
 * The limit after one step: back on the 0.05 grid, never below 0 nor above the highest. Plain sums of 0.05
 * drift, and after a round trip a limit shown 0.00g/l could lie just under zero, where no curve ever comes back
 * down to it.
 */
export function stepLimit(limit: number, step: number): number {
  const stepped = Math.round((limit + step) * STEPS_PER_UNIT) / STEPS_PER_UNIT;
  return Math.min(MAX_FREE_LIMIT, Math.max(0, stepped));
}

/** Raises by one step below the highest limit; there nothing happens. */
export function raiseLimit(controller: LimitOwner): void {
  if (!(controller.legalLimit < MAX_FREE_LIMIT)) return;
  applyLimit(controller, stepLimit(controller.legalLimit, LIMIT_STEP));
}

/** Lowers by one step while the limit is above `floor`; at or below it nothing happens. */
export function lowerLimit(controller: LimitOwner, floor: number): void {
  if (!(controller.legalLimit > floor)) return;
  applyLimit(controller, stepLimit(controller.legalLimit, -LIMIT_STEP));
}
