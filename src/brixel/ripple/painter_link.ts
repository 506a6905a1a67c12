import { afterNextPaint, type FrameTask } from '../frames/next_frame';
import type { RippleMessage } from './ripple_messages';

// The page's side of the link to the ripple painter: the one worker, started
// with the first circle, the messages sent to it, and the hold that keeps a
// tap's frame free of the painter's frames.

let painter: Worker | null | undefined;

/**
 * The worker every button's ripple is painted by, started with the first
 * circle; null where the engine cannot hand a canvas to a worker (jsdom),
 * where no circle is drawn.
 */
export function ripplePainter(): Worker | null {
  if (painter !== undefined) return painter;
  const able =
    typeof Worker === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype;
  painter = able
    ? new Worker(new URL('./ripple_worker.ts', import.meta.url), { type: 'module' })
    : null;
  return painter;
}

export function send(message: RippleMessage, transfer: Transferable[] = []): void {
  ripplePainter()?.postMessage(message, transfer);
}

let resumeStep: FrameTask | null = null;
/** A button's ripple whose canvas goes once its last circle has faded. */
export interface FadingRipple {
  /** Takes the canvas out if its last circle has faded by now. */
  hideIfFaded(): void;
}

/** Ripples whose last circle is fading: their canvases go once it has faded. */
export const fading = new Set<FadingRipple>();

/**
 * A touch has ended, and with it comes the frame its tap asks for (a digit in
 * the number): every circle still running stands still, unpainted, until that
 * frame has been painted, so that the tap's frame is drawn alone. At most a
 * frame or two of a fading circle are skipped; it goes on from where it
 * should be by then.
 */
export function holdPainting(): void {
  // No painter yet: no circle is running.
  if (!painter) return;
  send({ kind: 'hold' });
  resumeStep?.cancel();
  resumeStep = afterNextPaint(() => {
    resumeStep = null;
    send({ kind: 'resume' });
    for (const ripple of fading) ripple.hideIfFaded();
  });
}

/** Now, as the worker can read it on its own clock. */
export const now = () => performance.timeOrigin + performance.now();
