import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** Cells drawn on each side of the value at first; the wheel shows three. */
const FIRST_REACH = 12;
/** Cells added on each side per idle moment afterwards, small enough to stay a short task on a slow phone. */
const REACH_STEP = 40;

interface TrackProps {
  min: number;
  max: number;
  value: number;
  /** All cells drawn: at build time, and once the wheel is in use. */
  reach: number;
}

/**
 * The wheel's row of cells. Until all are drawn, the cells far from the value are stand-ins of the same total width,
 * so scroll offsets are those of the whole row.
 */
export function WheelTrack({ min, max, value, reach }: TrackProps) {
  const low = Math.max(min, value - reach);
  const high = Math.min(max, value + reach);
  const cells = [];
  for (let n = low; n <= high; n++) {
    cells.push(
      <div
        key={n}
        className={n === value ? 'wheel-picker-cell wheel-picker-current' : 'wheel-picker-cell'}
        aria-hidden="true"
      >
        {n}
      </div>,
    );
  }
  return (
    <div className="wheel-picker-track">
      {low > min && <Spacer key="before" cells={low - min} />}
      {cells}
      {high < max && <Spacer key="after" cells={max - high} />}
    </div>
  );
}

/** As wide as `cells` cells, by the stylesheet's cell width. */
function Spacer({ cells }: { cells: number }) {
  return (
    <div
      className="wheel-picker-spacer"
      aria-hidden="true"
      style={{ '--wheel-spacer-cells': String(cells) } as CSSProperties}
    />
  );
}

/**
 * How far from the value the track draws its cells: a few at first, so that the page's first render stays short,
 * then more in idle moments, and all of them at once when the wheel is touched, focused or scrolled near the edge
 * of what is drawn (`complete`, to be called before the wheel moves).
 */
export function useTrackReach(min: number, max: number) {
  const all = max - min;
  // At build time every cell goes into the page, which the browser paints without running any script.
  const [reach, setReach] = useState(typeof window === 'undefined' ? all : FIRST_REACH);
  const reached = useRef(reach);

  const complete = useCallback(() => {
    if (reached.current >= all) return;
    reached.current = all;
    flushSync(() => setReach(all));
  }, [all]);

  useEffect(() => {
    if (reach >= all) return;
    const grow = () => {
      if (reached.current >= all) return;
      reached.current = Math.min(all, reached.current + REACH_STEP);
      setReach(reached.current);
    };
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(grow, { timeout: 500 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(grow, 50);
    return () => clearTimeout(id);
  }, [reach, all]);

  return { reach, complete };
}
