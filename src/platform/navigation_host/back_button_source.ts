/** The part of `@capacitor/app` the Android host uses: the system back button event. */
export interface BackButtonSource {
  addListener(eventName: 'backButton', listener: () => void): Promise<{ remove(): Promise<void> }>;
}
