import { idleResetSeconds } from 'virtual:idle-reset-seconds';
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
  startKiosk(platform, { idleResetSeconds });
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
