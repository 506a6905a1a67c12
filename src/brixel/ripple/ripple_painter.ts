import { paintRipples, type RippleCircle } from './ripple_paint';
import type { RippleMessage } from './ripple_messages';

// The ripple painter's state, on the worker's thread: each button's canvas and
// its circles, painted frame by frame while any is left.

/** The longest a tap's frame holds the painting, should its end never be told. */
export const HOLD_MAX_MS = 100;

/** What the painter runs on: its thread's frames, clock and timers. */
export interface PainterClock {
  requestFrame(frame: () => void): void;
  /** Now, in ms of this thread's clock. */
  now(): number;
  /** A time of the page's clock (ms since the epoch) on this thread's clock. */
  local(time: number): number;
  setTimer(task: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(timer: ReturnType<typeof setTimeout>): void;
}

interface Surface {
  readonly canvas: OffscreenCanvas;
  readonly context: OffscreenCanvasRenderingContext2D;
  scale: number;
  readonly circles: RippleCircle[];
  /** The circles still held, by the page's id. */
  readonly held: Map<number, RippleCircle>;
}

function resize(surface: Surface, width: number, height: number, scale: number): void {
  surface.canvas.width = width;
  surface.canvas.height = height;
  surface.scale = scale;
}

/** Takes the page's messages (`receive`) and paints every canvas handed over. */
export function createRipplePainter(clock: PainterClock): (message: RippleMessage) => void {
  const surfaces = new Map<number, Surface>();
  let drawing = false;
  /** Set while a tap's frame is on its way: no canvas is painted. */
  let holdTimer: ReturnType<typeof setTimeout> | null = null;

  function frame(): void {
    // Held: the loop stops, and `resume` starts it again.
    if (holdTimer !== null) {
      drawing = false;
      return;
    }
    const now = clock.now();
    let live = false;
    for (const surface of surfaces.values()) {
      // One without circles was cleared by the frame its last one left in.
      if (surface.circles.length === 0) continue;
      if (paintRipples(surface.context, surface.circles, now, surface.scale)) live = true;
    }
    drawing = live;
    if (live) clock.requestFrame(frame);
  }

  function draw(): void {
    if (drawing) return;
    drawing = true;
    clock.requestFrame(frame);
  }

  function resume(): void {
    if (holdTimer === null) return;
    clock.clearTimer(holdTimer);
    holdTimer = null;
    draw();
  }

  function hold(): void {
    if (holdTimer !== null) clock.clearTimer(holdTimer);
    holdTimer = clock.setTimer(resume, HOLD_MAX_MS);
  }

  return (data) => {
    if (data.kind === 'hold') return hold();
    if (data.kind === 'resume') return resume();
    if (data.kind === 'canvas') {
      const context = data.canvas.getContext('2d');
      if (!context) return;
      const surface = { canvas: data.canvas, context, scale: 1, circles: [], held: new Map() };
      resize(surface, data.width, data.height, data.scale);
      surfaces.set(data.key, surface);
      return;
    }
    const surface = surfaces.get(data.key);
    if (!surface) return;
    if (data.kind === 'size') {
      resize(surface, data.width, data.height, data.scale);
    } else if (data.kind === 'press') {
      const circle: RippleCircle = {
        ...data.circle,
        pressedAt: clock.local(data.at),
        releasedAt: data.released ? clock.local(data.at) : null,
      };
      surface.circles.push(circle);
      if (!data.released) surface.held.set(data.id, circle);
      draw();
    } else if (data.kind === 'release') {
      // It stays in the list of circles until it has faded out.
      const circle = surface.held.get(data.id);
      if (circle) circle.releasedAt = clock.local(data.at);
      surface.held.delete(data.id);
      draw();
    } else {
      surfaces.delete(data.key);
    }
  };
}
