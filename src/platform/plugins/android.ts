import { CapacitorProxyPlugin } from './capacitor_proxy_plugin';
import type { PlatformPlugin, PluginHost } from './types';

/**
 * Inside the Android shell the preferences plug-in is served by its native half; an APK
 * built without it (a missed `cap sync`) fails this registration, which start-up reports
 * on the console and goes on.
 */
class NativePreferencesPlugin implements PlatformPlugin {
  readonly packageName = '@capacitor/preferences';

  constructor(private readonly isNativeHalfPresent: (name: string) => boolean) {}

  register(): void {
    if (!this.isNativeHalfPresent('Preferences')) {
      throw new Error('the native half of Preferences is not in this app');
    }
  }
}

export class AndroidPluginHost implements PluginHost {
  readonly plugins: readonly PlatformPlugin[];

  /** `isNativeHalfPresent` is Capacitor's `isPluginAvailable`. */
  constructor(isNativeHalfPresent: (name: string) => boolean) {
    this.plugins = [
      new CapacitorProxyPlugin('quorvin-platform-directories', 'QuorvinDirectories'),
      new NativePreferencesPlugin(isNativeHalfPresent),
      new CapacitorProxyPlugin('quorvin-sqlite', 'QuorvinSqlite'),
      new CapacitorProxyPlugin('quorvin-link-opener', 'QuorvinLinkOpener'),
    ];
  }
}
