import type { CurveResult } from '../../../controllers/curve/curveResult';
import type { StandardDrinks } from '../../../controllers/curve/standardDrinks';
import { currentLocalization } from '../../../l10n/currentLocalization';
import { writtenLocales } from '../../../l10n/languages';
import { texts } from '../../../l10n/texts';
import { aroundTime } from '../../../l10n/timePlace';
import { sentenceTime, spokenDay, timeWithDay } from '../../../utils/timeText';
import { levelText, standardDrinkCountText, wholeGramsText } from '../numberFormats';

/** A run of text; emphasised pieces are drawn red and bold. */
export interface Piece {
  text: string;
  emphasis: boolean;
}

export type Sentence = Piece[];

/** What the verdict is decided from: one curve run. */
export type VerdictSource = Pick<CurveResult, 'maxAlcoholLevel' | 'legalLimit' | 'limitCrossings'>;

/** Legal now, or legal only from the last return under the limit on. */
export type Verdict = { legal: true } | { legal: false; until: number };

/**
 * The one rule: the user has to wait when the curve came back down to the limit and its peak is not below it;
 * the time given is the last return under the limit, compared with nothing (a past time is still given).
 */
export function decideVerdict(source: VerdictSource): Verdict {
  const crossings = source.limitCrossings;
  if (crossings.length > 0 && !(source.maxAlcoholLevel < source.legalLimit)) {
    return { legal: false, until: crossings[crossings.length - 1] };
  }
  return { legal: true };
}

/** What every sentence of the summary is made from. */
export interface SentenceContext {
  result: CurveResult;
  verdict: Verdict;
  /** the drinks of the curve in the country's standard drinks */
  standardDrinks: StandardDrinks;
  /** the device's locale, for numbers and days */
  locale: string;
  /** ms since the epoch: a time not on its date also gives its day */
  now: number;
}

/** One sentence of the summary, or nothing when it has nothing to say for this run. */
export type SentenceRule = (context: SentenceContext) => Sentence | undefined;

export const plain = (text: string): Piece => ({ text, emphasis: false });
export const strong = (text: string): Piece => ({ text, emphasis: true });

/** The peak in the level format with its unit: 0.523 g/l, 0,523 g/l. */
export function peakText(level: number, locale: string): string {
  return `${levelText(level, locale)}${texts().results.gramsPerLitre}`;
}

export const peakSentence: SentenceRule = ({ result, locale }) => [
  plain(texts().results.peakEstimatedAt),
  strong(peakText(result.maxAlcoholLevel, locale)),
  plain(texts().results.ofBlood),
];

function legalPhrase(): string {
  return texts().results.legalToDrive;
}

function notYetPhrase(): string {
  return texts().results.driveLegallyAfter;
}

/** A sentence of the language with its time emphasised where the language puts it, with its day when not today. */
function timedSentence(template: string, ms: number, locale: string, now: number): Sentence {
  const [before, after] = aroundTime(template);
  return [plain(before), strong(timeWithDay(ms, now, locale, texts().clock)), plain(after)];
}

export function legalSentence(): Sentence {
  return [plain(legalPhrase())];
}

/** The time back under the limit, with its day when it is not today. */
export function illegalSentence(until: number, locale: string, now: number): Sentence {
  return timedSentence(notYetPhrase(), until, locale, now);
}

export const verdictSentence: SentenceRule = ({ verdict, locale, now }) =>
  verdict.legal ? legalSentence() : illegalSentence(verdict.until, locale, now);

export const soberSentence: SentenceRule = ({ result, locale, now }) =>
  timedSentence(texts().results.soberAround, result.soberTime, locale, now);

/**
 * When the band's high edge is back under the limit later than the verdict says, or goes over it at all while
 * the verdict is legal: some people would still be over the limit then.
 */
export function spreadTime(result: CurveResult, verdict: Verdict): number | undefined {
  const back = result.bandBackUnder;
  if (back === undefined) return undefined;
  return verdict.legal || back > verdict.until ? back : undefined;
}

