/*
 * Gathers the service contracts into one type, so code that takes a `Platform` depends on
 * interfaces and works alike with Android, browser or fake services.
 */
import type { AppUpdater } from './app_update/types';
import type { ConsoleLog } from './console_log/types';
import type { DeviceInfoQuery } from './device_info/types';
import type { ManagedConfigSource } from './managed_config/types';
import type { NavigationHost } from './navigation_host/types';
import type { PluginHost } from './plugins/types';
import type { PreferencesProvider } from './preferences/types';
import type { SecureStoreProvider } from './secure_store/types';
import type { SystemUi } from './system_ui/types';
import type { ScreenWakeLock } from './wake_lock/types';

/** Every platform service, built once at start-up (tests build one from fakes). */
export interface Platform {
  readonly secureStore: SecureStoreProvider;
  readonly preferences: PreferencesProvider;
  readonly consoleLog: ConsoleLog;
  readonly plugins: PluginHost;
  readonly deviceInfo: DeviceInfoQuery;
  readonly systemUi: SystemUi;
  readonly navigationHost: NavigationHost;
  readonly wakeLock: ScreenWakeLock;
  readonly appUpdater: AppUpdater;
  /**
   * Present even where no such configuration exists: its `watch` then reports null once, so
   * callers need not check for a missing service.
   */
  readonly managedConfig: ManagedConfigSource;
}
