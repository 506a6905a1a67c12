import { afterNextPaint, whenIdle } from './brixel/frames/next_frame';

/** How long the kiosk may stay busy after its first frame before the deferred work starts anyway. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * The live page's first frame, as start-up waits for it: `painted` resolves once
 * the root's first commit has been painted and the main thread has then been
 * idle (or `IDLE_TIMEOUT_MS` has passed). What the first frame does not need
 * (the encrypted store's code, the kiosk's start, the other screens) waits for
 * it, so it is neither fetched nor run ahead of that frame.
 */
export class FirstFrame {
  readonly painted: Promise<void>;
  private resolve: () => void = () => {};
  private committed = false;

  constructor() {
    this.painted = new Promise<void>((resolve) => (this.resolve = resolve));
  }

  /** The root's first commit has happened; called from its first layout effect. */
  markCommitted(): void {
    if (this.committed) return;
    this.committed = true;
    afterNextPaint(() => whenIdle(this.resolve, IDLE_TIMEOUT_MS));
  }
}
