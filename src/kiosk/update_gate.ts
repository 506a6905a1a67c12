import type { BXRouter } from '../brixel/nav/router';
import type { AppUpdater } from '../platform/app_update/types';
import { loneHomeKey } from './lone_home';
import type { UserInputSource } from './user_input';

/**
 * Takes a waiting new version only on a fresh home page: the home page alone
 * on the stack, not touched since it appeared, so its number is empty and no
 * customer or staff member is in the middle of anything. A version that arrives
 * while the kiosk is busy waits for the next fresh home page (the one after a
 * sign-up, after the settings page, or after an idle reset).
 * Returns the function that stops watching.
 */
export function takeUpdatesAtFreshHome(
  router: BXRouter,
  updater: AppUpdater,
  input: UserInputSource,
): () => void {
  let ready = false;
  // The lone home page not touched since it became the lone entry, if any.
  let freshKey: string | null = null;
  // Entry keys are never reused, so a lone home page with another key than the
  // last one is a new page; the same key again (the staff code dialog closed, or
  // the back from the customer page) is a page that has been touched.
  let lastLoneKey: string | null = null;
  const check = () => {
    const key = loneHomeKey(router.entries);
    if (key !== null && key !== lastLoneKey) {
      freshKey = key;
      lastLoneKey = key;
    }
    if (ready && key !== null && key === freshKey) {
      ready = false;
      updater.apply();
    }
  };
  const stopRouter = router.subscribe(check);
  const stopInput = input(() => {
    freshKey = null;
  });
  updater.watch(() => {
    ready = true;
    check();
  });
  check();
  return () => {
    stopRouter();
    stopInput();
  };
}
