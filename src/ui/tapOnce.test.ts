// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

type TapOnce = typeof import('./tapOnce');

let now = 0;
let tapOnce: TapOnce;

beforeEach(async () => {
  now = 1_000;
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  // Each case starts with no press counted and no cover.
  vi.resetModules();
  tapOnce = await import('./tapOnce');
  document.body.innerHTML = '';
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A finger's tap on `target` at (x, y), as a phone sends it; true when the target's click listener ran. */
function tap(target: Element, x = 10, y = 10): boolean {
  let clicked = false;
  const onClick = () => {
    clicked = true;
  };
  target.addEventListener('click', onClick);
  const at = { bubbles: true, cancelable: true, clientX: x, clientY: y };
  target.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch' }));
  target.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch' }));
  target.dispatchEvent(new MouseEvent('mousedown', at));
  target.dispatchEvent(new MouseEvent('mouseup', at));
  target.dispatchEvent(new MouseEvent('click', { ...at, detail: 1 }));
  target.removeEventListener('click', onClick);
  return clicked;
}

function button(): HTMLButtonElement {
  const made = document.createElement('button');
  document.body.append(made);
  return made;
}

describe('repeatGuard', () => {
  // Each step: ms since the first tap, and whether the press is on the guarded button or elsewhere.
  it.each([
    ['a double tap', [[0], [80]], [true, false]],
    ['a triple tap', [[0], [80], [160]], [true, false, false]],
    ['a tap 400 ms on', [[0], [400]], [true, true]],
    ['a tap elsewhere between', [[0], [40, 'elsewhere'], [80]], [true, true]],
  ] as const)('%s', (_, steps, taken) => {
    const guard = tapOnce.repeatGuard();
    const add = button();
    const other = button();
    const results: boolean[] = [];
    add.addEventListener('click', () => results.push(guard()));
    for (const [ms, where] of steps) {
      now = 1_000 + ms;
      tap(where === 'elsewhere' ? other : add);
    }
    expect(results).toEqual(taken);
  });

  it('takes one press of a key, refuses a second within 400 ms and takes one after', () => {
    const guard = tapOnce.repeatGuard();
    const press = (ms: number) => {
      now = 1_000 + ms;
      window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
      return guard();
    };
    expect([press(0), press(100), press(600)]).toEqual([true, false, true]);
  });
});

describe('coverWhereItLay', () => {
  /** A bar across the bottom of a 390 × 844 screen, gone with the tap on it. */
  function coverBar(): void {
    const bar = document.createElement('div');
    bar.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: 780, width: 390, height: 64 });
    tapOnce.coverWhereItLay(bar);
  }

  it.each([
    ['on the cover at once', false, 80, 800],
    ['on the cover 400 ms on', true, 400, 800],
    ['beside the cover', true, 80, 700],
  ])('a tap %s reaches the control beneath: %s', (_, reached, ms, y) => {
    const beneath = button();
    coverBar();
    now += ms;
    expect(tap(beneath, 195, y)).toBe(reached);
  });

  it('ends at a tap elsewhere or a key: the next tap on the cover is the user’s', () => {
    const beneath = button();
    coverBar();
    now += 50;
    tap(button(), 195, 100);
    now += 50;
    expect(tap(beneath, 195, 800)).toBe(true);

    coverBar();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    expect(tap(beneath, 195, 800)).toBe(true);
  });

  it('lets a click of the keyboard through', () => {
    const beneath = button();
    coverBar();
    now += 50;
    tap(beneath, 195, 800);
    let clicked = false;
    beneath.addEventListener('click', () => {
      clicked = true;
    });
    beneath.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(clicked).toBe(true);
  });
});
