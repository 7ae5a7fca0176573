import type { Drink } from '../../models/drink';
import { absorptionOf, computeLevels, type LevelInput, STEP_MS } from '../curve/alcoholCurve';

/** The profile a curve is run with, without its drinks. */
export type Profile = Omit<LevelInput, 'drinks'>;

/** One episode of the curve: its drinks, earliest first, and the instant it ends. */
export interface Episode {
  drinks: Drink[];
  /** the step at which the level is back at 0 with no drink being absorbed */
  end: number;
}

/**
 * The drinks (earliest first) cut into the curve's episodes: an episode ends at a step whose level is 0 while no
 * drink is being absorbed, and a drink from that step on opens the next one.
 */
export function episodesOf(drinks: readonly Drink[], profile: Profile): Episode[] {
  const n = drinks.length;
  if (n === 0) return [];
  const input: LevelInput = { ...profile, drinks };
  const startTime = drinks[0].date.getTime();
  const levels = computeLevels(input, startTime);
  const start = drinks.map((d) => d.date.getTime());
  const until = drinks.map((d, i) => start[i] + absorptionOf(d, input).window);
  const episodes: Episode[] = [];
  let from = 0;
  let taken = 0;
  for (let i = 0; i < levels.count; i++) {
    const step = startTime + (i + 1) * STEP_MS;
    while (taken < n && start[taken] < step) taken++;
    if (levels.levels[i] > 0 || taken === from) continue;
    let absorbing = false;
    for (let k = from; k < taken && !absorbing; k++) absorbing = step <= until[k];
    if (absorbing) continue;
    episodes.push({ drinks: drinks.slice(from, taken), end: step });
    from = taken;
  }
  if (from < n) episodes.push({ drinks: drinks.slice(from), end: startTime + levels.count * STEP_MS });
  return episodes;
}

/** The peak and the time above `limit` of one evening's drinks alone, as the result page would draw them. */
export function eveningLevels(
  drinks: readonly Drink[],
  profile: Profile,
  limit: number,
): { peak: number; aboveLimitMinutes: number } {
  if (drinks.length === 0) return { peak: 0, aboveLimitMinutes: 0 };
  const levels = computeLevels({ ...profile, drinks }, drinks[0].date.getTime());
  let above = 0;
  for (let i = 0; i < levels.count; i++) if (levels.levels[i] > limit) above++;
  return { peak: levels.max, aboveLimitMinutes: (above * STEP_MS) / 60000 };
}
