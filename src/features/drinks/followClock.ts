import { useEffect } from 'react';
import type { AppController } from '../../controllers/appController';

/** How often the form looks at the clock: the time field shows minutes. */
const TICK_MS = 15_000;

/**
 * While the drink form is on the page, a drink time the user has not picked follows the clock: left open from
 * 20:00, at 23:00 the field reads 23:00, and a clock moved back brings it back too.
 */
export function useFollowClock(controller: AppController): void {
  useEffect(() => {
    const follow = () => controller.followClock();
    const timer = setInterval(follow, TICK_MS);
    document.addEventListener('visibilitychange', follow);
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', follow);
    };
  }, [controller]);
}
