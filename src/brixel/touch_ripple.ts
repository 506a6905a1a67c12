import type { MouseEvent as ReactMouseEvent, TouchEvent as ReactTouchEvent } from 'react';

// The toolkit's touch ripple, drawn straight into the DOM: the same circle,
// timings and colours, without a render of the button for every press.
const DURATION_MS = 550;
// A touch shows its ripple only after this long, so a scroll flashes none.
const DELAY_MS = 80;
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';

const ROOT = 'bx-ripple-root';
const RIPPLE = 'bx-ripple';
const CHILD = 'bx-ripple-child';
const LEAVING = 'bx-ripple-leaving';

const STYLES = `
@keyframes bx-ripple-enter {
  0% { transform: scale(0); opacity: 0.1; }
  100% { transform: scale(1); opacity: 0.3; }
}
@keyframes bx-ripple-exit {
  0% { opacity: 1; }
  100% { opacity: 0; }
}
.${ROOT} {
  overflow: hidden; pointer-events: none; position: absolute; z-index: 0;
  top: 0; right: 0; bottom: 0; left: 0; border-radius: inherit;
}
.${RIPPLE} {
  position: absolute; opacity: 0.3; transform: scale(1);
  animation: bx-ripple-enter ${DURATION_MS}ms ${EASE_IN_OUT};
}
.${CHILD} {
  opacity: 1; display: block; width: 100%; height: 100%;
  border-radius: 50%; background-color: currentColor;
}
.${CHILD}.${LEAVING} {
  opacity: 0; animation: bx-ripple-exit ${DURATION_MS}ms ${EASE_IN_OUT};
}
`;

let stylesInstalled = false;
function installStyles(): void {
  if (stylesInstalled || typeof document === 'undefined') return;
  stylesInstalled = true;
  const style = document.createElement('style');
  style.dataset.bxRipple = '';
  style.textContent = STYLES;
  document.head.append(style);
}

/** The class of the (empty) box the ripples are drawn in, filling the button. */
export const RIPPLE_ROOT_CLASS = ROOT;

type PressEvent = ReactMouseEvent | ReactTouchEvent;

interface Point {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

/** Where a press lands in `root`, and the ripple that covers the whole box from there. */
function rippleAt(event: PressEvent, root: HTMLElement): Point {
  const rect = root.getBoundingClientRect();
  const touch = 'touches' in event ? event.touches[0] : undefined;
  const source = touch ?? ('clientX' in event ? event : undefined);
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

/**
 * One button's ripples: a press starts one at the point pressed, its end
 * fades the oldest one still growing. Mouse events that follow a touch are
 * ignored, as are touches that turn into a scroll within 80 ms.
 */
export class TouchRipple {
  private root: HTMLElement | null = null;
  private ignoringMouseDown = false;
  private delayedStart: (() => void) | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly growing: HTMLElement[] = [];

  /** The ref of the ripples' box. */
  readonly attach = (element: HTMLElement | null): void => {
    this.root = element;
    if (element) installStyles();
    else this.clearTimer();
  };

  readonly start = (event: PressEvent): void => {
    if (event.type === 'mousedown' && this.ignoringMouseDown) {
      this.ignoringMouseDown = false;
      return;
    }
    const root = this.root;
    if (!root) return;
    if (event.type === 'touchstart') this.ignoringMouseDown = true;
    const point = rippleAt(event, root);
    if (!('touches' in event)) {
      this.show(point);
      return;
    }
    if (this.delayedStart) return;
    this.delayedStart = () => this.show(point);
    this.timer = setTimeout(() => this.runDelayedStart(), DELAY_MS);
  };

  readonly stop = (event: PressEvent | { type: string }): void => {
    this.clearTimer();
    // A touch that ended before the delay still gets its ripple, stopped a tick later.
    if (event.type === 'touchend' && this.delayedStart) {
      this.runDelayedStart();
      this.timer = setTimeout(() => this.stop(event), 0);
      return;
    }
    this.delayedStart = null;
    const ripple = this.growing.shift();
    if (!ripple) return;
    ripple.firstElementChild?.classList.add(LEAVING);
    setTimeout(() => ripple.remove(), DURATION_MS);
  };

  private runDelayedStart(): void {
    const start = this.delayedStart;
    this.delayedStart = null;
    start?.();
  }

  private show({ x, y, size }: Point): void {
    const root = this.root;
    if (!root) return;
    const ripple = document.createElement('span');
    ripple.className = RIPPLE;
    Object.assign(ripple.style, {
      width: `${size}px`,
      height: `${size}px`,
      top: `${-(size / 2) + y}px`,
      left: `${-(size / 2) + x}px`,
    });
    const child = document.createElement('span');
    child.className = CHILD;
    ripple.append(child);
    root.append(ripple);
    this.growing.push(ripple);
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
