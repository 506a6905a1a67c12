/*
 * Stands in for the real plug-in host in tests: the same four packages in the same order, with
 * registrations counted instead of made.
 */
import type { PlatformPlugin, PluginHost } from './types';

/** Counts its registrations; throws `failure` on registration when one is set. */
export class FakePlugin implements PlatformPlugin {
  registrations = 0;
  failure: Error | null = null;

  constructor(readonly packageName: string) {}

  register(): void {
    // Thrown before the count goes up, so a failed registration is not counted.
    if (this.failure) throw this.failure;
    this.registrations += 1;
  }
}

export class FakePluginHost implements PluginHost {
  readonly plugins: readonly FakePlugin[] = [
    new FakePlugin('quorvin-platform-directories'),
    new FakePlugin('@capacitor/preferences'),
    new FakePlugin('quorvin-sqlite'),
    new FakePlugin('quorvin-link-opener'),
  ];
}
