import { whenRootRouter } from '../brixel/nav/nav';
import type { Platform } from '../platform/platform';
import { resetWhenIdle } from './idle_reset';
import type { IdleResetSetting } from './idle_reset_setting';
import { takeUpdatesAtFreshHome } from './update_gate';
import { userInputOf, type UserInputSource } from './user_input';

export interface KioskOptions {
  /** Seconds without a touch before a fresh home page replaces any other; null: never. */
  readonly idleReset: IdleResetSetting;
  /** The user's touches and keys; the document's unless given. */
  readonly input?: UserInputSource;
}

/**
 * What makes the running program a kiosk: the screen kept on, new versions taken
 * only at a fresh home page, and (when the deployment or its console sets it) the
 * idle reset, started again with the new seconds whenever they change. Starts each
 * once the root router exists.
 */
export function startKiosk(platform: Platform, options: KioskOptions): void {
  const input = options.input ?? userInputOf(document);
  platform.wakeLock.keepScreenOn();
  whenRootRouter((router) => {
    takeUpdatesAtFreshHome(router, platform.appUpdater, input);
    let stopIdleReset: (() => void) | null = null;
    const watchIdle = () => {
      stopIdleReset?.();
      const seconds = options.idleReset.seconds;
      stopIdleReset = seconds === null ? null : resetWhenIdle(router, seconds, input);
    };
    options.idleReset.addListener(watchIdle);
    watchIdle();
  });
}
