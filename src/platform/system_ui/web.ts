import type { SystemUi, SystemUiOverlay } from './types';

/** The parts of `document` / `navigator` this service touches. */
export interface FullscreenHost {
  readonly fullscreenElement: Element | null;
  readonly documentElement: { requestFullscreen(): Promise<void> };
  exitFullscreen(): Promise<void>;
}

/**
 * A browser has no system bars to hide; the nearest thing is fullscreen. Browsers
 * grant fullscreen only during a user gesture, so without one (the home page asks on
 * its first frame, not on a tap) the request completes without effect. A refusal is
 * not an error here: the kiosk stays usable with the browser's own chrome showing.
 */
export class WebSystemUi implements SystemUi {
  constructor(
    private readonly host: FullscreenHost = document,
    private readonly hasUserGesture: () => boolean = () =>
      navigator.userActivation?.isActive ?? false,
  ) {}

  async setVisibleOverlays(overlays: readonly SystemUiOverlay[]): Promise<void> {
    try {
      if (overlays.length === 0) {
        if (!this.host.fullscreenElement && this.hasUserGesture()) {
          await this.host.documentElement.requestFullscreen();
        }
      } else if (this.host.fullscreenElement) {
        await this.host.exitFullscreen();
      }
    } catch {
      // Refused by the browser (no gesture, iframe policy): nothing changes.
    }
  }
}
