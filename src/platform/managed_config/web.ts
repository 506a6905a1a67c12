import type { ManagedConfigSource, ManagedSnapshot } from './types';

/**
 * A browser has no device-management console: the browser kiosk keeps the settings it was
 * built with and those staff enter, so there is never anything to report.
 */
export class WebManagedConfigSource implements ManagedConfigSource {
  watch(listener: (snapshot: ManagedSnapshot | null) => void): () => void {
    listener(null);
    return () => {};
  }
}
