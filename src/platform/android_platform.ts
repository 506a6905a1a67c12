/*
 * Assembles the platform services used inside the Android shell. Proxies for the native plug-ins
 * are registered first, then handed to the adapters that wrap them, so the rest of the program
 * sees only the Platform interface. A caller may pass its own proxies; the default argument is
 * evaluated only when none are given, so registration is then skipped.
 */
import { Capacitor, registerPlugin } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AndroidAppUpdater } from './app_update/android';
import { WebConsoleLog } from './console_log/web';
import { AndroidDeviceInfoQuery } from './device_info/android';
import type { DeviceInfoPlugin } from './device_info/device_info_plugin';
import type { KioskPlugin } from './kiosk_plugin';
import { AndroidManagedConfigSource } from './managed_config/android';
import type { ManagedConfigPlugin } from './managed_config/managed_config_plugin';
import { AndroidNavigationHost } from './navigation_host/android';
import type { Platform } from './platform';
import { AndroidPluginHost } from './plugins/android';
import { WebPreferencesProvider } from './preferences/web';
import { LazySecureStoreProvider } from './secure_store/lazy_provider';
import type { KeyVaultPlugin } from './secure_store/key_vault_plugin';
import { AndroidSystemUi } from './system_ui/android';
import type { SystemUiPlugin } from './system_ui/system_ui_plugin';
import { AndroidScreenWakeLock } from './wake_lock/android';

/** The proxies of the app's own native plug-ins; the Java side registers the same names. */
export interface AndroidPlugins {
  /**
   * Read only when the lazily imported secure store provider is constructed, not while the set is
   * being built.
   */
  readonly keyVault: KeyVaultPlugin;
  readonly deviceInfo: DeviceInfoPlugin;
  readonly systemUi: SystemUiPlugin;
  readonly kiosk: KioskPlugin;
  readonly managedConfig: ManagedConfigPlugin;
}

/**
 * Registering only creates a JavaScript proxy, so a name that does not match the Java side goes
 * unnoticed here and shows up as a rejected call later. The strings must therefore change on both
 * sides together.
 */
export function registerAndroidPlugins(): AndroidPlugins {
  return {
    keyVault: registerPlugin<KeyVaultPlugin>('QuorvinKeyVault'),
    deviceInfo: registerPlugin<DeviceInfoPlugin>('QuorvinDeviceInfo'),
    systemUi: registerPlugin<SystemUiPlugin>('QuorvinSystemUi'),
    kiosk: registerPlugin<KioskPlugin>('QuorvinKiosk'),
    managedConfig: registerPlugin<ManagedConfigPlugin>('QuorvinManagedConfig'),
  };
}

/**
 * The Android set. Preferences and the console log are the browser's: Capacitor's
 * Preferences proxy reaches its native half by itself, and the WebView's console is the
 * log (logcat in a debug build).
 */
export function createAndroidPlatform(
  plugins: AndroidPlugins = registerAndroidPlugins(),
): Platform {
  // Kept in a constant because two places share it: the returned set exposes it, and the managed
  // configuration source writes its lines through it. The arrow function there keeps the call
  // bound to this object.
  const consoleLog = new WebConsoleLog();
  return {
    secureStore: new LazySecureStoreProvider(
      async () =>
        new (await import('./secure_store/android')).AndroidSecureStoreProvider(plugins.keyVault),
    ),
    preferences: new WebPreferencesProvider(),
    consoleLog,
    plugins: new AndroidPluginHost((name) => Capacitor.isPluginAvailable(name)),
    deviceInfo: new AndroidDeviceInfoQuery(plugins.deviceInfo),
    systemUi: new AndroidSystemUi(plugins.systemUi),
    navigationHost: new AndroidNavigationHost(App),
    wakeLock: new AndroidScreenWakeLock(),
    appUpdater: new AndroidAppUpdater(),
    managedConfig: new AndroidManagedConfigSource(plugins.managedConfig, (line) =>
      consoleLog.log(line),
    ),
  };
}
