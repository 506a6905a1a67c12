/*
 * Supplies the start-up list of plug-ins for the web target, in the order `PluginHost` sets. Three
 * are proxies made on `register()`; the one for preferences makes nothing and can throw.
 */
import { Preferences } from '@capacitor/preferences';
import { CapacitorProxyPlugin } from './capacitor_proxy_plugin';
import type { PlatformPlugin, PluginHost } from './types';

/** `@capacitor/preferences` registers its own proxy when imported; this only checks it is there. */
class PreferencesPlugin implements PlatformPlugin {
  readonly packageName = '@capacitor/preferences';

  register(): void {
    // Looks at the method without calling it, so no preference is read.
    if (typeof Preferences.get !== 'function') throw new Error('Preferences proxy missing');
  }
}

export class WebPluginHost implements PluginHost {
  readonly plugins: readonly PlatformPlugin[] = [
    new CapacitorProxyPlugin('quorvin-platform-directories', 'QuorvinDirectories'),
    new PreferencesPlugin(),
    new CapacitorProxyPlugin('quorvin-sqlite', 'QuorvinSqlite'),
    new CapacitorProxyPlugin('quorvin-link-opener', 'QuorvinLinkOpener'),
  ];
}
