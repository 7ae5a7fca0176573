// biome-ignore assist/source/organizeImports: the stylesheets reach the bundle in the order of these imports
import { compareStructural, computed, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AppController } from '../../controllers/appController';
import type { CurveOutcome } from '../../controllers/curve/curveResult';
import { currentLocalization } from '../../l10n/currentLocalization';
import { texts } from '../../l10n/texts';
import { device } from '../../platform/device';
import { navigation } from '../../platform/navigation';
import { PageHeading } from '../../ui/pageHeading';
import { RaisedButton } from '../../ui/raisedButton';
import { useClockTick } from '../drinks/followClock';
import { _textToSpeech, MorvalindAppBar } from '../morvalindAppBar';
import { useController } from '../useController';
import { type XRange, xRangeOf } from './chart/chartBuilders';
import { chartInputsOf, onlyLimitMoved } from './chart/chartUpdates';
import { description } from './summary/description';
import { limitModifier } from './limit/limitModifier';
import { ReadingRow } from './readings/readingRow';
import { ReminderButton } from './summary/reminderButton';
import { ResultChart } from './chart/resultChart';
import { ShownCurve } from './shownCurve';
import { keepTallest } from './tallestRoom';
import './result.css';

/**
 * The chart's time span. It follows the curve (drinks, profile or meal changed here, in another window or by an
 * undo); a move of the limit alone keeps it, as the curve and its band are then the same objects: a held limit
 * button never builds the chart again, though the band's time back under the limit moves with it.
 */
function useTimeSpan(shown: ShownCurve): XRange {
  const [span] = useState(() => {
    let last: { curve: CurveOutcome; range: XRange } | undefined;
    return computed(
      () => {
        const curve = shown.current;
        if (last && sameCurve(last.curve, curve)) return last.range;
        last = { curve, range: xRangeOf(curve.graphStart, curve.graphTime, curve.bandBackUnder) };
        return last.range;
      },
      { equals: compareStructural },
    );
  });
  return span.get();
}

function sameCurve(a: CurveOutcome, b: CurveOutcome): boolean {
  return (
    a.graphStart.getTime() === b.graphStart.getTime() &&
    a.graphTime === b.graphTime &&
    a.bandHigh === b.bandHigh
  );
}

/** Speaks the verdict once per build of the page, when the speaker is on; nothing waits for it. */
function useSpokenVerdict(controller: AppController): void {
  const spoken = useRef(false);
  useEffect(() => {
    if (spoken.current) return;
    spoken.current = true;
    if (controller.volumeIcon !== 'volume_up') return;
    const tts = controller.renewSpeech();
    tts.speak(_textToSpeech(controller), currentLocalization().languageCode).catch(() => {});
  }, [controller]);
}

/**
 * Under the chart: the sentences, the readings and the reminder. While the limit alone moves (a held button, a
 * country, the licence), their room keeps its tallest height, so the chart keeps its size; anything else (the
 * drawn curve, the language, the screen's size) lets it take its own height again.
 */
function ResultSummary({ controller, shown }: { controller: AppController; shown: ShownCurve }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const room = keepTallest(box);
    const disposeCurve = reaction(
      () => chartInputsOf(shown.current),
      (next, last) => {
        // The end of a hold may show the same curve again, worked out anew: that keeps the room.
        if (next.legalLimit !== last.legalLimit) return;
        if (!onlyLimitMoved(last, next)) room.release();
      },
    );
    const disposeScreen = reaction(
      () => [device.locale, device.screenWidth, device.screenHeight],
      () => room.release(),
      { equals: compareStructural },
    );
    return () => {
      disposeCurve();
      disposeScreen();
      room.dispose();
    };
  }, [shown]);
  return (
    <div className="result-summary" ref={ref}>
      {description(controller, shown)}
      <ReadingRow controller={controller} />
      <ReminderButton controller={controller} shown={shown} />
    </div>
  );
}

const ResultRegion = observer(function ResultRegion({
  controller,
  shown,
  xRange,
}: {
  controller: AppController;
  shown: ShownCurve;
  xRange: XRange;
}) {
  return (
    <main className="result-region">
      <PageHeading hidden>{texts().results.results}</PageHeading>
      {limitModifier(controller, shown)}
      <ResultChart controller={controller} shown={shown} xRange={xRange} />
      <ResultSummary controller={controller} shown={shown} />
    </main>
  );
});

/** The curve against the limit, the limit adjuster and the summary; the bottom button goes back. */
export const ResultPage = observer(function ResultPage() {
  const controller = useController();
  // The curve as the page shows it, paced by a held limit button.
  const [shown] = useState(() => new ShownCurve(controller));
  const xRange = useTimeSpan(shown);
  // Decided when the page is built and kept for its life.
  const [canGoBack] = useState(() => controller.hasEaten !== undefined);
  useSpokenVerdict(controller);
  useClockTick(controller);
  return (
    <div className="page result-page">
      <MorvalindAppBar />
      <ResultRegion controller={controller} shown={shown} xRange={xRange} />
      <div className="result-footer">
        <RaisedButton onClick={canGoBack ? () => navigation.pop() : undefined}>
          {texts().results.addADrink}
        </RaisedButton>
      </div>
    </div>
  );
});
