import type { SystemUi, SystemUiOverlay } from './types';

/** Records every request; rejects with `failure` when one is set (the call is still recorded). */
export class FakeSystemUi implements SystemUi {
  readonly calls: (readonly SystemUiOverlay[])[] = [];
  failure: Error | null = null;

  async setVisibleOverlays(overlays: readonly SystemUiOverlay[]): Promise<void> {
    this.calls.push([...overlays]);
    if (this.failure) throw this.failure;
  }
}
