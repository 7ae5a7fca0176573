import { useEffect } from 'react';
import type { AppController } from '../../controllers/appController';

/** How often an open page looks at the clock: its times show minutes. */
const TICK_MS = 15_000;

/** Runs the controller's `tick` while the page is on screen: when it opens, every few seconds and when shown again. */
function useClockTimer(controller: AppController, tick: 'followClock' | 'tickClock'): void {
  useEffect(() => {
    const follow = () => controller[tick]();
    follow();
    const timer = setInterval(follow, TICK_MS);
    document.addEventListener('visibilitychange', follow);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', follow);
    };
  }, [controller, tick]);
}

/**
 * While the drink form is on the page, a drink time the user has not picked follows the clock: left open from
 * 20:00, at 23:00 the field reads 23:00, and a clock moved back brings it back too.
 */
export function useFollowClock(controller: AppController): void {
  useClockTimer(controller, 'followClock');
}

/** While a page is open, its day labels, its reminder and the current time's marker follow the clock. */
export function useClockTick(controller: AppController): void {
  useClockTimer(controller, 'tickClock');
}
