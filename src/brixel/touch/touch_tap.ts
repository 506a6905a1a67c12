// How a touch becomes a click and where the focus goes: a button's tap made
// its click at once, a tap beside every control taking the focus off a field,
// and the ring that shows keyboard focus. Imports `brixel_util` (to take the
// focus off), nothing else of the framework.

import { unfocusAll } from '../brixel_util';

// A touch that lifts within this distance of where it landed, and this soon,
// is a tap on every platform the kiosk runs on: the browser's own gesture
// allows at least as much movement, and no long press is that short.
export const TAP_SLOP_PX = 8;
export const TAP_MAX_MS = 300;

interface Landing {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

function within(landing: Landing, touch: Touch): boolean {
  return Math.hypot(touch.clientX - landing.x, touch.clientY - landing.y) <= TAP_SLOP_PX;
}

/**
 * Makes a touch tap on `button` its click, dispatched as the finger lifts.
 * Left to itself, the browser follows a tap with the mouse events a mouse
 * would make (over, enter, move, down, up), each with its hit test, a hover
 * state and the focus moved onto the button, and only then the click: on a
 * keypad tapped for every digit, that is most of the time between the touch
 * and the digit on the screen. The tap's end is cancelled instead, which
 * stops those events, and the click comes at once, through the same
 * listeners as any other click.
 *
 * Every finger is a tap of its own: one that lands while another finger is
 * still down (two thumbs typing fast) clicks its own button as it lifts, so
 * the clicks come in the order the fingers lift. The browser would take two
 * fingers for a gesture and click neither.
 *
 * Like a tap elsewhere on the screen, it takes the focus from a text field,
 * so the on-screen keyboard goes; the button itself is not focused, as a
 * tapped button shows no focus ring anyway. A touch that moves, lasts or is
 * cancelled is left to the browser, as is one whose end the browser no
 * longer lets the page cancel (it has begun a scroll).
 *
 * Returns the function that stops listening.
 */
export function clickOnTouchTap(button: HTMLElement): () => void {
  // The fingers that landed on this button and may still be taps, by touch id.
  const landings = new Map<number, Landing>();

  const onStart = (event: TouchEvent) => {
    for (const touch of event.changedTouches)
      landings.set(touch.identifier, { x: touch.clientX, y: touch.clientY, at: event.timeStamp });
  };
  const onMove = (event: TouchEvent) => {
    for (const touch of event.changedTouches) {
      const landing = landings.get(touch.identifier);
      if (landing && !within(landing, touch)) landings.delete(touch.identifier);
    }
  };
  const onCancel = (event: TouchEvent) => {
    for (const touch of event.changedTouches) landings.delete(touch.identifier);
  };
  const onEnd = (event: TouchEvent) => {
    let taps = 0;
    for (const touch of event.changedTouches) {
      const from = landings.get(touch.identifier);
      if (!from) continue;
      landings.delete(touch.identifier);
      if (within(from, touch) && event.timeStamp - from.at <= TAP_MAX_MS) taps += 1;
    }
    if (taps === 0 || !event.cancelable) return;
    event.preventDefault();
    const active = document.activeElement;
    if (active !== button && active !== document.body) unfocusAll();
    for (let tap = 0; tap < taps; tap += 1) button.click();
  };

  button.addEventListener('touchstart', onStart, { passive: true });
  button.addEventListener('touchmove', onMove, { passive: true });
  button.addEventListener('touchcancel', onCancel, { passive: true });
  // The one listener that cancels: it must be able to stop the mouse events.
  button.addEventListener('touchend', onEnd, { passive: false });
  return () => {
    button.removeEventListener('touchstart', onStart);
    button.removeEventListener('touchmove', onMove);
    button.removeEventListener('touchcancel', onCancel);
    button.removeEventListener('touchend', onEnd);
  };
}
