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

function setText(node: Node | null, value: string): void {
  if (!node) return;
  // Changing the data of the one text node is cheaper than replacing it, at fifty changes a second.
  const child = node.firstChild;
  if (child instanceof Text && child.nextSibling === null) {
    if (child.data !== value) child.data = value;
  } else if (node.textContent !== value) {
    node.textContent = value;
  }
}

function setShape(box: HTMLElement | null, name: 'shape' | 'tail', value: string): void {
  if (box && box.dataset[name] !== value) box.dataset[name] = value;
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
    // What this node shows: a rerun that gives the same text touches no node at all.
    let shown: string | undefined;
    return autorun(() => {
      const value = latest.current();
      if (value === shown) return;
      shown = value;
      if (!fixed) setShape(box.current, 'shape', shapeOf(value, widestDigit));
      setText(ref.current, value);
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
    // What the sentence shows: the summary is derived again at every step of a held button, and most of its
    // sentences stay as they were; those touch no node.
    let shown: SentenceParts | undefined;
    return autorun(() => {
      const parts = latest.current();
      const [a, b, c] = parts;
      if (shown && shown[0] === a && shown[1] === b && shown[2] === c) return;
      shown = parts;
      const tailHead = b === '' ? '' : tailHeadOf(c);
      setText(lead.current, a);
      if (box.current) {
        setShape(box.current, 'shape', shapeOf(b));
        setShape(box.current, 'tail', tailHead);
        const empty = b === '';
        if (box.current.hidden !== empty) box.current.hidden = empty;
      }
      setText(middle.current, b);
      setText(head.current, tailHead);
      setText(tail.current, c.slice(tailHead.length));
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
