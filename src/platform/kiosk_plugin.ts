/**
 * The native half that keeps the WebView inside the app (Java `KioskPlugin`). The app
 * itself calls nothing on it; `crashRenderer` serves a maintenance console on a debug
 * build, to try the recovery from a crashed renderer, and is refused on a release build.
 */
export interface KioskPlugin {
  crashRenderer(): Promise<void>;
}
