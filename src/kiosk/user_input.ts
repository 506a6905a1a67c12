/**
 * Calls `listener` on every touch, click or key, and on every change to a
 * field's text whatever brought it; returns the function that stops it.
 */
export type UserInputSource = (listener: () => void) => () => void;

// Captured at the document, before any page handles (or stops) the event. Text
// can arrive with no key at all (voice input, a tapped suggestion, a paste from
// the keyboard's clipboard strip): a field's input event says it came.
const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'input'] as const;

/** The user's input to `target` (the document in the kiosk). */
export function userInputOf(target: EventTarget): UserInputSource {
  return (listener) => {
    for (const type of INPUT_EVENTS)
      target.addEventListener(type, listener, { capture: true, passive: true });
    return () => {
      for (const type of INPUT_EVENTS)
        target.removeEventListener(type, listener, { capture: true });
    };
  };
}
