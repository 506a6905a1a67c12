export type SystemUiOverlay = 'top' | 'bottom';

export interface SystemUi {
  /**
   * Manual overlay mode: only the overlays listed stay visible. Resolves when the
   * platform has taken the request.
   */
  setVisibleOverlays(overlays: readonly SystemUiOverlay[]): Promise<void>;
}
