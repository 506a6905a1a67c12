import { Capacitor } from '@capacitor/core';
import { createAndroidPlatform } from './android_platform';
import { WebConsoleLog } from './console_log/web';
import { WebDeviceInfoQuery } from './device_info/web';
import { WebNavigationHost } from './navigation_host/web';
import type { Platform } from './platform';
import { WebPluginHost } from './plugins/web';
import { WebPreferencesProvider } from './preferences/web';
import { WebSecureStoreProvider } from './secure_store/web';
import { WebSystemUi } from './system_ui/web';

/**
 * The platform set of the running target, built once by start-up: the Android set
 * inside the Android shell (Capacitor reports the platform its bridge runs on), the
 * browser set everywhere else.
 */
export function createPlatform(): Platform {
  if (Capacitor.getPlatform() === 'android') return createAndroidPlatform();
  return {
    secureStore: new WebSecureStoreProvider(),
    preferences: new WebPreferencesProvider(),
    consoleLog: new WebConsoleLog(),
    plugins: new WebPluginHost(),
    deviceInfo: new WebDeviceInfoQuery(),
    systemUi: new WebSystemUi(),
    navigationHost: new WebNavigationHost(),
  };
}
