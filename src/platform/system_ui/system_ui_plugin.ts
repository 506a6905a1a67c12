/** The native half of the system UI (Java `SystemUiPlugin`): which system bars stay visible. */
export interface SystemUiPlugin {
  /** Hidden bars come back only for a moment after a swipe from the edge. */
  setVisibleOverlays(options: { top: boolean; bottom: boolean }): Promise<void>;
}
