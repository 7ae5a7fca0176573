import { observer } from 'mobx-react-lite';
import type { AppController } from '../../controllers/appController';
import { device } from '../../platform/device';
import { SafetyAlert } from '../results/summary/safetyAlert';
import { SentenceView } from '../results/summary/sentenceView';
import { isDangerous, previewSentences } from '../results/summary/verdict';
import { previewResult, previewStandardDrinks } from './drinkPreview';
import './drinkPreview.css';

/**
 * Under the add button: what adding the drink of the fields would do. The region is always there, so that a
 * screen reader announces each new preview; it is empty while there is nothing to preview.
 */
export const DrinkPreview = observer(function DrinkPreview({ controller }: { controller: AppController }) {
  const result = previewResult(controller);
  const added = previewStandardDrinks(controller);
  const sentences = result && added ? previewSentences(result, added, device.locale, controller.today) : [];
  // Red is the alarm: a peak under the limit is only bold.
  const under = result !== undefined && result.maxAlcoholLevel < result.legalLimit;
  return (
    <div
      className={under ? 'drink-preview drink-preview-under' : 'drink-preview'}
      role="status"
      aria-live="polite"
      aria-atomic="true"
    >
      {sentences.map((sentence, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: two sentences in a fixed order
        <SentenceView key={index} sentence={sentence} className="drink-preview-sentence" />
      ))}
      {result && isDangerous(result) && <SafetyAlert />}
    </div>
  );
});
