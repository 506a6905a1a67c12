import { WebConsoleLog } from './console_log/web';
import { WebDeviceInfoQuery } from './device_info/web';
import { WebNavigationHost } from './navigation_host/web';
import type { Platform } from './platform';
import { WebPluginHost } from './plugins/web';
import { WebPreferencesProvider } from './preferences/web';
import { WebSecureStoreProvider } from './secure_store/web';
import { WebSystemUi } from './system_ui/web';

/**
 * The platform set of the running target, built once by start-up. Only the browser
 * set exists today; inside the Android shell it runs too (Capacitor's proxies reach
 * the native halves), until the Android implementations join here.
 */
export function createPlatform(): Platform {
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
