/*
 * Runs updateSettings against a fake platform, a real router and a hand-built screen handle,
 * without rendering anything. The tests follow a typed "Store ID" from its field through parsing
 * into the app state and the secure store, and check that a refused one leaves all three places as
 * they were. Platform, state and router are shared variables rebuilt before each test, so written
 * values and open dialogs do not carry over. A successful update stays pending until its dialog is
 * closed, which the tests have to do themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BXAppState } from '../../app_state';
import type { ScreenHandle } from '../../brixel/brixel_model';
import { AppStateNotifier, createRouter } from '../../brixel/nav/nav';
import type { BXRouter } from '../../brixel/nav/router';
import { installPlatform } from '../../platform/current_platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { StoreIdFormatError, updateSettings } from './setting_page_actions';
import { SettingPageModel } from './setting_page_model';

let platform: FakePlatform;
let appState: BXAppState;
let router: BXRouter;

// The platform is installed and the old state dropped before the new instance is taken and loaded,
// so that the state starts from this test's empty store.
beforeEach(async () => {
  platform = createFakePlatform();
  installPlatform(platform);
  BXAppState.resetForTests();
  appState = BXAppState.instance;
  await appState.initializePersistedState();
  const page = () => null;
  router = createRouter(
    new AppStateNotifier(),
    { HomePage: page, CustomerInformation: page, SettingPage: page },
    { host: platform.navigationHost, log: () => undefined },
  );
});

/** A mounted settings screen over the router, its fields holding `storeId` and "x". */
function screenWith(storeId: string): ScreenHandle<SettingPageModel> {
  // ensureFields must come first: the controllers are null until then, and the checks below would
  // skip them silently.
  const model = new SettingPageModel();
  model.ensureFields();
  for (const controller of [
    model.storeNameController,
    model.deviceIdController,
    model.twilioUrlController,
    model.twilioNumberController,
    model.twilioSsidController,
    model.twilioApiKeyController,
  ])
    if (controller) controller.text = 'x';
  if (model.storeIdController) model.storeIdController.text = storeId;
  return {
    model,
    context: { router, entryKey: router.entries[0]?.key ?? '', appRoot: null },
    mounted: true,
    // Runs the update at once, as there is no component to redraw.
    safeSetState: (fn) => fn(),
  };
}

/** Waits for the confirmation dialog and closes it. */
async function closeDialog(): Promise<void> {
  // The dialog opens only after all the writes have settled, so its entry has to be waited for
  // before the pop; popping earlier would hit the page instead.
  await vi.waitFor(() => expect(router.entries.at(-1)?.presentation).toBe('dialog'));
  router.pop();
}

describe('"Store ID" on Update', () => {
  it.each([
    [' 7 ', 7n],
    ['-15', -15n],
    ['+3', 3n],
    ['0x1F', 31n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('%j is saved as %s', async (typed, saved) => {
    // Not awaited here: updateSettings waits for its dialog to close, so awaiting it before
    // closeDialog would hang.
    const done = updateSettings(screenWith(typed), appState);
    await closeDialog();
    await done;
    expect(appState.StoreId).toBe(saved);
    // The store receives the parsed number in decimal, not the typed text: '0x1F' is written as
    // "31" and ' 7 ' as "7".
    expect(platform.secureStore.store.values.get('bx_StoreId')).toBe(saved.toString());
  });

  // 10,000 characters, with an "x" in the middle so that it fails the integer pattern. The message
  // quotes the first 24, all sevens; the 40 nines further down do match the pattern and are
  // reported as out of range.
  const long = `${'7'.repeat(5_000)}x${'8'.repeat(4_999)}`;
  it.each([
    ['Store ID is not an integer: "abc"', 'abc'],
    ['Store ID is not an integer: "4.5"', '4.5'],
    ['Store ID is not an integer: it is empty', ''],
    ['Store ID is not an integer: it is empty', '   '],
    [
      'Store ID is not an integer of 64 bits: "9223372036854775808" is out of range',
      '9223372036854775808',
    ],
    [
      'Store ID is not an integer of 64 bits: "-9223372036854775809" is out of range',
      ' -9223372036854775809',
    ],
    ['Store ID is not an integer: "0x"', '0x'],
    ['Store ID is not an integer: "1e3"', '1e3'],
    [`Store ID is not an integer: "${'7'.repeat(24)}…" (10000 characters)`, long],
    [
      `Store ID is not an integer of 64 bits: "${'9'.repeat(24)}…" (40 characters) is out of range`,
      '9'.repeat(40),
    ],
  ])('%s: the action stops before anything is written or assigned', async (message, typed) => {
    // The fields hold "x", so a StoreName still reading 'before' shows that parsing came ahead of
    // the first assignment.
    appState.StoreName = 'before';
    const screen = screenWith(typed);
    // One call, whose rejected promise is examined twice below; a second call could hide an effect
    // of the first.
    const refusal = updateSettings(screen, appState);
    await expect(refusal).rejects.toBeInstanceOf(StoreIdFormatError);
    await expect(refusal).rejects.toThrow(message);
    expect(platform.secureStore.store.writes).toEqual([]);
    expect([appState.StoreId, appState.StoreName, appState.DeviceId]).toEqual([0n, 'before', '']);
    expect(router.entries.map((entry) => entry.presentation)).toEqual(['page']);
    expect(screen.model.storeIdController?.text).toBe(typed);
  });
});

it('opens no confirmation for a page that went away while the writes ran', async () => {
  // The handle is unmounted from the start, yet the writes still run, because updateSettings looks
  // at mounted only after they have settled.
  const screen = { ...screenWith('1'), mounted: false };
  await updateSettings(screen, appState);
  // Seven fields give six writes: the store name is assigned to the state but not stored.
  expect(platform.secureStore.store.writes).toHaveLength(6);
  expect(router.entries).toHaveLength(1);
});
