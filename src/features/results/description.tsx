import type { ReactElement } from 'react';
import type { AppController } from '../../controllers/appController';
import { device } from '../../platform/device';
import { LiveSentence, type SentenceParts } from './liveText';
import {
  illegalSentence,
  legalSentence,
  mustWait,
  peakSentence,
  type Sentence,
  soberSentence,
} from './summary';

function SentenceView({ sentence }: { sentence: Sentence }) {
  return (
    <p className="result-sentence">
      {sentence.map((piece, index) =>
        piece.emphasis ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of a sentence never move
          <strong key={index} className="result-emphasis">
            {piece.text}
          </strong>
        ) : (
          piece.text
        ),
      )}
    </p>
  );
}

/** The verdict when the curve never has to come back under the limit. */
export function legalText(): ReactElement {
  return <SentenceView sentence={legalSentence()} />;
}

/** The verdict giving the last time the curve comes back under the limit. */
export function _illegalText(controller: AppController): ReactElement {
  return <SentenceView sentence={illegalSentence(controller)} />;
}

function partsOf(sentence: Sentence): SentenceParts {
  return [sentence[0]?.text ?? '', sentence[1]?.text ?? '', sentence[2]?.text ?? ''];
}

/**
 * Each sentence writes its own text as the limit or the peak changes, without a React render: a held limit
 * button changes the verdict's time at every step.
 */
function Description({ controller }: { controller: AppController }) {
  return (
    <div className="result-description">
      <LiveSentence parts={() => partsOf(peakSentence(controller, device.locale))} />
      <LiveSentence
        parts={() => partsOf(mustWait(controller) ? illegalSentence(controller) : legalSentence())}
      />
      <LiveSentence parts={() => partsOf(soberSentence(controller))} />
    </div>
  );
}

/** The three sentences under the chart: peak, verdict, sober time. */
export function description(controller: AppController): ReactElement {
  return <Description controller={controller} />;
}
