import { afterNextPaint, whenIdle } from './brixel/frames/next_frame';

/** How long the kiosk may stay busy before the fetches start anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Once the first frame has been drawn and the kiosk is idle, runs every
 * `preload`: the code the first screen does not need arrives before a
 * customer or the staff need it. A failed fetch is left to the screen's own
 * load, which tries again.
 */
export function prefetchWhenIdle(preloads: readonly (() => Promise<unknown>)[]): void {
  const run = () => {
    for (const preload of preloads) preload().catch(() => undefined);
  };
  afterNextPaint(() => whenIdle(run, IDLE_TIMEOUT_MS));
}
