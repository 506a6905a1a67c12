import type { AppUpdater } from './types';

/** A new version that tests make ready with `makeReady()`; `applied` counts the takes. */
export class FakeAppUpdater implements AppUpdater {
  applied = 0;
  private onReady: (() => void) | null = null;
  private waiting = false;

  watch(onReady: () => void): void {
    this.onReady = onReady;
  }

  /** A new version has been fetched and waits. */
  makeReady(): void {
    this.waiting = true;
    this.onReady?.();
  }

  apply(): void {
    if (!this.waiting) return;
    this.waiting = false;
    this.applied += 1;
  }
}
