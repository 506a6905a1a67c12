import GlobalStyles from '@mui/material/GlobalStyles';
import { useTheme } from '@mui/material/styles';
import { useEffect } from 'react';

/** Set on the document element while the focus is being moved with the keyboard. */
export const KEYBOARD_FOCUS_ATTRIBUTE = 'data-keyboard-focus';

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

/** Shows where the keyboard focus is on every text field; the buttons draw their own ring. */
export function KeyboardFocusRing() {
  const theme = useTheme();
  useEffect(() => trackKeyboardFocus(document), []);
  return (
    <GlobalStyles
      styles={{
        [`html[${KEYBOARD_FOCUS_ATTRIBUTE}] .MuiInputBase-root.Mui-focused`]: focusRing(
          theme.palette.text.primary,
        ),
      }}
    />
  );
}
