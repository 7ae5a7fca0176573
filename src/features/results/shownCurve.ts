import { action, computed, type IComputedValue, observable, untracked } from 'mobx';
import type { CurveOutcome } from '../../controllers/curve/curveResult';

/** While a limit button is held, the page follows the curve every this many steps: ten times a second. */
export const SUMMARY_EVERY_STEPS = 5;

/**
 * The curve as the result page shows it. A held limit button steps fifty times a second: the limit's number and
 * its line follow every step (they read the limit itself), the rest of the page every fifth step (faster than
 * anyone reads it) and the last one as soon as the hold ends; between two, the curve is not even worked out.
 * Outside a hold the page follows every change at once.
 */
export class ShownCurve {
  private readonly beat = observable.box(0);
  private readonly holding = observable.box(false);
  private steps = 0;
  private readonly curve: IComputedValue<CurveOutcome>;

  constructor(source: { readonly curveResult: CurveOutcome }) {
    this.curve = computed(() => {
      this.beat.get();
      // Read without following while held: only a beat or the hold's end bring the summary up to date.
      return this.holding.get() ? untracked(() => source.curveResult) : source.curveResult;
    });
  }

  get current(): CurveOutcome {
    return this.curve.get();
  }

  /** Brings the page up to date now, held or not: a paced step, or the limit past the top of the chart. */
  readonly refresh = action((): void => {
    this.beat.set(this.beat.get() + 1);
  });

  /** One step of a hold, `move`, in one action: the first and every fifth bring the page up to date. */
  readonly step = action((move: () => void): void => {
    move();
    if (!this.holding.get()) {
      this.holding.set(true);
      this.steps = 0;
      return;
    }
    this.steps++;
    if (this.steps % SUMMARY_EVERY_STEPS === 0) this.refresh();
  });

  /** The hold ended: the page follows the curve again, from its last step. */
  readonly end = action((): void => {
    this.holding.set(false);
  });
}
