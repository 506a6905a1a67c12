import type { NavigationHost } from './types';

/** The parts of `window` the host uses; tests pass a window of their own. */
export type HistoryWindow = Pick<
  Window,
  'history' | 'location' | 'addEventListener' | 'removeEventListener'
>;

// Marks the history entry that absorbs the browser's back action.
const TRAP = 'quorvin-back-trap';
// The entry below the trap always holds the start location, so no earlier
// location (a customer's number in a query) stays behind in the history.
const BELOW_TRAP = '/';

/**
 * What the browser is told of a location: its path alone. The query holds what
 * a customer typed (the number), and whatever the address bar shows ends up in
 * the browser's history on disk.
 */
export function browserPath(location: string): string {
  return location.split(/[?#]/, 1)[0] || '/';
}

function isTrap(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[TRAP] === true
  );
}

/**
 * The browser as navigation host. The program keeps its own stack, so the
 * browser history holds only two entries of ours: the current one and, above
 * it, a trap. The browser's back leaves the trap, which fires `popstate`; the
 * host then reports a back request and re-arms the trap at the program's location.
 * The program keeps its full locations; the browser sees only their paths.
 */
export class WebNavigationHost implements NavigationHost {
  private readonly handlers = new Set<() => void>();
  private location: string;
  private armed = false;

  constructor(private readonly win: HistoryWindow = window) {
    this.location = win.location.pathname + win.location.search;
  }

  initialLocation(): string {
    return this.location;
  }

  setLocation(location: string): void {
    this.location = location;
    this.win.history.replaceState(this.win.history.state, '', browserPath(location));
  }

  onBack(handler: () => void): () => void {
    if (this.handlers.size === 0) this.win.addEventListener('popstate', this.onPopState);
    this.handlers.add(handler);
    this.arm();
    return () => {
      this.handlers.delete(handler);
      if (this.handlers.size === 0) this.win.removeEventListener('popstate', this.onPopState);
    };
  }

  private arm(): void {
    if (this.armed) return;
    this.armed = true;
    // After a reload the browser restores the trap as the current entry.
    if (isTrap(this.win.history.state)) return;
    this.win.history.replaceState(this.win.history.state, '', BELOW_TRAP);
    this.win.history.pushState({ [TRAP]: true }, '', browserPath(this.location));
  }

  private readonly onPopState = (): void => {
    if (isTrap(this.win.history.state)) return;
    // Now on the entry below the trap: let the program answer the back request
    // (its new location lands in `this.location`), then reset this entry and put
    // the trap back above it at the program's location.
    for (const handler of [...this.handlers]) handler();
    this.win.history.replaceState(this.win.history.state, '', BELOW_TRAP);
    this.win.history.pushState({ [TRAP]: true }, '', browserPath(this.location));
  };
}
