import type { NavigationHost } from './types';

/** An in-memory host: tests read `location` and press the system back with `pressBack()`. */
export class FakeNavigationHost implements NavigationHost {
  /** The last location the program reported; the launch location until then. */
  location: string;
  /** Every reported location, oldest first. */
  readonly reported: string[] = [];
  private readonly handlers = new Set<() => void>();

  constructor(private readonly launchLocation = '/') {
    this.location = launchLocation;
  }

  initialLocation(): string {
    return this.launchLocation;
  }

  setLocation(location: string): void {
    this.location = location;
    this.reported.push(location);
  }

  onBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** The user's system back action: every subscribed handler runs once. */
  pressBack(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
