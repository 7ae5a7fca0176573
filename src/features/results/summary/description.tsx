import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import type { AppController } from '../../../controllers/appController';
import { device } from '../../../platform/device';
import { keepUnitsTogether } from '../../../utils/unitSpace';
import { LiveSentence, type SentenceParts } from '../liveText';
import type { ShownCurve } from '../shownCurve';
import { SafetyAlert } from './safetyAlert';
import { SentenceView } from './sentenceView';
import {
  decideVerdict,
  illegalSentence,
  isDangerous,
  legalSentence,
  type Sentence,
  sentenceText,
  summarySentences,
} from './verdict';
import './description.css';

/** The verdict when the curve never has to come back under the limit. */
export function legalText(): ReactElement {
  return <SentenceView sentence={legalSentence()} />;
}

/** The verdict giving the last time the curve comes back under the limit. */
export function _illegalText(controller: AppController): ReactElement {
  const verdict = decideVerdict(controller.curveResult);
  // Shown only when the rule says to wait; the last crossing is the time either way.
  const until = verdict.legal ? controller.curveResult.limitCrossings.at(-1) : verdict.until;
  return (
    <SentenceView sentence={illegalSentence(until ?? controller.now(), device.locale, controller.now())} />
  );
}

/** Lead, first emphasised piece, the rest: a plain sentence leaves the last two empty. */
function partsOf(sentence: Sentence | undefined): SentenceParts {
  if (!sentence) return ['', '', ''];
  const first = sentence.findIndex((piece) => piece.emphasis);
  if (first < 0) return [keepUnitsTogether(sentenceText(sentence)), '', ''];
  return [
    keepUnitsTogether(sentenceText(sentence.slice(0, first))),
    sentence[first].text,
    keepUnitsTogether(sentenceText(sentence.slice(first + 1))),
  ];
}

/**
 * The sentences of the curve as shown. Each writes its own text without a React render, since a held limit
 * button changes the verdict's time ten times a second; only a change in their number renders the list again.
 */
const Description = observer(function Description({
  controller,
  shown,
}: {
  controller: AppController;
  shown: ShownCurve;
}) {
  const [sentences] = useState(() =>
    computed(() =>
      // Against today's midnight: a page left open past midnight drops the day of what is now today.
      summarySentences(shown.current, controller.standardDrinks, device.locale, controller.today),
    ),
  );
  const [count] = useState(() => computed(() => sentences.get().length));
  const [dangerous] = useState(() => computed(() => isDangerous(shown.current)));
  const slots = Array.from({ length: count.get() }, (_, index) => index);
  return (
    <div className="result-description">
      {dangerous.get() && <SafetyAlert announce />}
      {slots.map((index) => (
        <LiveSentence key={index} parts={() => partsOf(sentences.get()[index])} />
      ))}
    </div>
  );
});

/**
 * Under the chart: the safety card when the peak calls for it, then peak, verdict, sober time, those a rule adds
 * and the evening in standard drinks.
 */
export function description(controller: AppController, shown: ShownCurve): ReactElement {
  return <Description controller={controller} shown={shown} />;
}
