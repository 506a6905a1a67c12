import { currentPlatform } from '../../platform/current_platform';
import type { SystemUi } from '../../platform/system_ui/types';

/**
 * Full-screen kiosk mode: asks the platform to keep none of its overlays, so
 * neither the status bar nor the navigation bar shows. Repeating it changes
 * nothing. A refusal reaches the caller.
 */
export async function hideNavigationBar(
  systemUi: SystemUi = currentPlatform().systemUi,
): Promise<void> {
  await systemUi.setVisibleOverlays([]);
}
