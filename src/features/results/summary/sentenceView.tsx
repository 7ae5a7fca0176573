import { keepUnitsTogether } from '../../../utils/unitSpace';
import type { Sentence } from './verdict';

/** One sentence of the summary or of the preview, its emphasised pieces red and bold. */
export function SentenceView({
  sentence,
  className = 'result-sentence',
}: {
  sentence: Sentence;
  className?: string;
}) {
  return (
    <p className={className}>
      {sentence.map((piece, index) =>
        piece.emphasis ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of a sentence never move
          <strong key={index} className="result-emphasis">
            {piece.text}
          </strong>
        ) : (
          keepUnitsTogether(piece.text)
        ),
      )}
    </p>
  );
}
