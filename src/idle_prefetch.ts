/**
 * Once `after` has resolved (the first frame drawn and the kiosk idle), runs
 * every `preload`: the code the first screen does not need arrives before a
 * customer or the staff need it. A failed fetch is left to the screen's own
 * load, which tries again.
 */
export function prefetchWhenIdle(
  after: Promise<void>,
  preloads: readonly (() => Promise<unknown>)[],
): void {
  void after.then(() => {
    for (const preload of preloads) preload().catch(() => undefined);
  });
}
