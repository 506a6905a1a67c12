import type { MouseEvent, ReactNode } from 'react';
import { unfocusAll } from '../brixel_util';

/**
 * Marks an element that takes a tap itself although it is no native control
 * (e.g. the whole box of a text field, label and outline included), so that a
 * tap on it keeps the focus where it goes.
 */
export const TAKES_TAP_ATTRIBUTE = 'data-takes-tap';

const CONTROLS = `input, textarea, button, [role="button"], a, [${TAKES_TAP_ATTRIBUTE}]`;

/**
 * A tap that no control takes removes the keyboard focus, which hides the
 * on-screen keyboard. Taps on fields and buttons are theirs.
 */
export function unfocusOnBareTap(event: MouseEvent): void {
  const target = event.target;
  if (target instanceof Element && target.closest(CONTROLS)) return;
  unfocusAll();
}

/** A dialog's content filling the whole screen, where a tap beside the controls removes the focus. */
export function UnfocusTapArea({ children }: { children: ReactNode }) {
  return (
    <div onClick={unfocusOnBareTap} style={{ position: 'absolute', inset: 0 }}>
      {children}
    </div>
  );
}
