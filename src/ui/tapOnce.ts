/**
 * A double tap is two presses of one finger less than this apart: the second one is a slip, not a wish.
 */
export const REPEAT_MS = 400;

/**
 * Every press on the page (a finger or pointer put down, a key pressed, a field edited), counted, so that a
 * guard can tell a press that directly follows the one it took from a press that came after something else.
 */
let presses = 0;
let listening = false;

/** The area of a control that went with a tap, where a press is eaten until `coverEnds`. */
let cover: { left: number; top: number; right: number; bottom: number } | undefined;
let coverEnds = Number.NEGATIVE_INFINITY;
/** The press under way began on the cover: the rest of its events go with it. */
let swallowing = false;

/** What a press brings after its pointerdown, up to the click it ends in. */
const pressEvents = [
  'pointerup',
  'pointercancel',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

function swallow(event: Event): void {
  event.stopPropagation();
  // Touch events stay passive, so that a swipe begun there still scrolls; the rest give no focus nor click.
  if (event.cancelable && !event.type.startsWith('touch')) event.preventDefault();
}

function onPointerDown(event: PointerEvent): void {
  presses++;
  swallowing =
    cover !== undefined &&
    performance.now() < coverEnds &&
    event.clientX >= cover.left &&
    event.clientX <= cover.right &&
    event.clientY >= cover.top &&
    event.clientY <= cover.bottom;
  if (swallowing) swallow(event);
  // A press elsewhere is the user's next move: what follows it is theirs too.
  else cover = undefined;
}

function onPressEvent(event: Event): void {
  // A click of the keyboard (no pointer, detail 0) is no part of the swallowed press.
  if (!swallowing || (event instanceof MouseEvent && event.type === 'click' && event.detail === 0)) return;
  swallow(event);
}

function onKeyOrEdit(event: Event): void {
  if (event instanceof KeyboardEvent && event.repeat) return;
  presses++;
  cover = undefined;
}

/** Listens on the window before any control does, from the first guard's first use. */
function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  const capture = { capture: true, passive: false } as const;
  window.addEventListener('pointerdown', onPointerDown, capture);
  for (const type of pressEvents)
    window.addEventListener(
      type,
      onPressEvent,
      type.startsWith('touch') ? { capture: true, passive: true } : capture,
    );
  window.addEventListener('keydown', onKeyOrEdit, true);
  window.addEventListener('input', onKeyOrEdit, true);
}

/**
 * A guard for one kind of action: call it as the action starts, and act only on true. A press that directly
 * follows the last one it took, within 400 ms, is refused (and so is the next, while the presses follow each
 * other that quickly after the one taken); a press after anything else, or later, is taken.
 */
export function repeatGuard(): () => boolean {
  let takenAt = Number.NEGATIVE_INFINITY;
  let lastPress = Number.NEGATIVE_INFINITY;
  return () => {
    listen();
    const now = performance.now();
    const repeat = now - takenAt < REPEAT_MS && presses <= lastPress + 1;
    lastPress = presses;
    if (repeat) return false;
    takenAt = now;
    return true;
  };
}

/**
 * The control the finger is on goes with this tap (a bar, a dialog): for 400 ms the presses that land where
 * `element` lay are eaten whole, so that the second tap of a double tap never reaches what lay under it. A
 * press elsewhere or a key ends it.
 */
export function coverWhereItLay(element: Element | null): void {
  if (!element) return;
  listen();
  const box = element.getBoundingClientRect();
  cover = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
  coverEnds = performance.now() + REPEAT_MS;
}
