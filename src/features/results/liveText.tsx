import { autorun } from 'mobx';
import { useLayoutEffect, useRef } from 'react';

interface LiveTextProps {
  /** Read inside an autorun: the text follows every observable it reads. */
  text: () => string;
  id?: string;
  className?: string;
  /** Classes of the box around the text (see below). */
  boxClassName?: string;
  /**
   * The shape the box takes whatever the text, for a box that must keep its width while the value grows (the
   * widest value it is meant for); without it the box follows the current text's shape.
   */
  shape?: string;
  /**
   * For a font whose digits differ in width (no tabular figures): its widest digit, which every digit of the
   * shape takes, so that the box is never narrower than the text; the text starts at the box's start, the room
   * left over after it, not between it and the words before.
   */
  widestDigit?: string;
}

/**
 * The text with its ASCII digits as zeros (or as `digit`): the widest form of any number of the same shape
 * (digits are tabular), so a box sized by it changes size only when the shape does, not at every step of the
 * number.
 */
export function shapeOf(text: string, digit = '0'): string {
  return text.replace(/[0-9]/g, digit);
}

/**
 * One node's text, written only when it differs from what was last written there. What was written is kept
 * here, not read back from the node: a read of the DOM costs as much as the write, fifty times a second.
 */
class NodeText {
  private written: string | undefined;

  constructor(private readonly node: { current: HTMLElement | null }) {}

  set(value: string): void {
    const node = this.node.current;
    if (!node || value === this.written) return;
    this.written = value;
    // Changing the data of the one text node is cheaper than replacing it.
    const child = node.firstChild;
    if (child instanceof Text && child.nextSibling === null) child.data = value;
    else node.textContent = value;
  }
}

/** A data attribute of a box, written only when it changes. */
class BoxData {
  private written: string | undefined;

  constructor(
    private readonly box: { current: HTMLElement | null },
    private readonly name: 'shape' | 'tail',
  ) {}

  set(value: string): void {
    const box = this.box.current;
    if (!box || value === this.written) return;
    this.written = value;
    box.dataset[this.name] = value;
  }
}

/**
 * A text that follows observables by writing its DOM node directly, without a React render: the limit changes
 * fifty times a second while a button is held. The node is this component's alone (React gives it no children),
 * and the first text is in place before the first paint.
 *
 * With `boxClassName` the text sits in a box sized by the text's shape (see `shapeOf`) and laid out on its own
 * (`.live-box` in result.css): a new value of the same shape lays out that box alone, not the page. With
 * `shape` the box keeps the size of that shape, whatever the text.
 */
export function LiveText({ text, id, className, boxClassName, shape, widestDigit }: LiveTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const box = useRef<HTMLSpanElement>(null);
  const latest = useRef(text);
  latest.current = text;
  const fixed = shape !== undefined;
  useLayoutEffect(() => {
    // A rerun that gives the same text touches no node at all.
    const text = new NodeText(ref);
    const shapeData = new BoxData(box, 'shape');
    let shown: string | undefined;
    return autorun(() => {
      const value = latest.current();
      if (value === shown) return;
      shown = value;
      if (!fixed) shapeData.set(shapeOf(value, widestDigit));
      text.set(value);
    });
  }, [fixed, widestDigit]);
  const live = <span ref={ref} id={id} className={className} />;
  if (boxClassName === undefined) return live;
  return (
    <span
      ref={box}
      className={`live-box ${boxClassName}`}
      data-shape={shape}
      data-fixed={fixed || undefined}
      data-widest={widestDigit !== undefined || undefined}
    >
      {live}
    </span>
  );
}

/** Lead, emphasised middle, tail: the shape every summary sentence fits (a plain one leaves two empty). */
export type SentenceParts = readonly [string, string, string];

/** The tail's start up to its first space: no line may break between it and the emphasised piece. */
function tailHeadOf(tail: string): string {
  const space = tail.search(/\s/);
  return space < 0 ? tail : tail.slice(0, space);
}

/**
 * A sentence of the summary that follows observables the way `LiveText` does. The emphasised piece and the
 * start of the tail that sticks to it are in a fixed box, as `LiveText` with a box: a held limit button changes
 * the verdict's time at every step without laying out the page.
 */
export function LiveSentence({ parts }: { parts: () => SentenceParts }) {
  const lead = useRef<HTMLSpanElement>(null);
  const box = useRef<HTMLSpanElement>(null);
  const middle = useRef<HTMLElement>(null);
  const head = useRef<HTMLSpanElement>(null);
  const tail = useRef<HTMLSpanElement>(null);
  const latest = useRef(parts);
  latest.current = parts;
  useLayoutEffect(() => {
    // The summary is derived again at every step of a held button, and most of its sentences stay as they
    // were: those touch no node, and a changed one only the nodes whose text changed.
    const leadText = new NodeText(lead);
    const middleText = new NodeText(middle);
    const headText = new NodeText(head);
    const tailText = new NodeText(tail);
    const shapeData = new BoxData(box, 'shape');
    const tailData = new BoxData(box, 'tail');
    let shown: SentenceParts | undefined;
    let hidden: boolean | undefined;
    return autorun(() => {
      const parts = latest.current();
      const [a, b, c] = parts;
      if (shown && shown[0] === a && shown[1] === b && shown[2] === c) return;
      shown = parts;
      const tailHead = b === '' ? '' : tailHeadOf(c);
      leadText.set(a);
      shapeData.set(shapeOf(b));
      tailData.set(tailHead);
      const empty = b === '';
      if (box.current && hidden !== empty) {
        hidden = empty;
        box.current.hidden = empty;
      }
      middleText.set(b);
      headText.set(tailHead);
      tailText.set(c.slice(tailHead.length));
    });
  }, []);
  return (
    <p className="result-sentence">
      <span ref={lead} />
      <span ref={box} className="live-box result-emphasis-box">
        <span>
          <strong ref={middle} className="result-emphasis" />
          <span ref={head} />
        </span>
      </span>
      <span ref={tail} />
    </p>
  );
}
