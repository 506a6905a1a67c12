import { unfocusAll } from './brixel_util';

// A touch that lifts within this distance of where it landed, and this soon,
// is a tap on every platform the kiosk runs on: the browser's own gesture
// allows at least as much movement, and no long press is that short.
export const TAP_SLOP_PX = 8;
export const TAP_MAX_MS = 300;

interface Landing {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

function touchIn(list: TouchList, id: number): Touch | null {
  for (const touch of list) if (touch.identifier === id) return touch;
  return null;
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
 * Like a tap elsewhere on the screen, it takes the focus from a text field,
 * so the on-screen keyboard goes; the button itself is not focused, as a
 * tapped button shows no focus ring anyway. A touch that moves, lasts, is
 * joined by another finger or is cancelled is left to the browser.
 *
 * Returns the function that stops listening.
 */
export function clickOnTouchTap(button: HTMLElement): () => void {
  let landing: Landing | null = null;

  const onStart = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    landing =
      event.touches.length === 1 && touch
        ? { id: touch.identifier, x: touch.clientX, y: touch.clientY, at: event.timeStamp }
        : null;
  };
  const onMove = (event: TouchEvent) => {
    const touch = landing && touchIn(event.changedTouches, landing.id);
    if (landing && touch && !within(landing, touch)) landing = null;
  };
  const onCancel = () => {
    landing = null;
  };
  const onEnd = (event: TouchEvent) => {
    const from = landing;
    landing = null;
    if (!from || !event.cancelable || event.touches.length !== 0) return;
    const touch = touchIn(event.changedTouches, from.id);
    if (!touch || !within(from, touch) || event.timeStamp - from.at > TAP_MAX_MS) return;
    event.preventDefault();
    const active = document.activeElement;
    if (active !== button && active !== document.body) unfocusAll();
    button.click();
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