export const spreadSentence: SentenceRule = ({ result, verdict, locale, now }) => {
  const back = spreadTime(result, verdict);
  if (back === undefined) return undefined;
  return timedSentence(texts().results.peopleDiffer, back, locale, now);
};

/** The latest reading lies at or below the estimate: the estimate, the safer of the two, keeps its times. */
export const readingSentence: SentenceRule = ({ result }) =>
  result.measured === 'atOrBelow' ? [plain(texts().reading.lowerThanEstimate)] : undefined;

/** The evening in the country's standard drinks: the count with one decimal, the grams whole. */
export const standardDrinksSentence: SentenceRule = ({ standardDrinks, locale }) => {
  const grams = wholeGramsText(standardDrinks.grams, locale);
  return [
    plain(texts().results.thisEvening),
    strong(standardDrinkCountText(standardDrinks.count, locale)),
    plain(texts().results.standardDrinksOf(grams)),
  ];
};

/** A peak from which many people are in danger, g/L. */
export const DANGEROUS_PEAK = 3.0;

/** Whether the safety line goes with this run: above the summary, and in the drink form's preview. */
export function isDangerous(result: Pick<CurveResult, 'maxAlcoholLevel'>): boolean {
  return result.maxAlcoholLevel >= DANGEROUS_PEAK;
}

/** The safety line, shown apart from the sentences so that it cannot be missed. */
export function safetyText(): string {
  return texts().results.lifeThreatening;
}

/** The summary's sentences in the order shown; a further one is a rule added here. */
export const summaryRules: readonly SentenceRule[] = [
  peakSentence,
  verdictSentence,
  soberSentence,
  spreadSentence,
  readingSentence,
  standardDrinksSentence,
];

export function sentenceContext(
  result: CurveResult,
  standardDrinks: StandardDrinks,
  locale: string,
  now: number,
): SentenceContext {
  return { result, verdict: decideVerdict(result), standardDrinks, locale, now };
}

/**
 * The sentences under the chart: peak, verdict, sober time, any that a rule adds for this run, and the evening
 * in standard drinks last.
 */
export function summarySentences(
  result: CurveResult,
  standardDrinks: StandardDrinks,
  locale: string,
  now: number,
): Sentence[] {
  const context = sentenceContext(result, standardDrinks, locale, now);
  const sentences: Sentence[] = [];
  for (const rule of summaryRules) {
    const sentence = rule(context);
    if (sentence) sentences.push(sentence);
  }
  return sentences;
}

/**
 * The verdict read aloud: the phrase, one more space and the time, then the day in full words of the app's
 * language whenever the page shows one ("after  01h40 Wednesday 23"); where the language's phrase goes on after
 * its time, it goes on after the day, without the full stop.
 */
export function spokenVerdict(verdict: Verdict, now: number): string {
  if (verdict.legal) return legalPhrase();
  const day = spokenDay(verdict.until, now, writtenLocales[currentLocalization().languageCode]);
  const time = sentenceTime(verdict.until, texts().clock);
  const [before, after] = aroundTime(notYetPhrase());
  return `${before} ${day ? `${time} ${day}` : time}${after.replace(/\.$/, '')}`;
}

export function sentenceText(sentence: Sentence): string {
  return sentence.map((piece) => piece.text).join('');
}

/** What the drink adds, in the country's standard drinks: " (+1.3 standard drinks)". */
function addedText(added: StandardDrinks, locale: string): string {
  const count = standardDrinkCountText(added.count, locale);
  return texts().results.standardDrinks(count);
}

/**
 * The drink form's preview of one more drink: its peak with what it adds in standard drinks, and whether and
 * when the user could drive.
 */
export function previewSentences(
  result: CurveResult,
  added: StandardDrinks,
  locale: string,
  now: number,
): [Sentence, Sentence] {
  const verdict = decideVerdict(result);
  const peak = [
    plain(texts().results.peakWithThisDrink),
    strong(peakText(result.maxAlcoholLevel, locale)),
    plain(`${addedText(added, locale)}.`),
  ];
  const drive = verdict.legal
    ? [plain(texts().results.stayUnderLimit)]
    : timedSentence(texts().results.couldDriveLegallyAfter, verdict.until, locale, now);
  return [peak, drive];
}
