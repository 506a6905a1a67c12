import type { Workbox } from 'workbox-window';
import type { AppUpdater } from './types';

// A kiosk can run for weeks without a restart; it asks for a new version this often.
const CHECK_EVERY_MS = 60 * 60 * 1000;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** What the browser's service worker side needs; tests give their own. */
export interface WebAppUpdaterOptions {
  /** The service worker script (the build's `sw.js`); null where none is built (development). */
  readonly scriptUrl: string | null;
  readonly log: (line: string) => void;
  readonly reload?: () => void;
}

/**
 * Updates through the service worker. The worker precaches the whole build, so
 * the kiosk also starts without a network; a new worker installs beside the
 * running one and waits until `apply` tells it to take over, then the page
 * reloads into the new version.
 */
export class WebAppUpdater implements AppUpdater {
  private workbox: Workbox | null = null;
  private watching = false;
  private waiting = false;
  private applying = false;

  constructor(private readonly options: WebAppUpdaterOptions) {}

  watch(onReady: () => void): void {
    const { scriptUrl, log } = this.options;
    if (this.watching || scriptUrl === null || !('serviceWorker' in navigator)) return;
    this.watching = true;
    // The worker's helper comes when the watch starts, after the first frame.
    void import('workbox-window').then(
      ({ Workbox }) => this.register(new Workbox(scriptUrl), onReady),
      (error: unknown) => log(`Quorvin: offline start unavailable: ${errorText(error)}`),
    );
  }

  private register(workbox: Workbox, onReady: () => void): void {
    const { log } = this.options;
    this.workbox = workbox;
    workbox.addEventListener('waiting', () => {
      this.waiting = true;
      onReady();
    });
    workbox.addEventListener('controlling', () => {
      // Only a worker this page asked to take over reloads it.
      if (this.applying) (this.options.reload ?? (() => window.location.reload()))();
    });
    workbox.register().then(
      () => setInterval(() => void workbox.update().catch(() => {}), CHECK_EVERY_MS),
      (error: unknown) => log(`Quorvin: offline start unavailable: ${errorText(error)}`),
    );
  }

  apply(): void {
    if (!this.workbox || !this.waiting) return;
    this.waiting = false;
    this.applying = true;
    this.workbox.messageSkipWaiting();
  }
}
