import { cubicBezier } from './cubic_bezier';

/** How long a ripple circle grows, and how long it fades once released. */
export const RIPPLE_MS = 550;
/** The growth's curve, as CSS writes it. */
export const RIPPLE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';
const easeInOut = cubicBezier(0.4, 0, 0.2, 1);
// A circle grows from this opacity to the one it keeps while held.
const ENTER_OPACITY = 0.1;
const HELD_OPACITY = 0.3;

/** One circle of a button's ripple, in CSS pixels of its box. */
export interface RippleCircle {
  readonly x: number;
  readonly y: number;
  /** Its diameter once grown. */
  readonly size: number;
  /** A CSS colour: the button's foreground. */
  readonly color: string;
  /** When it was pressed, and when released (null while held), in ms of the painter's clock. */
  readonly pressedAt: number;
  releasedAt: number | null;
}

const eased = (since: number) => easeInOut(Math.min(1, Math.max(0, since / RIPPLE_MS)));

/**
 * How `circle` looks at `time`: it grows from its press, darkening from 0.1
 * to the 0.3 it keeps while held, and from its release fades from that to 0
 * on the same curve. Null once it has faded out.
 */
export function rippleLook(
  circle: RippleCircle,
  time: number,
): { diameter: number; opacity: number } | null {
  const grown = eased(time - circle.pressedAt);
  let opacity = ENTER_OPACITY + (HELD_OPACITY - ENTER_OPACITY) * grown;
  if (circle.releasedAt !== null) {
    const since = time - circle.releasedAt;
    if (since >= RIPPLE_MS) return null;
    opacity *= 1 - eased(since);
  }
  return { diameter: grown * circle.size, opacity };
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Draws `circles` as they look at `time` onto `context`, whose canvas has
 * `scale` pixels to the CSS pixel; circles that have faded out leave the list.
 * True while any is left.
 */
export function paintRipples(
  context: Context2D,
  circles: RippleCircle[],
  time: number,
  scale: number,
): boolean {
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, context.canvas.width, context.canvas.height);
  context.setTransform(scale, 0, 0, scale, 0, 0);
  let index = 0;
  // Oldest first, so that a later circle is drawn over an earlier one.
  for (const circle of [...circles]) {
    const look = rippleLook(circle, time);
    if (!look) {
      circles.splice(index, 1);
      continue;
    }
    index += 1;
    context.globalAlpha = look.opacity;
    context.fillStyle = circle.color;
    context.beginPath();
    context.arc(circle.x, circle.y, look.diameter / 2, 0, 2 * Math.PI);
    context.fill();
  }
  context.globalAlpha = 1;
  return circles.length > 0;
}
