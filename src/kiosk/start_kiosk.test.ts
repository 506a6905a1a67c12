/*
 * Checks that starting the kiosk holds the wake lock at once, while a ready update is applied only
 * after a router has been created.
 */
import { afterEach, expect, test } from 'vitest';
import { appNavigatorKey } from '../brixel/nav/nav';
import { createFakePlatform } from '../platform/fake_platform';
import { IdleResetSetting } from './idle_reset_setting';
import { kioskTestStack } from './kiosk_test_stack';
import { startKiosk } from './start_kiosk';

afterEach(() => {
  // The navigator key is shared module state, so a router left in it would leak into later tests.
  appNavigatorKey.current = null;
});

test('the kiosk keeps the screen on and takes updates only once the root router exists', () => {
  appNavigatorKey.current = null;
  const platform = createFakePlatform();
  const inputs = new Set<() => void>();
  startKiosk(platform, {
    idleReset: new IdleResetSetting(null),
    input: (l) => (inputs.add(l), () => inputs.delete(l)),
  });
  expect(platform.wakeLock.holding).toBe(true);
  platform.appUpdater.makeReady();
  expect(platform.appUpdater.applied).toBe(0);

  // The root's first render makes the router: at its untouched home page the version is taken.
  kioskTestStack();
  // The same signal as before, now with a router in place, raises the count from 0 to 1.
  platform.appUpdater.makeReady();
  expect(platform.appUpdater.applied).toBe(1);
});
