// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BXAppState } from './app_state';
import { BrixelTheme, THEME_MODE_KEY } from './brixel/brixel_theme';
import { STORE_DEADLINE_MS } from './brixel/frames/deadline';
import { BXRouter } from './brixel/nav/router';
import { currentPlatform } from './platform/current_platform';
import { createFakePlatform, type FakePlatform } from './platform/fake_platform';
import { startApp } from './start_app';

let container: HTMLElement;
/**
 * Stays undefined when a start rejects, so the clean-up has to cope with having no root to
 * unmount.
 */
let root: Root | undefined;
let platform: FakePlatform;
/**
 * Filled by the wrappers that `instrument` installs; in a test that doesn't call it, the list
 * stays empty.
 */
let events: string[];

// Records each platform call start-up makes, and whether anything was drawn by then.
function instrument(p: FakePlatform): void {
  // Evaluated at the moment of each call. The container has no child until React commits the first
  // tree, so its child count tells the two phases apart.
  const painted = () =>
    container.childElementCount > 0 ? 'after first frame' : 'before first frame';
  const { preferences, secureStore } = p;
  // The original is bound before it is replaced: the wrapper calls this copy, and looking the
  // method up again would make it call itself.
  const openPreferences = preferences.open.bind(preferences);
  preferences.open = () => {
    // Both conditions come from the start steps that precede opening the preferences. `beforeEach`
    // puts the router option back to false, so true here was set by this start.
    const ready = currentPlatform() === p && BXRouter.locationFollowsPushes;
    events.push(
      `open preferences (platform and router option ${ready ? 'set' : 'missing'}), ${painted()}`,
    );
    return openPreferences();
  };
  const getBool = preferences.store.getBool.bind(preferences.store);
  preferences.store.getBool = (key) => {
    events.push(`read preference ${key}`);
    return getBool(key);
  };
  const openStore = secureStore.open.bind(secureStore);
  secureStore.open = () => {
    events.push(`open secure store, ${painted()}`);
    return openStore();
  };
  const read = secureStore.store.read.bind(secureStore.store);
  secureStore.store.read = (key) => {
    // Logged before the call is passed on, so a read that fails still leaves its entry.
    events.push(`read ${key}, ${painted()}`);
    return read(key);
  };
}

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  platform = createFakePlatform();
  events = [];
  // This option, the theme and the app state live outside the React tree and outlast an unmount;
  // without the resets one test's start would leak into the next.
  BXRouter.locationFollowsPushes = false;
  BrixelTheme.resetForTests();
  BXAppState.resetForTests();
  // A mode left here by an earlier start would let the saved-mode test pass without this start
  // having written anything.
  delete document.documentElement.dataset.startMode;
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  container.remove();
});

/**
 * Starts the app and waits for the whole start. React draws as in a page (not
 * held to the end of an `act`): the start's last steps wait for its first frame.
 */
async function start(): Promise<Root> {
  // Kept as a promise while the page is looked for: it settles after the persisted load, which
  // itself begins after the first frame.
  const starting = startApp(platform, container);
  await screen.findByRole('textbox', { name: 'Mobile number' });
  root = await starting;
  return root;
}

it('starts in order and reaches the home page with every default when every store read fails', async () => {
  instrument(platform);
  platform.secureStore.failReads = true;
  await start();
  const before = 'before first frame';
  const after = 'after first frame';
  // The whole list is compared, so an extra, missing or reordered call fails the test. The failed
  // read of `StoreId` must not keep the six fields after it from being tried.
  expect(events).toEqual([
    `open preferences (platform and router option set), ${before}`,
    `read preference ${THEME_MODE_KEY}`,
    `open secure store, ${after}`,
    ...[
      'StoreId',
      'DeviceId',
      'TwilioNumber',
      'TwilioURL',
      'TwilioApiKey',
      'TwilioSSid',
      'AppStatus',
    ].map((field) => `read bx_${field}, ${after}`),
  ]);
  expect(await screen.findByRole('textbox', { name: 'Mobile number' })).toBeTruthy();
  const state = BXAppState.instance;
  // `StoreId` is a bigint: its default is `0n`, which `toEqual` does not accept as the number 0.
  expect([
    state.StoreId,
    state.StoreName,
    state.DeviceId,
    state.TwilioNumber,
    state.TwilioURL,
  ]).toEqual([0n, '', '', '', '']);
  expect([state.TwilioApiKey, state.TwilioSSid, state.AppStatus]).toEqual(['', '', false]);
  // The application's title, then the page's.
  await waitFor(() => expect(document.title).toBe('Quorvin – Home'));
  expect(document.documentElement.lang).toBe('en');
  expect(platform.navigationHost.location).toBe('/');
  expect(platform.navigationHost.reported).toEqual(['/']);
});

