/**
 * New versions of the program. A new version is fetched in the background and
 * then waits; the program decides when to take it, because taking it restarts
 * the program.
 */
export interface AppUpdater {
  /**
   * Starts looking for new versions, now and from time to time. `onReady` runs
   * each time a new version has been fetched completely and waits to be taken.
   */
  watch(onReady: () => void): void;
  /** Takes the waiting version: the program restarts into it. Nothing happens when none waits. */
  apply(): void;
}
