import { useCallback, useId, type RefCallback } from 'react';

/** The dialog layer of the stack view that holds `element`, if any. */
export function dialogLayerOf(element: Element): Element | null {
  return element.closest('[role="dialog"]');
}

/**
 * Names the dialog that holds the calling screen after one of its elements (a
 * prompt, a message): give the element `id` and `ref`. Screen readers then say
 * that text when the dialog opens, instead of an unnamed "dialog".
 */
export function useDialogName(): { id: string; ref: RefCallback<HTMLElement> } {
  const id = useId();
  const ref = useCallback(
    (element: HTMLElement | null) => {
      const dialog = element ? dialogLayerOf(element) : null;
      if (!dialog) return;
      dialog.setAttribute('aria-labelledby', id);
      return () => {
        if (dialog.getAttribute('aria-labelledby') === id)
          dialog.removeAttribute('aria-labelledby');
      };
    },
    [id],
  );
  return { id, ref };
}
