import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AppRootHandle, ThemeMode } from '../../brixel/app_root';
import { AppStateNotifier, createRouter, type RoutePages } from '../../brixel/nav/nav';
import { BXStackView } from '../../brixel/nav/stack_view';
import { installPlatform } from '../../platform/current_platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { FakeNavigationHost } from '../../platform/navigation_host/fake';
import { HomePageWidget } from './home_page_widget';

let platform: FakePlatform;
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
});
afterEach(cleanup);

const pages: RoutePages = {
  HomePage: () => <HomePageWidget />,
  CustomerInformation: (_context, params) => <h1>Customer {params.getParam('mobileNumber')}</h1>,
  SettingPage: () => <h1>Settings</h1>,
};

function setup() {
  const modes: ThemeMode[] = [];
  const appRoot: AppRootHandle = { themeMode: 'system', setThemeMode: (mode) => modes.push(mode) };
  const host = new FakeNavigationHost('/');
  const router = createRouter(new AppStateNotifier(), pages, { host, log: () => undefined });
  render(<BXStackView router={router} appRoot={appRoot} />);
  return { host, router, modes };
}

const numberField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile number' });
const key = (name: string) => screen.getByRole('button', { name });

test('every new home page switches to light and hides the system bars after its first frame, with an empty number', async () => {
  const { router, modes } = setup();
  await waitFor(() => expect(platform.systemUi.calls).toEqual([[]]));
  expect(modes).toEqual(['light']);

  await userEvent.click(key('5'));
  expect(numberField().value).toBe('(5');
  act(() => void router.pushNamed('HomePage'));
  await waitFor(() => expect(platform.systemUi.calls).toEqual([[], []]));
  expect(modes).toEqual(['light', 'light']);
  expect(numberField().value).toBe('');
});

test('a failing full-screen request leaves the page usable', async () => {
  platform.systemUi.failure = new Error('refused');
  const unhandled: unknown[] = [];
  const onUnhandled = (event: PromiseRejectionEvent) => {
    unhandled.push(event.reason);
    event.preventDefault();
  };
  window.addEventListener('unhandledrejection', onUnhandled);
  try {
    setup();
    await waitFor(() => expect(unhandled).toHaveLength(1));
    await userEvent.click(key('7'));
    expect(numberField().value).toBe('(7');
  } finally {
    window.removeEventListener('unhandledrejection', onUnhandled);
  }
});

test('the system back leaves the home page in place and closes the staff code dialog over it', async () => {
  const { host, router } = setup();
  await userEvent.click(key('9'));
  host.pressBack();
  expect(router.entries).toHaveLength(1);

  act(() => void router.showDialog({ builder: () => <p>dialog</p> }));
  act(() => host.pressBack());
  expect(router.entries).toHaveLength(1);
  expect(numberField().value).toBe('(9');
});
