import { currentPlatform } from './platform/current_platform';
import type { Platform } from './platform/platform';

/**
 * Registers the in-process halves of the platform plug-ins, in the host's order.
 * The host invokes it at start-up, apart from `main`. One plug-in that throws is
 * reported and skipped; the others are still registered and this never fails.
 */
export class _PluginRegistrant {
  static register(platform: Platform = currentPlatform()): void {
    for (const plugin of platform.plugins.plugins) {
      try {
        plugin.register();
      } catch (error) {
        platform.consoleLog.log(
          `\`${plugin.packageName}\` threw an error: ${String(error)}. ` +
            'The app may not function as expected until you remove this plugin from package.json',
        );
      }
    }
  }
}
