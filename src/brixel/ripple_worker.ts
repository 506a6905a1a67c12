import { paintRipples, type RippleCircle } from './ripple_paint';
import type { RippleMessage } from './ripple_messages';

// Draws the buttons' ripples, each on its own canvas handed over by the page,
// frame by frame off the page's thread: the page draws no frame for them, and
// its taps are never handled between frames of a running ripple.

interface Surface {
  readonly canvas: OffscreenCanvas;
  readonly context: OffscreenCanvasRenderingContext2D;
  scale: number;
  readonly circles: RippleCircle[];
  /** The circles still held, by the page's id. */
  readonly held: Map<number, RippleCircle>;
}

const surfaces = new Map<number, Surface>();
let drawing = false;

/** A time of the page's clock (ms since the epoch) on this worker's clock. */
const local = (time: number) => time - performance.timeOrigin;

function frame(): void {
  const now = performance.now();
  let live = false;
  for (const surface of surfaces.values()) {
    // One without circles was cleared by the frame its last one left in.
    if (surface.circles.length === 0) continue;
    if (paintRipples(surface.context, surface.circles, now, surface.scale)) live = true;
  }
  drawing = live;
  if (live) requestAnimationFrame(frame);
}

function draw(): void {
  if (drawing) return;
  drawing = true;
  requestAnimationFrame(frame);
}

function resize(surface: Surface, width: number, height: number, scale: number): void {
  surface.canvas.width = width;
  surface.canvas.height = height;
  surface.scale = scale;
}

self.onmessage = ({ data }: MessageEvent<RippleMessage>) => {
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
      pressedAt: local(data.at),
      releasedAt: data.released ? local(data.at) : null,
    };
    surface.circles.push(circle);
    if (!data.released) surface.held.set(data.id, circle);
    draw();
  } else if (data.kind === 'release') {
    // It stays in the list of circles until it has faded out.
    const circle = surface.held.get(data.id);
    if (circle) circle.releasedAt = local(data.at);
    surface.held.delete(data.id);
    draw();
  } else {
    surfaces.delete(data.key);
  }
};
