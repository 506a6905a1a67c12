import { wakeLockRefusedLine } from './refusal_line';
import type { ScreenWakeLock } from './types';

/** The parts of `document` the lock watches; tests pass their own. */
export type VisibilityDocument = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/** The Screen Wake Lock API (`navigator.wakeLock`); absent in older browsers. */
export type WakeLockApi = Pick<WakeLock, 'request'>;

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}

/**
 * The browser's Screen Wake Lock. The browser releases the lock when the page is
 * hidden, so every `visibilitychange` back to visible asks again. A refused
 * request (no permission, battery saver, an insecure page) leaves the kiosk
 * running with the screen's own timeout.
 */
export class WebScreenWakeLock implements ScreenWakeLock {
  private sentinel: WakeLockSentinel | null = null;
  private requesting = false;
  private holding = false;
  private refusalLogged = false;

  constructor(
    private readonly log: (line: string) => void,
    private readonly doc: VisibilityDocument = document,
    /** null where the browser has no Screen Wake Lock. */
    private readonly api: WakeLockApi | null = 'wakeLock' in navigator ? navigator.wakeLock : null,
  ) {}

  keepScreenOn(): () => void {
    if (!this.holding) {
      this.holding = true;
      this.doc.addEventListener('visibilitychange', this.onVisibilityChange);
      void this.acquire();
    }
    return () => this.letGo();
  }

  private letGo(): void {
    if (!this.holding) return;
    this.holding = false;
    this.doc.removeEventListener('visibilitychange', this.onVisibilityChange);
    const sentinel = this.sentinel;
    this.sentinel = null;
    void sentinel?.release().catch(() => {});
  }

  private readonly onVisibilityChange = (): void => void this.acquire();

  private async acquire(): Promise<void> {
    if (!this.holding || this.requesting || this.doc.visibilityState !== 'visible') return;
    if (this.sentinel && !this.sentinel.released) return;
    if (!this.api) {
      this.refused('NotSupportedError');
      return;
    }
    this.requesting = true;
    try {
      const sentinel = await this.api.request('screen');
      if (this.holding) this.sentinel = sentinel;
      else void sentinel.release().catch(() => {});
    } catch (error) {
      this.refused(errorName(error));
    } finally {
      this.requesting = false;
    }
  }

  private refused(reason: string): void {
    if (this.refusalLogged) return;
    this.refusalLogged = true;
    this.log(wakeLockRefusedLine(reason));
  }
}
