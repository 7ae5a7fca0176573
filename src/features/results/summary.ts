import { tr } from '../../l10n/tr';
import { hhmm } from '../../utils/format';
import { levelText } from './numberFormats';

/** A run of text; emphasised pieces are drawn red and bold. */
export interface Piece {
  text: string;
  emphasis: boolean;
}

export type Sentence = Piece[];

/** What the summary reads of the controller. */
export interface SummarySource {
  maxAlcoholLevel: number;
  legalLimit: number;
  limitCrossings: readonly number[];
  soberTime: number;
}

const plain = (text: string): Piece => ({ text, emphasis: false });
const strong = (text: string): Piece => ({ text, emphasis: true });

/** Local hour and minute joined by "h"; the date is never shown. */
export function timeText(ms: number): string {
  return hhmm(new Date(ms), 'h');
}

/** Whether the curve has to come back under the limit: it crossed it down and the peak is not below it. */
export function mustWait(
  source: Pick<SummarySource, 'maxAlcoholLevel' | 'legalLimit' | 'limitCrossings'>,
): boolean {
  return source.limitCrossings.length > 0 && !(source.maxAlcoholLevel < source.legalLimit);
}

export function peakSentence(source: Pick<SummarySource, 'maxAlcoholLevel'>, locale: string): Sentence {
  return [
    plain(
      tr(
        'Your peak blood alcohol level is estimated at ',
        'Su nivel máximo de alcohol en sangre se estima en  ',
        "Votre pic d'alcoolémie est estimé à ",
      ),
    ),
    strong(`${levelText(source.maxAlcoholLevel, locale)}${tr(' g/l', ' g/l', ' g/l')}`),
    plain(tr(' of blood.', '* de sangre.', ' de sang.')),
  ];
}

export function legalSentence(): Sentence {
  return [
    plain(
      tr(
        'You are legal to drive.',
        'Puedes conducir legalmente.',
        'Vous êtes dans la légalité pour conduire.',
      ),
    ),
  ];
}

/** Called only when `limitCrossings` is not empty: the last return under the limit. */
export function illegalSentence(source: Pick<SummarySource, 'limitCrossings'>): Sentence {
  const crossings = source.limitCrossings;
  return [
    plain(
      tr(
        "You'll be able to drive legally after ",
        'Podrás conducir legalmente en ',
        'Vous serez dans la légalité pour conduire après ',
      ),
    ),
    strong(timeText(crossings[crossings.length - 1])),
    plain('.'),
  ];
}

export function soberSentence(source: Pick<SummarySource, 'soberTime'>): Sentence {
  return [
    plain(tr("You'll be sober around ", 'Estarás sobrio alrededor de ', 'Vous serez sobre aux environs de ')),
    strong(timeText(source.soberTime)),
    plain('.'),
  ];
}

/** The three sentences under the chart: peak, verdict, sober time. */
export function summarySentences(source: SummarySource, locale: string): [Sentence, Sentence, Sentence] {
  return [
    peakSentence(source, locale),
    mustWait(source) ? illegalSentence(source) : legalSentence(),
    soberSentence(source),
  ];
}

export function sentenceText(sentence: Sentence): string {
  return sentence.map((piece) => piece.text).join('');
}
