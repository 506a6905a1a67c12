import type { BackButtonSource } from './back_button_source';
import type { NavigationHost } from './types';

/**
 * The Android shell as navigation host. The app always starts at "/" (it has no deep
 * links). The system back button reaches the program through `@capacitor/app`, which,
 * while anyone listens, only reports it: the activity never finishes on back, so back
 * never leaves the kiosk. The location is kept in the WebView without history entries.
 */
export class AndroidNavigationHost implements NavigationHost {
  constructor(
    private readonly app: BackButtonSource,
    private readonly history: Pick<History, 'state' | 'replaceState'> = window.history,
  ) {}

  initialLocation(): string {
    return '/';
  }

  setLocation(location: string): void {
    this.history.replaceState(this.history.state, '', location);
  }

  onBack(handler: () => void): () => void {
    const listening = this.app.addListener('backButton', () => handler());
    return () => {
      void listening.then((listener) => listener.remove());
    };
  }
}
