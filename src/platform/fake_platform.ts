/*
 * Builds a complete in-memory `Platform` for tests. Each call constructs new fakes, so records and
 * switches set in one test do not carry over to another unless both pass in the same override.
 */
import { FakeAppUpdater } from './app_update/fake';
import { FakeConsoleLog } from './console_log/fake';
import { FakeDeviceInfoQuery } from './device_info/fake';
import { FakeManagedConfigSource } from './managed_config/fake';
import { FakeNavigationHost } from './navigation_host/fake';
import type { Platform } from './platform';
import { FakePluginHost } from './plugins/fake';
import { FakePreferencesProvider } from './preferences/fake';
import { FakeSecureStoreProvider } from './secure_store/fake';
import { FakeSystemUi } from './system_ui/fake';
import { FakeScreenWakeLock } from './wake_lock/fake';

/** Every service in memory, typed as its fake so tests reach the switches and records. */
export interface FakePlatform extends Platform {
  /**
   * These fields narrow the service interfaces of `Platform` to the fakes, so a test can call, for
   * example, `deviceInfo.failWith` or `managedConfig.send` without a cast.
   */
  readonly secureStore: FakeSecureStoreProvider;
  readonly preferences: FakePreferencesProvider;
  readonly consoleLog: FakeConsoleLog;
  readonly plugins: FakePluginHost;
  readonly deviceInfo: FakeDeviceInfoQuery;
  readonly systemUi: FakeSystemUi;
  readonly navigationHost: FakeNavigationHost;
  readonly wakeLock: FakeScreenWakeLock;
  readonly appUpdater: FakeAppUpdater;
  readonly managedConfig: FakeManagedConfigSource;
}

/** A fresh set of fakes; `overrides` replace single services with fakes the test prepared. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  // The spread must stay last for an override to replace the default of the same name. The
  // defaults are constructed even when replaced. A key given as undefined would overwrite its
  // default too, so leave out what is not replaced.
  return {
    secureStore: new FakeSecureStoreProvider(),
    preferences: new FakePreferencesProvider(),
    consoleLog: new FakeConsoleLog(),
    plugins: new FakePluginHost(),
    deviceInfo: new FakeDeviceInfoQuery(),
    systemUi: new FakeSystemUi(),
    navigationHost: new FakeNavigationHost(),
    wakeLock: new FakeScreenWakeLock(),
    appUpdater: new FakeAppUpdater(),
    managedConfig: new FakeManagedConfigSource(),
    ...overrides,
  };
}
