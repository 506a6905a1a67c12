import { Capacitor } from '@capacitor/core';
import { createAndroidPlatform } from './android_platform';
import { WebAppUpdater } from './app_update/web';
import { WebConsoleLog } from './console_log/web';
import { WebDeviceInfoQuery } from './device_info/web';
import { WebManagedConfigSource } from './managed_config/web';
import { WebNavigationHost } from './navigation_host/web';
import type { Platform } from './platform';
import { WebPluginHost } from './plugins/web';
import { WebPreferencesProvider } from './preferences/web';
import { WebSecureStoreProvider } from './secure_store/web';
import { WebSystemUi } from './system_ui/web';
import { WebScreenWakeLock } from './wake_lock/web';

/**
 * The platform set of the running target, built once by start-up: the Android set
 * inside the Android shell (Capacitor reports the platform its bridge runs on), the
 * browser set everywhere else.
 */
export function createPlatform(): Platform {
  if (Capacitor.getPlatform() === 'android') return createAndroidPlatform();
  const consoleLog = new WebConsoleLog();
  const log = (line: string) => consoleLog.log(line);
  return {
    secureStore: new WebSecureStoreProvider(),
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