it.each([
  [true, 'dark'],
  [false, 'light'],
])(
  'starts in the saved mode (saved dark: %s), then the home page saves light',
  async (savedDark, mode) => {
    // Stored before the start, because the theme mode is read before anything is drawn.
    platform.preferences.store.values.set(THEME_MODE_KEY, savedDark);
    await start();
    // Two attributes are needed, as the mode moves on: with true saved, `startMode` stays dark
    // while `themeMode` ends as light.
    expect(document.documentElement.dataset.startMode).toBe(mode);
    await waitFor(() => expect(document.documentElement.dataset.themeMode).toBe('light'));
    expect(platform.preferences.store.values.get(THEME_MODE_KEY)).toBe(false);
  },
);

it('stops before the persisted state when the preferences store cannot be opened', async () => {
  instrument(platform);
  platform.preferences.failOpen = true;
  // Calls `startApp` directly: the `start` helper would first wait for a text box that this start
  // never draws.
  await expect(startApp(platform, container)).rejects.toThrow('preferences could not be opened');
  expect(events.filter((event) => event.includes('secure store'))).toEqual([]);
  expect(container.childElementCount).toBe(0);
});

it('a start at which the encrypted store never opens ends once the deadline from its open passes, with one line', async () => {
  // The promise's executor runs synchronously, so `opened` is assigned before the store can be
  // opened.
  let opened!: () => void;
  const opening = new Promise<void>((resolve) => (opened = resolve));
  platform.secureStore.open = () => {
    // The clock is faked from the open on: the deadline counts from there.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    opened();
    // Never settles, which leaves the deadline as the one thing that can end the wait.
    return new Promise<never>(() => undefined);
  };
  try {
    let started = false;
    void startApp(platform, container).then((attached) => {
      root = attached;
      started = true;
    });
    // The store is opened once the home page has been drawn.
    expect(await screen.findByRole('textbox', { name: 'Mobile number' })).toBeTruthy();
    // The page can be found before the store is opened; advancing the clock before the fake one is
    // installed would fail.
    await opening;
    // Stops one millisecond short, then adds the last one: for the 4 s named in the log line, 3999
    // ms must not end the start and 4000 ms must.
    await vi.advanceTimersByTimeAsync(STORE_DEADLINE_MS - 1);
    expect(started).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(started).toBe(true);
    const line = 'The encrypted store did not open within 4 s;';
    expect(platform.consoleLog.lines.filter((text) => text.startsWith(line))).toHaveLength(1);
  } finally {
    // Restored even when an expectation fails, or the clean-up and later tests would wait on a
    // clock that nobody advances.
    vi.useRealTimers();
  }
  expect(BXAppState.instance.secureStorage).toBeNull();
});

it('a start at which the preferences store never opens draws the home page once its deadline passes, with one line', async () => {
  // Faked before the start here, since the preferences are opened before the first frame and their
  // deadline counts from then.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  platform.preferences.open = () => new Promise<never>(() => undefined);
  const starting = startApp(platform, container);
  try {
    await vi.advanceTimersByTimeAsync(STORE_DEADLINE_MS - 1);
    // Nothing is drawn without a theme mode.
    expect(container.childElementCount).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
  } finally {
    // Before React draws (a later task): the first frame's own timing runs on the real clock.
    vi.useRealTimers();
  }
  expect(await screen.findByRole('textbox', { name: 'Mobile number' })).toBeTruthy();
  root = await starting;
  const line = 'The preferences store did not open within 4 s;';
  expect(platform.consoleLog.lines.filter((text) => text.startsWith(line))).toHaveLength(1);
  // Giving up on the preferences must not cost the encrypted store, which still opens after the
  // first frame.
  expect(BXAppState.instance.secureStorage).not.toBeNull();
});
