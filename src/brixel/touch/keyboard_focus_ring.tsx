import { useEffect } from 'react';

/** Set on the document element while the focus is being moved with the keyboard. */
export const KEYBOARD_FOCUS_ATTRIBUTE = 'data-keyboard-focus';

/**
 * The box of a plain text field (one not drawn by the component library),
 * ringed like the library's fields while its input has the keyboard focus.
 */
export const FIELD_BOX_CLASS = 'bx-field-box';

/** A ring drawn outside an element's border: it changes none of its colours or sizes. */
export function focusRing(color: string) {
  return { outline: `3px solid ${color}`, outlineOffset: '3px' } as const;
}

/**
 * Tracks whether the focus was last moved by the keyboard (Tab) or by a touch
 * or pointer, on `doc`'s element; returns the function that stops tracking.
 * Browsers show `:focus-visible` on a text field however it was focused, so the
 * fields' ring asks this instead: a tap on a field shows the field as it is
 * designed, a Tab onto it shows the ring.
 */
export function trackKeyboardFocus(doc: Document): () => void {
  const root = doc.documentElement;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab') root.setAttribute(KEYBOARD_FOCUS_ATTRIBUTE, '');
  };
  const onPointer = () => root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  doc.addEventListener('keydown', onKey, true);
  doc.addEventListener('pointerdown', onPointer, true);
  return () => {
    doc.removeEventListener('keydown', onKey, true);
    doc.removeEventListener('pointerdown', onPointer, true);
    root.removeAttribute(KEYBOARD_FOCUS_ATTRIBUTE);
  };
}

/**
 * The rule that rings every focused text field, the library's and the plain
 * ones, in `ink`, while the focus was moved by the keyboard; `root` selects the
 * document element it holds for (a theme mode's attribute, say).
 */
export function keyboardFocusRingRule(root: string, ink: string): string {
  const on = `${root}[${KEYBOARD_FOCUS_ATTRIBUTE}]`;
  const ring = focusRing(ink);
  return (
    `${on} .MuiInputBase-root.Mui-focused, ${on} .${FIELD_BOX_CLASS}:focus-within ` +
    `{ outline: ${ring.outline}; outline-offset: ${ring.outlineOffset}; }`
  );
}

/**
 * Keeps the document's mark of a focus moved by the keyboard, which the rule
 * above goes by (the root installs the rule).
 */
export function KeyboardFocusRing() {
  useEffect(() => trackKeyboardFocus(document), []);
  return null;
}
