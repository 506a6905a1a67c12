import type { AppUpdater } from './types';

/**
 * Inside the Android app the program ships in the app package and a new version
 * comes with an app update; no service worker runs, so no version ever waits here.
 */
export class AndroidAppUpdater implements AppUpdater {
  watch(): void {}

  apply(): void {}
}
