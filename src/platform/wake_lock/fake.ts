import type { ScreenWakeLock } from './types';

/** Counts the kiosk's requests; `holding` says whether the screen is kept on now. */
export class FakeScreenWakeLock implements ScreenWakeLock {
  requests = 0;
  holding = false;

  keepScreenOn(): () => void {
    this.requests += 1;
    this.holding = true;
    return () => {
      this.holding = false;
    };
  }
}
