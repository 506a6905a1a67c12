import { createPlatform } from './platform/create_platform';
import type { Platform } from './platform/platform';
import { _PluginRegistrant } from './plugin_registrant';
import { startApp } from './start_app';

/** The program's entry; returns once the root is attached and the kiosk has started. */
export async function main(platform: Platform): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html lacks #root');
  await startApp(platform, container);
  // startApp has waited for the persisted settings, whose load waits for the
  // first frame: this code is fetched and run after it.
  const { startAfterLoad } = await import('./start_after_load');
  startAfterLoad(platform);
}

/**
 * Neither a browser nor the Android shell runs start-up code of the app's own, so the
 * entry script invokes the plug-in registration in the host's place, then runs `main`.
 * Fails only when the platform's code does not arrive.
 */
export async function runProgram(): Promise<void> {
  const platform = await createPlatform();
  _PluginRegistrant.register(platform);
  main(platform).catch((error: unknown) => platform.consoleLog.error(error));
}
