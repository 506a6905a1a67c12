import type { SystemUiPlugin } from './system_ui_plugin';
import type { SystemUi, SystemUiOverlay } from './types';

/**
 * Android's status bar (top) and navigation bar (bottom) through the native half, which
 * also applies the last request again whenever the app's window regains focus.
 */
export class AndroidSystemUi implements SystemUi {
  constructor(private readonly plugin: SystemUiPlugin) {}

  async setVisibleOverlays(overlays: readonly SystemUiOverlay[]): Promise<void> {
    await this.plugin.setVisibleOverlays({
      top: overlays.includes('top'),
      bottom: overlays.includes('bottom'),
    });
  }
}
