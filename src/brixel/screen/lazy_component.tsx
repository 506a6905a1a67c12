import { lazy, useState, type ComponentType } from 'react';
import { sharedUntilFailure } from '../../platform/shared_until_failure';

/** A component whose code is fetched on first use, or ahead of it by `preload`. */
export interface LazyComponent<P> {
  readonly Component: ComponentType<P>;
  /** Fetches the code; one fetch for every call, tried again after a failure. */
  preload(): Promise<void>;
}

/**
 * Splits a screen's code off the first load. Drawn after its code has
 * arrived (a `preload` while idle), it renders at once like any component;
 * drawn before, it suspends until the code is there, so a `Suspense` boundary
 * must lie above it (every stack entry has one).
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | null = null;
  const start = sharedUntilFailure(() => load().then((component) => (loaded = component)));
  const Suspending = lazy(async () => ({ default: await start() }));

  function Component(props: P) {
    // Chosen once per mount, so the tree below never changes shape (and state).
    const [Ready] = useState(() => loaded);
    return Ready ? <Ready {...props} /> : <Suspending {...props} />;
  }
  return { Component, preload: async () => void (await start()) };
}
