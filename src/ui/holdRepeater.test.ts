import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_DELAY_MS, HoldRepeater, type TimerSlot } from './holdRepeater';

function setup(isActive: () => boolean = () => true) {
  const slot: TimerSlot = { timer: undefined };
  const counts = { taps: 0, ticks: 0 };
  const repeater = new HoldRepeater(
    slot,
    { tap: () => counts.taps++, tick: () => counts.ticks++ },
    { isActive },
  );
  return { slot, counts, repeater };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('HoldRepeater', () => {
  it('counts a short press as one tap and never ticks', () => {
    const { counts, repeater } = setup();
    repeater.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS - 1);
    repeater.release();
    vi.advanceTimersByTime(1000);
    expect(counts).toEqual({ taps: 1, ticks: 0 });
  });

  it('repeats every 20 ms once the hold is recognised, keeps the timer in the slot, and stops on release', () => {
    const { slot, counts, repeater } = setup();
    repeater.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS);
    expect(slot.timer).toBeDefined();
    vi.advanceTimersByTime(200);
    expect(counts).toEqual({ taps: 0, ticks: 10 });
    repeater.release();
    vi.advanceTimersByTime(1000);
    expect(counts).toEqual({ taps: 0, ticks: 10 });
    expect(repeater.isPressed).toBe(false);
  });

  it.each(['before', 'after'])('a cancel %s recognition stops everything, with no tap', (when) => {
    const { counts, repeater } = setup();
    repeater.press();
    vi.advanceTimersByTime(when === 'before' ? 100 : HOLD_DELAY_MS + 60);
    const ticks = counts.ticks;
    repeater.cancel();
    vi.advanceTimersByTime(1000);
    expect(counts).toEqual({ taps: 0, ticks });
    repeater.release();
    expect(counts.taps).toBe(0);
  });

  it('stops when its owner closes, even while the hold is still being recognised', () => {
    let active = true;
    const { counts, repeater } = setup(() => active);
    repeater.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS + 40);
    active = false;
    vi.advanceTimersByTime(1000);
    expect(counts.ticks).toBe(2);
    expect(repeater.isRepeating).toBe(false);

    active = true;
    repeater.press();
    active = false;
    vi.advanceTimersByTime(1000);
    repeater.release();
    expect(counts).toEqual({ taps: 0, ticks: 2 });
  });

  it('a controller clearing the slot timer on close ends the repeat', () => {
    const { slot, counts, repeater } = setup();
    repeater.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS + 20);
    clearInterval(slot.timer);
    vi.advanceTimersByTime(1000);
    expect(counts.ticks).toBe(1);
  });

  it('a second hold sharing the slot cancels the first one instead of losing it', () => {
    const slot: TimerSlot = { timer: undefined };
    const ticks = { a: 0, b: 0 };
    const a = new HoldRepeater(slot, { tap: () => {}, tick: () => ticks.a++ });
    const b = new HoldRepeater(slot, { tap: () => {}, tick: () => ticks.b++ });
    a.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS + 40);
    b.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS + 40);
    expect(ticks).toEqual({ a: 2 + HOLD_DELAY_MS / 20, b: 2 });
    b.release();
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual({ a: 2 + HOLD_DELAY_MS / 20, b: 2 });
  });

  it('a tick that throws ends the repeat', () => {
    const slot: TimerSlot = { timer: undefined };
    let ticks = 0;
    const repeater = new HoldRepeater(slot, {
      tap: () => {},
      tick: () => {
        ticks++;
        throw new Error('boom');
      },
    });
    repeater.press();
    expect(() => vi.advanceTimersByTime(HOLD_DELAY_MS + 20)).toThrow('boom');
    vi.advanceTimersByTime(1000);
    expect(ticks).toBe(1);
  });

  it.each([
    ['a tap', 100, 'release', 0],
    ['a press cancelled before it became a hold', 100, 'cancel', 0],
    ['a released hold', HOLD_DELAY_MS + 60, 'release', 1],
    ['a cancelled hold', HOLD_DELAY_MS + 60, 'cancel', 1],
  ] as const)('%s: the end of a hold told %i times', (_, ms, how, ends) => {
    const slot: TimerSlot = { timer: undefined };
    let ended = 0;
    const repeater = new HoldRepeater(slot, { tap: () => {}, tick: () => {}, end: () => ended++ });
    repeater.press();
    vi.advanceTimersByTime(ms);
    if (how === 'release') repeater.release();
    else repeater.cancel();
    // A second release or cancel of the same press ends nothing more.
    repeater.cancel();
    expect(ended).toBe(ends);
  });

  it('a hold stopped by its owner closing ends once, after its last tick', () => {
    let active = true;
    const order: string[] = [];
    const repeater = new HoldRepeater(
      { timer: undefined },
      { tap: () => {}, tick: () => order.push('tick'), end: () => order.push('end') },
      { isActive: () => active },
    );
    repeater.press();
    vi.advanceTimersByTime(HOLD_DELAY_MS + 20);
    active = false;
    vi.advanceTimersByTime(100);
    repeater.release();
    expect(order).toEqual(['tick', 'end']);
  });
});
