/** Keeps the screen on while the kiosk is shown. */
export interface ScreenWakeLock {
  /**
   * Asks for the screen to stay on now and again each time the page becomes
   * visible (the browser drops the lock whenever it is hidden). A refusal never
   * throws: it is written to the console log once. Returns the function that
   * lets the screen turn off again.
   */
  keepScreenOn(): () => void;
}
