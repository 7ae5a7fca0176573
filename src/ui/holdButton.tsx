import { type PointerEvent, type ReactNode, useEffect, useRef } from 'react';
import { HoldRepeater, type TimerSlot } from './holdRepeater';

interface HoldHandlers {
  onTap: () => void;
  onTick: () => void;
  /** after the last tick of a hold, however it ended */
  onHoldEnd?: () => void;
  /** false once the owner is gone: a pending or running hold then stops */
  isActive: () => boolean;
}

/** Tap and press-and-hold on one button; whatever takes the finger away ends the repeat. */
export function useHold(slot: TimerSlot, handlers: HoldHandlers): HoldRepeater {
  const latest = useRef(handlers);
  latest.current = handlers;
  const ref = useRef<HoldRepeater | undefined>(undefined);
  if (!ref.current) {
    ref.current = new HoldRepeater(
      slot,
      {
        tap: () => latest.current.onTap(),
        tick: () => latest.current.onTick(),
        end: () => latest.current.onHoldEnd?.(),
      },
      { isActive: () => latest.current.isActive() },
    );
  }
  const repeater = ref.current;
  useEffect(() => {
    const stop = () => repeater.cancel();
    const onVisibility = () => {
      if (document.visibilityState !== 'visible') stop();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('blur', stop);
    window.addEventListener('pagehide', stop);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('blur', stop);
      window.removeEventListener('pagehide', stop);
      stop();
    };
  }, [repeater]);
  return repeater;
}

interface HoldButtonProps extends HoldHandlers {
  /** where the running repeat is kept, so that its owner can cancel it */
  slot: TimerSlot;
  className?: string;
  'aria-label': string;
  'aria-describedby'?: string;
  children: ReactNode;
}

/** A button that steps once on a tap and repeats while held. */
export function HoldButton({
  slot,
  onTap,
  onTick,
  onHoldEnd,
  isActive,
  children,
  ...attributes
}: HoldButtonProps) {
  const repeater = useHold(slot, { onTap, onTick, onHoldEnd, isActive });
  const pointer = useRef<number | undefined>(undefined);
  const end = (event: PointerEvent, released: boolean) => {
    if (event.pointerId !== pointer.current) return;
    pointer.current = undefined;
    if (released) repeater.release();
    else repeater.cancel();
  };
  return (
    <button
      type="button"
      {...attributes}
      onPointerDown={(event) => {
        // A second finger on a held button changes nothing; a hold already ended elsewhere (page hidden) frees it.
        if (event.button !== 0 || (pointer.current !== undefined && repeater.isPressed)) return;
        pointer.current = event.pointerId;
        repeater.press();
      }}
      onPointerUp={(event) => end(event, true)}
      onPointerCancel={(event) => end(event, false)}
      onPointerLeave={(event) => end(event, false)}
      onLostPointerCapture={(event) => end(event, false)}
      // Keyboard and assistive activation arrive as a click without a pointer press; a pointer's own click
      // (detail ≥ 1) was already handled as a tap on release.
      onClick={(event) => {
        if (event.detail === 0) onTap();
      }}
      onContextMenu={(event) => event.preventDefault()}
    >
      {children}
    </button>
  );
}
