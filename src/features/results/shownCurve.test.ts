import { autorun, makeAutoObservable } from 'mobx';
import { describe, expect, it } from 'vitest';
import type { CurveOutcome } from '../../controllers/curve/curveResult';
import { ShownCurve, SUMMARY_EVERY_STEPS } from './shownCurve';

/** A curve source whose outcome records the limit and the drinks it was worked out from. */
class Source {
  legalLimit = 0.5;
  drinks = 2;
  runs = 0;

  constructor() {
    makeAutoObservable(this, { runs: false });
  }

  get curveResult(): CurveOutcome {
    this.runs++;
    return { legalLimit: this.legalLimit, drinks: this.drinks } as unknown as CurveOutcome;
  }

  raise(): void {
    this.legalLimit = Math.round((this.legalLimit + 0.05) * 100) / 100;
  }
}

/** The shown curve watched as the page watches it: every limit and drink count it showed, in order. */
function watched() {
  const source = new Source();
  const shown = new ShownCurve(source);
  const seen: [number, number][] = [];
  const stop = autorun(() => {
    const { legalLimit, drinks } = shown.current as unknown as { legalLimit: number; drinks: number };
    seen.push([legalLimit, drinks]);
  });
  return { source, shown, seen, stop };
}

describe('ShownCurve', () => {
  it('follows every change at once outside a hold', () => {
    const { source, seen, stop } = watched();
    source.raise();
    source.drinks = 3;
    expect(seen).toEqual([
      [0.5, 2],
      [0.55, 2],
      [0.55, 3],
    ]);
    stop();
  });

  it('during a hold shows the first step and every fifth, and the last one when the hold ends', () => {
    const { source, shown, seen, stop } = watched();
    for (let i = 0; i < 2 * SUMMARY_EVERY_STEPS + 2; i++) shown.step(() => source.raise());
    expect(seen.map(([limit]) => limit)).toEqual([0.5, 0.55, 0.8, 1.05]);
    shown.end();
    expect(seen.map(([limit]) => limit)).toEqual([0.5, 0.55, 0.8, 1.05, 1.1]);
    // Followed directly again.
    source.raise();
    expect(seen.at(-1)).toEqual([1.15, 2]);
    stop();
  });

  it('works the curve out only when it shows it: not between two beats of a hold', () => {
    const { source, shown, stop } = watched();
    shown.step(() => source.raise());
    const runs = source.runs;
    for (let i = 0; i < SUMMARY_EVERY_STEPS - 1; i++) shown.step(() => source.raise());
    expect(source.runs).toBe(runs);
    shown.step(() => source.raise());
    expect(source.runs).toBe(runs + 1);
    stop();
  });

  it('a change made elsewhere during a hold shows at the next beat, or at once on refresh', () => {
    const { source, shown, seen, stop } = watched();
    shown.step(() => source.raise());
    // Another window's drink.
    source.drinks = 3;
    expect(seen.at(-1)).toEqual([0.55, 2]);
    shown.refresh();
    expect(seen.at(-1)).toEqual([0.55, 3]);
    for (let i = 0; i < SUMMARY_EVERY_STEPS; i++) shown.step(() => source.raise());
    expect(seen.at(-1)).toEqual([0.8, 3]);
    shown.end();
    stop();
  });

  it('a hold that ends on a beat shows that step once more, worked out anew, and nothing else', () => {
    const { source, shown, seen, stop } = watched();
    for (let i = 0; i < SUMMARY_EVERY_STEPS + 1; i++) shown.step(() => source.raise());
    const count = seen.length;
    shown.end();
    expect(seen.slice(count).map(([limit]) => limit)).toEqual([0.8]);
    stop();
  });
});
