import { idleResetSeconds } from 'virtual:idle-reset-seconds';
import { BXAppState } from './app_state';
import { staffCodeVerifiers } from './custom_code/actions/staff_code_verifiers';
import { IdleResetSetting } from './kiosk/idle_reset_setting';
import { applyManagedConfig } from './kiosk/managed_config_apply';
import { startKiosk } from './kiosk/start_kiosk';
import { createPlatform } from './platform/create_platform';
import type { Platform } from './platform/platform';
import { _PluginRegistrant } from './plugin_registrant';
import { startApp } from './start_app';

/** The program's entry; returns once the root is attached. */
export async function main(platform: Platform = createPlatform()): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html lacks #root');
  await startApp(platform, container);
  const idleReset = new IdleResetSetting(idleResetSeconds);
  startKiosk(platform, { idleReset });
  // After the persisted settings have loaded: a console value goes in over them.
  applyManagedConfig(platform.managedConfig, {
    appState: BXAppState.instance,
    verifiers: staffCodeVerifiers,
    idleReset,
    log: (line) => platform.consoleLog.log(line),
  });
}

/**
 * Neither a browser nor the Android shell runs start-up code of the app's own, so the
 * entry script invokes the plug-in registration in the host's place, then runs `main`.
 */
export function runProgram(): void {
  const platform = createPlatform();
  _PluginRegistrant.register(platform);
  main(platform).catch((error: unknown) => platform.consoleLog.error(error));
}
