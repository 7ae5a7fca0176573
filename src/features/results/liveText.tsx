import { autorun } from 'mobx';
import { useLayoutEffect, useRef } from 'react';

interface LiveTextProps {
  /** Read inside an autorun: the text follows every observable it reads. */
  text: () => string;
  id?: string;
  className?: string;
}

/**
 * A text that follows observables by writing its DOM node directly, without a React render: the limit changes
 * fifty times a second while a button is held. The node is this component's alone (React gives it no children),
 * and the first text is in place before the first paint.
 */
export function LiveText({ text, id, className }: LiveTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const latest = useRef(text);
  latest.current = text;
  useLayoutEffect(
    () =>
      autorun(() => {
        setText(ref.current, latest.current());
      }),
    [],
  );
  return <span ref={ref} id={id} className={className} />;
}

/** Lead, emphasised middle, tail: the shape every summary sentence fits (a plain one leaves two empty). */
export type SentenceParts = readonly [string, string, string];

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

/** A sentence of the summary that follows observables the way `LiveText` does. */
export function LiveSentence({ parts }: { parts: () => SentenceParts }) {
  const lead = useRef<HTMLSpanElement>(null);
  const middle = useRef<HTMLElement>(null);
  const tail = useRef<HTMLSpanElement>(null);
  const latest = useRef(parts);
  latest.current = parts;
  useLayoutEffect(
    () =>
      autorun(() => {
        const [a, b, c] = latest.current();
        setText(lead.current, a);
        setText(middle.current, b);
        setText(tail.current, c);
      }),
    [],
  );
  return (
    <p className="result-sentence">
      <span ref={lead} />
      <strong ref={middle} className="result-emphasis" />
      <span ref={tail} />
    </p>
  );
}
