/** A box held at the tallest it has been; see `keepTallest`. */
export interface TallestRoom {
  /** Lets the box take its own height again, and holds it from there. */
  release(): void;
  dispose(): void;
}

const NO_ROOM: TallestRoom = { release() {}, dispose() {} };

/**
 * Holds `box` at the tallest height it has taken since it was last released: it may grow, never shrink. Under
 * the chart, the summary gains and loses lines as a held limit button moves the verdict's time; held at its
 * tallest, it leaves the chart above it the same size, so the chart is not laid out and drawn again in the
 * middle of a hold and the line the finger moves does not jump.
 */
export function keepTallest(box: HTMLElement): TallestRoom {
  if (typeof ResizeObserver !== 'function') return NO_ROOM;
  let tallest = 0;
  // Told after layout, before paint: the new height is held in the same frame, at no cost of its own.
  const observer = new ResizeObserver((entries) => {
    const entry = entries[entries.length - 1];
    const height = entry.borderBoxSize?.[0]?.blockSize ?? box.getBoundingClientRect().height;
    if (height <= tallest) return;
    tallest = height;
    box.style.minHeight = `${height}px`;
  });
  observer.observe(box);
  return {
    release() {
      tallest = 0;
      box.style.minHeight = '';
      // Observing again reports the height even when it stays the same, which is then held.
      observer.unobserve(box);
      observer.observe(box);
    },
    dispose() {
      observer.disconnect();
    },
  };
}
