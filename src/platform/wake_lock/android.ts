import type { ScreenWakeLock } from './types';

/**
 * Inside the Android app the activity's window keeps the screen on
 * (FLAG_KEEP_SCREEN_ON in MainActivity) for as long as it is shown, so there is
 * nothing to ask for from the page.
 */
export class AndroidScreenWakeLock implements ScreenWakeLock {
  keepScreenOn(): () => void {
    return () => {};
  }
}
