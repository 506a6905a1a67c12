import { registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PlatformPlugin, PluginHost } from './types';

/**
 * A plug-in whose in-process half is a Capacitor proxy. In a browser the proxy has
 * no web implementation behind it (nothing in the kiosk calls these plug-ins there);
 * registering it is what makes the native half reachable inside the Android shell.
 */
class CapacitorProxyPlugin implements PlatformPlugin {
  private registered = false;

  constructor(
    readonly packageName: string,
    private readonly jsName: string,
  ) {}

  register(): void {
    if (this.registered) return;
    registerPlugin(this.jsName);
    this.registered = true;
  }
}

/** `@capacitor/preferences` registers its own proxy when imported; this only checks it is there. */
class PreferencesPlugin implements PlatformPlugin {
  readonly packageName = '@capacitor/preferences';

  register(): void {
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
