/**
 * The host's side of navigation: the location it reports and its system back action.
 */
export interface NavigationHost {
  /** The location the host launched the program with ("/" when none). */
  initialLocation(): string;
  /**
   * Makes `location` (path and query) the reported location, without adding
   * history. A host may show less of it than it is told (a browser shows the path only).
   */
  setLocation(location: string): void;
  /** Calls `handler` on every system back request; returns the unsubscribe function. */
  onBack(handler: () => void): () => void;
}
