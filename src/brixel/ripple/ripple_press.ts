// Where a press lands on a button, and the circle that covers the whole box
// from there.

export type PressEvent = MouseEvent | TouchEvent;

/** Where on the screen a press landed; null where the event does not say. */
export type Press = { readonly clientX: number; readonly clientY: number } | null;

interface Point {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export function pressOf(event: PressEvent): Press {
  // The finger that landed on this button, not the first of all fingers down.
  const touch = 'touches' in event ? (event.changedTouches[0] ?? event.touches[0]) : undefined;
  const source = touch ?? ('clientX' in event ? event : undefined);
  return source ? { clientX: source.clientX, clientY: source.clientY } : null;
}

/** Where a press lands in `root`, and the ripple that covers the whole box from there. */
export function rippleAt(source: Press, root: HTMLElement): Point {
  const rect = root.getBoundingClientRect();
  let x: number;
  let y: number;
  if (!source || (source.clientX === 0 && source.clientY === 0)) {
    x = Math.round(rect.width / 2);
    y = Math.round(rect.height / 2);
  } else {
    x = Math.round(source.clientX - rect.left);
    y = Math.round(source.clientY - rect.top);
  }
  const sizeX = Math.max(Math.abs(root.clientWidth - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(root.clientHeight - y), y) * 2 + 2;
  return { x, y, size: Math.sqrt(sizeX ** 2 + sizeY ** 2) };
}
