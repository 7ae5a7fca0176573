import { type KeyboardEvent, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import './wheelNumberPicker.css';
import { useTrackReach, WheelTrack } from './wheelTrack';

interface WheelNumberPickerProps {
  min: number;
  max: number;
  value: number;
  onChange: (value: number) => void;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}

const clamp = (n: number, min: number, max: number) => Math.min(max, Math.max(min, n));

/** The width of one cell as laid out (wheelNumberPicker.css sizes it); 0 while the wheel is not laid out. */
function laidOutCellWidth(wheel: HTMLElement): number {
  return wheel.querySelector('.wheel-picker-cell')?.getBoundingClientRect().width ?? 0;
}

/**
 * A horizontal wheel of whole numbers: drag it (native scrolling with scroll-snap), turn the mouse wheel, or use
 * the arrow keys. The middle cell is the value; every step calls `onChange`. Three cells show; their size is the
 * stylesheet's, which the wheel reads back for its scroll offsets.
 */
export function WheelNumberPicker(props: WheelNumberPickerProps) {
  const { min, max, value, onChange } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const cellWidth = useRef(0);
  const shown = useRef(value);
  const latestChange = useRef(onChange);
  latestChange.current = onChange;
  const wheelDelta = useRef(0);
  const { reach, complete } = useTrackReach(min, max);
  const drawn = useRef({ value, reach });
  drawn.current = { value, reach };

  const scrollToValue = useCallback(
    (target: number) => {
      const element = scroller.current;
      if (!element) return;
      element.scrollTo({ left: (target - min) * cellWidth.current, behavior: 'instant' });
    },
    [min],
  );

  const step = useCallback(
    (target: number) => {
      const next = clamp(Math.round(target), min, max);
      scrollToValue(next);
      if (next !== shown.current) {
        shown.current = next;
        latestChange.current(next);
      }
    },
    [min, max, scrollToValue],
  );

  // Follow a value set from outside (the restore at start-up); a value this wheel reported itself is already in
  // place, and scrolling to it again would stop the finger's fling.
  const placedMin = useRef(min);
  useLayoutEffect(() => {
    // A new low end (another unit) moves every cell: the value is placed again.
    if (value === shown.current && min === placedMin.current && cellWidth.current > 0) return;
    shown.current = value;
    placedMin.current = min;
    const element = scroller.current;
    if (element) cellWidth.current = laidOutCellWidth(element);
    scrollToValue(value);
  }, [value, min, scrollToValue]);

  // A new cell size (the screen turned or resized): the same value again in the middle. A hidden page's wheel
  // has no size and keeps its place.
  useEffect(() => {
    const element = scroller.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => {
      const width = laidOutCellWidth(element);
      if (width === 0 || width === cellWidth.current) return;
      cellWidth.current = width;
      scrollToValue(shown.current);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [scrollToValue]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      if (cellWidth.current === 0) return;
      const next = clamp(Math.round(element.scrollLeft / cellWidth.current) + min, min, max);
      // Scrolled by other means than a touch, the mouse wheel or the keys: draw all before the edge of what is drawn.
      if (Math.abs(next - drawn.current.value) > drawn.current.reach - 3) complete();
      if (next !== shown.current) {
        shown.current = next;
        latestChange.current(next);
      }
    };
    // The wheel turns one value per notch, whichever way the mouse scrolls.
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      complete();
      const delta = Math.abs(event.deltaY) >= Math.abs(event.deltaX) ? event.deltaY : event.deltaX;
      const unit = event.deltaMode === WheelEvent.DOM_DELTA_PIXEL ? 50 : 1;
      wheelDelta.current += delta / unit;
      const steps = Math.trunc(wheelDelta.current);
      if (steps === 0) return;
      wheelDelta.current -= steps;
      step(shown.current + steps);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('wheel', onWheel, { passive: false });
    // Every cell is drawn before a finger or a key can move the wheel, so that it snaps to real cells.
    for (const type of ['pointerdown', 'touchstart', 'focus']) {
      element.addEventListener(type, complete, { passive: true });
    }
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('wheel', onWheel);
      for (const type of ['pointerdown', 'touchstart', 'focus']) element.removeEventListener(type, complete);
    };
  }, [min, max, step, complete]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowRight: 1,
      ArrowUp: 1,
      ArrowLeft: -1,
      ArrowDown: -1,
      PageUp: 10,
      PageDown: -10,
    };
    complete();
    if (event.key in moves) step(shown.current + moves[event.key]);
    else if (event.key === 'Home') step(min);
    else if (event.key === 'End') step(max);
    else return;
    event.preventDefault();
  };

  return (
    <div
      ref={scroller}
      className="wheel-picker"
      role="slider"
      tabIndex={0}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={value}
      aria-orientation="horizontal"
      aria-label={props['aria-label']}
      aria-labelledby={props['aria-labelledby']}
      onKeyDown={onKeyDown}
    >
      <WheelTrack min={min} max={max} value={value} reach={reach} />
    </div>
  );
}
