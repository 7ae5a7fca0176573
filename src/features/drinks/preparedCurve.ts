import { autorun, untracked } from 'mobx';
import { useEffect } from 'react';
import type { AppController } from '../../controllers/appController';
import { navigation } from '../../platform/navigation';

/** Runs `work` in a moment the page is idle; returns what cancels it. */
export type WhenIdle = (work: () => void) => () => void;

const whenPageIdle: WhenIdle = (work) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 200);
  return () => clearTimeout(id);
};

/** What the curve is worked out from, and the curve. */
export interface PreparedSource {
  curveInput(): unknown;
  readonly curveResult: unknown;
}

/**
 * While `onTop` holds, the curve of `source` is worked out in an idle moment after each change of its input (the
 * curve's memos keep the levels and the band), never in the change itself: a burst of changes is one run.
 * Returns what stops it.
 */
export function prepareCurveWhenIdle(
  source: PreparedSource,
  onTop: () => boolean,
  whenIdle: WhenIdle = whenPageIdle,
): () => void {
  let cancel: (() => void) | undefined;
  const dispose = autorun(
    () => {
      if (!onTop()) return;
      source.curveInput();
      // Followed through its input only: a reaction that follows a computed works it out again at once, at
      // every change, to tell whether it moved.
      untracked(() => source.curveResult);
    },
    {
      scheduler: (run) => {
        if (cancel) return;
        cancel = whenIdle(() => {
          cancel = undefined;
          run();
        });
      },
    },
  );
  return () => {
    cancel?.();
    dispose();
  };
}

/**
 * The drink form's drinks and profile, counted ahead, so that RESULTS opens on a curve already worked out. Only
 * while the form is on top: under the result page, a held limit button changes the curve fifty times a second.
 */
export function usePreparedCurve(controller: AppController): void {
  useEffect(
    () => prepareCurveWhenIdle(controller, () => navigation.stack.at(-1)?.name === 'DrinkFormPage'),
    [controller],
  );
}
