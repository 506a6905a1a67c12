import { useEffect, useRef, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';

/** How long a press must be held to count as a long press. */
export const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onPointerCancel: (event: PointerEvent) => void;
  onPointerLeave: (event: PointerEvent) => void;
  onClickCapture: (event: MouseEvent) => void;
  onContextMenu: (event: MouseEvent) => void;
  style: CSSProperties;
}

/**
 * Props for an element wrapped around a control: a press held for `delayMs`
 * runs `onLongPress`, and the tap that the press would end in then never
 * reaches the control. Adds no look of its own; a touch held down opens no
 * context menu and selects no text.
 */
export function useLongPress(onLongPress: () => void, delayMs = LONG_PRESS_MS): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  action.current = onLongPress;

  // The finger (or mouse) holding the press: another one going up or away ends nothing.
  const pointer = useRef<number | null>(null);

  const cancel = () => {
    pointer.current = null;
    if (timer.current === null) return;
    clearTimeout(timer.current);
    timer.current = null;
  };
  const end = (event: PointerEvent) => {
    if (event.pointerId === pointer.current) cancel();
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(event) {
      if (!event.isPrimary) return;
      cancel();
      pointer.current = event.pointerId;
      // A new press starts clean: a long press whose click never came must not eat this tap.
      fired.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        action.current();
      }, delayMs);
    },
    onPointerUp: end,
    onPointerCancel: end,
    onPointerLeave: end,
    onClickCapture(event) {
      if (!fired.current) return;
      fired.current = false;
      event.stopPropagation();
      event.preventDefault();
    },
    onContextMenu: (event) => event.preventDefault(),
    style: { userSelect: 'none', WebkitUserSelect: 'none', WebkitTouchCallout: 'none' },
  };
}
