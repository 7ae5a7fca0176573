import { computed, observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { prepareCurveWhenIdle, type WhenIdle } from './preparedCurve';

/** A curve that counts its computations over one observable input, and an idle queue run by hand. */
function setup() {
  const input = observable.box(1);
  const onTop = observable.box(true);
  const counts = { computed: 0 };
  const curve = computed(
    () => {
      counts.computed++;
      return input.get() * 2;
    },
    { keepAlive: true },
  );
  const queue: Array<() => void> = [];
  const whenIdle: WhenIdle = (work) => {
    queue.push(work);
    return () => queue.splice(queue.indexOf(work), 1);
  };
  const idle = () => {
    for (const work of queue.splice(0)) work();
  };
  const stop = prepareCurveWhenIdle(
    {
      curveInput: () => input.get(),
      get curveResult() {
        return curve.get();
      },
    },
    () => onTop.get(),
    whenIdle,
  );
  const change = (value: number) => runInAction(() => input.set(value));
  return { counts, queue, idle, stop, change, onTop };
}

describe('prepareCurveWhenIdle', () => {
  it('works the curve out in the idle moment after a change, never in the change itself', () => {
    const { counts, idle, change } = setup();
    expect(counts.computed).toBe(0);
    idle();
    expect(counts.computed).toBe(1);
    change(2);
    expect(counts.computed).toBe(1);
    idle();
    expect(counts.computed).toBe(2);
  });

  it('counts a burst of changes once', () => {
    const { counts, queue, idle, change } = setup();
    idle();
    change(2);
    change(3);
    change(4);
    expect(queue).toHaveLength(1);
    idle();
    expect(counts.computed).toBe(2);
  });

  it('leaves the curve alone while another page is on top, and prepares it again once back', () => {
    const { counts, idle, change, onTop } = setup();
    idle();
    runInAction(() => onTop.set(false));
    idle();
    change(2);
    change(3);
    idle();
    expect(counts.computed).toBe(1);
    runInAction(() => onTop.set(true));
    idle();
    expect(counts.computed).toBe(2);
  });

  it('cancels a pending run when stopped', () => {
    const { counts, queue, stop, change, idle } = setup();
    idle();
    change(2);
    stop();
    expect(queue).toHaveLength(0);
    change(3);
    idle();
    expect(counts.computed).toBe(1);
  });
});
