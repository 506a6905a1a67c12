import { Capacitor } from '@capacitor/core';
import { WebAppUpdater } from './app_update/web';
import { WebConsoleLog } from './console_log/web';
import { WebDeviceInfoQuery } from './device_info/web';
import { WebManagedConfigSource } from './managed_config/web';
import { WebNavigationHost } from './navigation_host/web';
import type { Platform } from './platform';
import { WebPluginHost } from './plugins/web';
import { WebPreferencesProvider } from './preferences/web';
import { LazySecureStoreProvider } from './secure_store/lazy_provider';
import { WebSystemUi } from './system_ui/web';
import { WebScreenWakeLock } from './wake_lock/web';

/**
 * The platform set of the running target, built once by start-up: the Android set
 * inside the Android shell (Capacitor reports the platform its bridge runs on), the
 * browser set everywhere else. Each target's code comes only where it runs.
 */
export async function createPlatform(): Promise<Platform> {
  if (Capacitor.getPlatform() === 'android')
    return (await import('./android_platform')).createAndroidPlatform();
  const consoleLog = new WebConsoleLog();
  const log = (line: string) => consoleLog.log(line);
  return {
    secureStore: new LazySecureStoreProvider(
      async () => new (await import('./secure_store/web')).WebSecureStoreProvider(),
    ),
    preferences: new WebPreferencesProvider(),
    consoleLog,
    plugins: new WebPluginHost(),
    deviceInfo: new WebDeviceInfoQuery(),
    systemUi: new WebSystemUi(),
    navigationHost: new WebNavigationHost(),
    wakeLock: new WebScreenWakeLock(log),
    // The production build brings its service worker; the development server has none.
    appUpdater: new WebAppUpdater({
      scriptUrl: import.meta.env.PROD ? `${import.meta.env.BASE_URL}sw.js` : null,
      log,
    }),
    managedConfig: new WebManagedConfigSource(),
  };
}
