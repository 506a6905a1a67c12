import { idleResetSeconds } from 'virtual:idle-reset-seconds';
import { BXAppState } from './app_state';
import { staffCodeVerifiers } from './custom_code/actions/staff_code_verifiers';
import { IdleResetSetting } from './kiosk/idle_reset_setting';
import { applyManagedConfig } from './kiosk/managed_config_apply';
import { startKiosk } from './kiosk/start_kiosk';
import type { Platform } from './platform/platform';

/**
 * What starts once the persisted settings have loaded (so after the first
 * frame): the kiosk's screen, update and idle rules, then the managed
 * configuration, whose console values go in over the loaded ones.
 */
export function startAfterLoad(platform: Platform): void {
  const idleReset = new IdleResetSetting(idleResetSeconds);
  startKiosk(platform, { idleReset });
  applyManagedConfig(platform.managedConfig, {
    appState: BXAppState.instance,
    verifiers: staffCodeVerifiers,
    idleReset,
    log: (line) => platform.consoleLog.log(line),
  });
}
