import type { MouseEvent as ReactMouseEvent, TouchEvent as ReactTouchEvent } from 'react';
import { cubicBezier } from './cubic_bezier';
import { afterNextPaint } from './next_frame';
import { installStyleSheet } from './static_style_sheet';

// The toolkit's touch ripple, drawn straight into the DOM: the same circle,
// timings and colours, without a render of the button for every press.
const DURATION_MS = 550;
// A touch shows its ripple only after this long, so a scroll flashes none.
const DELAY_MS = 80;
const EASE_IN_OUT = 'cubic-bezier(0.4, 0, 0.2, 1)';
const easeInOut = cubicBezier(0.4, 0, 0.2, 1);
// A circle grows from this opacity to the one it keeps while held.
const ENTER_OPACITY = 0.1;
const HELD_OPACITY = 0.3;
// Points the fade-out's opacity is drawn through; between them it is straight,
// and off the exact curve by less than a thousandth.
const EXIT_STEPS = 32;
// The same for a tap, whose opacity is a gentler curve (a parabola in the growth).
const TAP_STEPS = 10;

const ROOT = 'bx-ripple-root';
const RIPPLE = 'bx-ripple';

// One element per circle, animated on transform and opacity only: the
// compositor draws every frame of it, with no style or layout work per frame.
const STYLES = `
.${ROOT} {
  overflow: hidden; pointer-events: none; position: absolute; z-index: 0;
  top: 0; right: 0; bottom: 0; left: 0; border-radius: inherit;
}
.${RIPPLE} {
  position: absolute; display: block; opacity: ${HELD_OPACITY};
  border-radius: 50%; background-color: currentColor;
}
`;

/** The class of the (empty) box the ripples are drawn in, filling the button. */
export const RIPPLE_ROOT_CLASS = ROOT;

type PressEvent = ReactMouseEvent | ReactTouchEvent;

interface Point {
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

interface Circle {
  readonly element: HTMLElement;
  /** The opacity while growing, whose clock the fade-out follows; null where nothing animates (jsdom). */
  readonly darken: Animation | null;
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

/** How far a circle has grown (0–1), `elapsed` ms after its press. */
function growth(elapsed: number): number {
  return easeInOut(Math.min(1, Math.max(0, elapsed / DURATION_MS)));
}

/**
 * The opacity of a circle released `elapsed` ms after its press, from the
 * release on: the growing one times a fade from 1 to 0. One animation draws
 * it, so that the compositor runs it (two animations of the opacity of one
 * element would both fall back to the main thread).
 */
export function fadeOutKeyframes(elapsed: number): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let step = 0; step <= EXIT_STEPS; step += 1) {
    const part = step / EXIT_STEPS;
    const grown = growth(elapsed + part * DURATION_MS);
    const opacity =
      (ENTER_OPACITY + (HELD_OPACITY - ENTER_OPACITY) * grown) * (1 - easeInOut(part));
    frames.push({ offset: part, opacity: Number(opacity.toFixed(5)) });
  }
  return frames;
}

/**
 * A circle released as soon as it was pressed (a tap), as one animation run
 * with the growth's easing: at each point of it the circle has grown by that
 * part, and its opacity is the growing one times the fade, which follows the
 * same curve.
 */
export function tapKeyframes(): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let step = 0; step <= TAP_STEPS; step += 1) {
    const part = step / TAP_STEPS;
    const opacity = (ENTER_OPACITY + (HELD_OPACITY - ENTER_OPACITY) * part) * (1 - part);
    frames.push({ offset: part, transform: `scale(${part})`, opacity: Number(opacity.toFixed(5)) });
  }
  return frames;
}

/**
 * One button's ripples: a press starts one at the point pressed, its end
 * fades the oldest one still growing. Mouse events that follow a touch are
 * ignored, as are touches that turn into a scroll within 80 ms.
 */
export class TouchRipple {
  private root: HTMLElement | null = null;
  private ignoringMouseDown = false;
  /** Where a touch pressed, while its ripple waits out the delay. */
  private delayed: Point | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly growing: Circle[] = [];

