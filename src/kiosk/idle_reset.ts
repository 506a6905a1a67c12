import type { BXRouter } from '../brixel/nav/router';
import { realStartTimeout, type StartTimeout } from '../brixel/frames/timeout';
import { homeOnTop } from './lone_home';
import type { UserInputSource } from './user_input';

function keysOf(router: BXRouter): string {
  return router.entries.map((entry) => entry.key).join(' ');
}

/**
 * After `seconds` without a touch anywhere but on the lone home page (a customer
 * page, the staff code dialog, the settings page, whatever lies over them), a
 * fresh home page is pushed with everything below it released, as the thank-you
 * dialog's return does: nothing typed stays on the screen or in the stack. The
 * home page itself is never reset, so a number being typed there stays.
 * Returns the function that stops watching.
 */
export function resetWhenIdle(
  router: BXRouter,
  seconds: number,
  input: UserInputSource,
  startTimeout: StartTimeout = realStartTimeout,
): () => void {
  let stopTimer: (() => void) | null = null;
  let stackKeys = keysOf(router);
  const restart = () => {
    stopTimer?.();
    stopTimer = null;
    // A home page on top is either alone or the one a reset or the thank-you
    // dialog's return is bringing in.
    if (homeOnTop(router.entries)) return;
    stopTimer = startTimeout(seconds * 1000, () => {
      stopTimer = null;
      void router.pushNamed('HomePage', {}, { clearBelow: true });
    });
  };
  // The wait starts again when entries come or go, not when one merely finishes
  // entering or is rebuilt.
  const stopRouter = router.subscribe(() => {
    const keys = keysOf(router);
    if (keys === stackKeys) return;
    stackKeys = keys;
    restart();
  });
  const stopInput = input(restart);
  restart();
  return () => {
    stopRouter();
    stopInput();
    stopTimer?.();
  };
}
