// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import type { Root } from 'react-dom/client';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { BXAppState } from './app_state';
import { BrixelTheme } from './brixel/brixel_theme';
import { appNavigatorKey } from './brixel/nav/nav';
import { createFakePlatform, type FakePlatform } from './platform/fake_platform';
import { screenPreloads } from './route_table';
import { startApp } from './start_app';

// Reads are held up on purpose here; a busy test machine must not turn that
// into a missed store deadline.
vi.mock('./brixel/frames/deadline', async (original) => ({
  ...(await original<typeof import('./brixel/frames/deadline')>()),
  STORE_DEADLINE_MS: 60_000,
}));

let container: HTMLElement;
let root: Root | undefined;
let platform: FakePlatform;

beforeEach(() => {
  container = document.createElement('div');
  document.body.append(container);
  platform = createFakePlatform();
  BrixelTheme.resetForTests();
  BXAppState.resetForTests();
});

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  container.remove();
});

/** Holds every secure store read until the returned function runs. */
function holdReads(p: FakePlatform): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const read = p.secureStore.store.read.bind(p.secureStore.store);
  p.secureStore.store.read = async (key) => {
    await gate;
    return read(key);
  };
  return release;
}

it('draws the home page while the saved settings are still loading, and resolves once they are loaded', async () => {
  platform.secureStore.store.values.set('bx_DeviceId', 'kiosk-7');
  const release = holdReads(platform);
  let started = false;
  const starting = startApp(platform, container).then((attached) => {
    root = attached;
    started = true;
  });
  expect(await screen.findByRole('textbox', { name: 'Mobile number' })).toBeTruthy();
  expect(started).toBe(false);
  expect(BXAppState.instance.DeviceId).toBe('');
  await act(async () => {
    release();
    await starting;
  });
  expect(BXAppState.instance.DeviceId).toBe('kiosk-7');
});

it('shows a settings page opened while the saved settings load only once they are loaded, with their values', async () => {
  platform.secureStore.store.values.set('bx_DeviceId', 'kiosk-7');
  platform.secureStore.store.values.set('bx_StoreId', '42');
  const release = holdReads(platform);
  const starting = startApp(platform, container).then((attached) => void (root = attached));
  await screen.findByRole('textbox', { name: 'Mobile number' });
  // Its code is there already: only the state can hold the page back.
  await Promise.all(screenPreloads.map((preload) => preload()));
  act(() => void appNavigatorKey.current?.pushNamed('SettingPage'));
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(screen.queryByRole('textbox', { name: 'Device ID' })).toBeNull();
  await act(async () => {
    release();
    await starting;
  });
  // The page's code may still be on its way in a busy test run.
  const deviceId = await screen.findByRole('textbox', { name: 'Device ID' }, { timeout: 10_000 });
  // The page puts the values in after its first frame; read before the load, they would stay empty.
  await waitFor(() => expect(deviceId).toHaveProperty('value', 'kiosk-7'));
  expect(screen.getByRole('textbox', { name: 'Store ID' })).toHaveProperty('value', '42');
});