  /** The ref of the ripples' box. */
  readonly attach = (element: HTMLElement | null): void => {
    if (!element) this.endAll();
    this.root = element;
    if (element) installStyleSheet('ripple', STYLES);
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
      this.grow(point);
      return;
    }
    if (this.delayed) return;
    this.delayed = point;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.delayed = null;
      this.grow(point);
    }, DELAY_MS);
  };

  readonly stop = (event: PressEvent | { type: string }): void => {
    this.clearTimer();
    const delayed = this.delayed;
    this.delayed = null;
    // A touch that ended before the delay still gets its ripple. Alone, it
    // grows and fades at once, in one animation; behind a circle still held,
    // it grows, and the oldest one fades a tick later.
    if (event.type === 'touchend' && delayed) {
      if (this.growing.length === 0) {
        this.tap(delayed);
        return;
      }
      this.grow(delayed);
      this.timer = setTimeout(() => this.stop(event), 0);
      return;
    }
    const circle = this.growing.shift();
    if (!circle) return;
    const elapsed = Number(circle.darken?.currentTime ?? 0);
    circle.darken?.cancel();
    this.fadeOut(circle.element, elapsed);
  };

  private grow(point: Point): void {
    const element = this.circleAt(point);
    if (!element) return;
    const timing = { duration: DURATION_MS, easing: EASE_IN_OUT };
    let darken: Animation | null = null;
    if (canAnimate(element)) {
      // The growth goes on from the press to its end, released or not.
      element.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], timing);
      darken = element.animate([{ opacity: ENTER_OPACITY }, { opacity: HELD_OPACITY }], timing);
    }
    this.growing.push({ element, darken });
  }

  /**
   * A circle for a touch that has already ended: it grows and fades at once.
   * It starts once the frame after the tap has been painted, so that what the
   * tap changes (a digit in the number) is drawn first, without the circle's
   * insertion and animation start in the same frame; a frame later is too
   * soon to be seen.
   */
  private tap(point: Point): void {
    afterNextPaint(() => {
      const element = this.circleAt(point);
      if (!element) return;
      this.animateOut(element, tapKeyframes(), EASE_IN_OUT);
    });
  }

  /** Fades `element` out, `elapsed` ms after its press, then removes it. */
  private fadeOut(element: HTMLElement, elapsed: number): void {
    this.animateOut(element, fadeOutKeyframes(elapsed), 'linear');
  }

  /**
   * Runs the last animation of a circle, which goes at its end: in the frame
   * that ends it, so that the end and the removal cost one frame, not two.
   */
  private animateOut(element: HTMLElement, keyframes: Keyframe[], easing: string): void {
    if (!canAnimate(element)) {
      setTimeout(() => element.remove(), DURATION_MS);
      return;
    }
    const animation = element.animate(keyframes, {
      duration: DURATION_MS,
      easing,
      fill: 'forwards',
    });
    animation.onfinish = () => element.remove();
    animation.oncancel = () => element.remove();
  }

  /** A new circle in the box, centred on `point`, not yet animated. */
  private circleAt({ x, y, size }: Point): HTMLElement | null {
    const root = this.root;
    if (!root) return null;
    const element = document.createElement('span');
    element.className = RIPPLE;
    Object.assign(element.style, {
      width: `${size}px`,
      height: `${size}px`,
      top: `${-(size / 2) + y}px`,
      left: `${-(size / 2) + x}px`,
    });
    root.append(element);
    return element;
  }

  /**
   * The button is gone: its circles end with it. A running animation keeps its
   * element, and so the whole page the button was on, alive until it ends, and
   * a page that is no longer drawn may draw no frame to end it.
   */
  private endAll(): void {
    this.clearTimer();
    this.delayed = null;
    this.growing.length = 0;
    const root = this.root;
    if (root && typeof root.getAnimations === 'function')
      for (const animation of root.getAnimations({ subtree: true })) animation.cancel();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** Whether the engine animates elements (jsdom does not: its circles stand still). */
function canAnimate(element: HTMLElement): boolean {
  return typeof element.animate === 'function';
}
