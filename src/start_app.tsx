import { startTransition, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AppStateScope, BXAppState, writeLock } from './app_state';
import { BrixelTheme } from './brixel/brixel_theme';
import { loadRouteLinking, prepareLaunch } from './brixel/nav/nav';
import { BXRouter } from './brixel/nav/router';
import { FirstFrame } from './first_frame';
import { prefetchWhenIdle } from './idle_prefetch';
import { MyApp } from './my_app';
import { installPlatform } from './platform/current_platform';
import type { Platform } from './platform/platform';
import { loadRsaCode } from './platform/secure_store/rsa_code';
import { screenPreloads } from './route_table';

/** Tells `firstFrame` when the tree above it has first been committed. */
function FirstCommit({ firstFrame }: { firstFrame: FirstFrame }) {
  useLayoutEffect(() => firstFrame.markCommitted(), [firstFrame]);
  return null;
}

/**
 * Start-up, each step finished before the next, except that the persisted
 * state loads after the first frame has been drawn; the returned promise waits
 * for that load too. If the preferences store cannot
 * be opened the start stops there with that error: nothing after it may run
 * without a known theme mode.
 */
export async function startApp(platform: Platform, container: HTMLElement): Promise<Root> {
  // 1. The binding: platform calls work from here on, before the first frame.
  installPlatform(platform);
  // 2. The reported location follows pushed pages; a launch anywhere but "/"
  //    waits for the code that reads locations, which a start at "/" fetches
  //    after the first frame.
  BXRouter.locationFollowsPushes = true;
  await prepareLaunch(platform.navigationHost);
  // 3. The preferences store with the saved theme mode.
  await BrixelTheme.initialize(platform.preferences);
  // 4. The one application state, with its defaults.
  const appState = BXAppState.instance;
  // 5. Load the persisted fields; never fails. The first frame does not wait
  //    for it: the load (and the encrypted store's code) starts once that frame
  //    is drawn, and a screen that reads the state waits for it (useAppState).
  const firstFrame = new FirstFrame();
  const loading = appState.initializePersistedState(platform.secureStore, {
    after: firstFrame.painted,
  });
  // 6. The state scope above the root.
  const tree = (
    <AppStateScope create={() => appState}>
      <MyApp />
      <FirstCommit firstFrame={firstFrame} />
    </AppStateScope>
  );
  // 7. Attach and draw the first frame. Rendered in slices: a tap on the first
  //    screen drawn from index.html is taken between them, not after the whole render.
  const root = createRoot(container);
  startTransition(() => root.render(tree));
  // 8. Code the first screen does not need, fetched ahead while idle: the other
  //    screens, the code that reads and writes locations, the RSA code and the
  //    settings' write lock.
  prefetchWhenIdle(firstFrame.painted, [
    ...screenPreloads,
    loadRouteLinking,
    loadRsaCode,
    writeLock,
  ]);
  await loading;
  return root;
}
