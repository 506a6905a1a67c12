import { useEffect, useState, type RefObject } from 'react';

function canTakeFocus(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && !element.closest('[inert]');
}

/**
 * Keyboard focus for a dialog layer: it moves onto the layer when the dialog
 * opens (and again when a page above it is popped, if the focus went with that
 * page), and goes back to where it was, the opener, when the dialog closes.
 * The layer itself takes the focus, not a field in it, so no on-screen keyboard
 * comes up.
 */
export function useDialogFocus(
  layer: RefObject<HTMLElement | null>,
  covered: boolean,
  enabled: boolean,
): void {
  // Read while rendering, before the commit makes the opener's page inert and
  // so takes the focus from it.
  const [opener] = useState<Element | null>(() =>
    enabled && typeof document !== 'undefined' ? document.activeElement : null,
  );

  useEffect(() => {
    const element = layer.current;
    if (!enabled || covered || !element) return;
    if (!element.contains(element.ownerDocument.activeElement)) {
      element.focus({ preventScroll: true });
    }
  }, [layer, covered, enabled]);

  useEffect(
    () => () => {
      // After the commit that removed the dialog, the opener's page is no longer inert.
      if (canTakeFocus(opener)) opener.focus({ preventScroll: true });
    },
    [opener],
  );
}
