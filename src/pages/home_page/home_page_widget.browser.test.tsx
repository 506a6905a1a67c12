/*
 * Runs the home page in a real browser, mounted through the router and stack view, while the
 * platform and the navigation host are fakes that record or simulate what the system does. Each
 * test gets a new platform, and each `setup` a new host and router. The tests cover what a home
 * page does when shown, a refused full-screen request and the system back; a property test then
 * applies random edits and follows the number into the customer page's address.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import type { AppRootHandle, ThemeMode } from '../../brixel/screen/app_root';
import { AppStateNotifier, createRouter, type RoutePages } from '../../brixel/nav/nav';
import { BXStackView } from '../../brixel/nav/stack_view';
import { installPlatform } from '../../platform/current_platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { FakeNavigationHost } from '../../platform/navigation_host/fake';
import { HomePageWidget } from './home_page_widget';
import { editProblem, numberEdits, selectionOf, type NumberEdit } from './number_edits.test_model';

let platform: FakePlatform;
beforeEach(() => {
  // Installed before anything is rendered, with an empty call list, so that the exact lists of
  // full-screen calls expected below hold.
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
  // The mode only gets logged and `themeMode` stays "system", so every home page's request for
  // light shows up as an entry of its own.
  const appRoot: AppRootHandle = { themeMode: 'system', setThemeMode: (mode) => modes.push(mode) };
  const host = new FakeNavigationHost('/');
  const router = createRouter(new AppStateNotifier(), pages, { host, log: () => undefined });
  render(<BXStackView router={router} appRoot={appRoot} />);
  return { host, router, modes };
}

/**
 * `getByRole` skips hidden elements and throws on two matches, so after a push this also requires
 * the covered home page to be out of the accessible tree.
 */
const numberField = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Mobile number' });
const key = (name: string) => screen.getByRole('button', { name });

test('every new home page switches to light and hides the system bars after its first frame, with an empty number', async () => {
  const { router, modes } = setup();
  // One call with an empty list; the second home page must add another, giving two.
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
  // Set before `setup`, because the page makes its request by itself soon after it is shown.
  platform.systemUi.failure = new Error('refused');
  const unhandled: unknown[] = [];
  const onUnhandled = (event: PromiseRejectionEvent) => {
    unhandled.push(event.reason);
    // The refusal is expected to surface as exactly one unhandled rejection; this stops the
    // browser's default report of it.
    event.preventDefault();
  };
  window.addEventListener('unhandledrejection', onUnhandled);
  try {
    setup();
    await waitFor(() => expect(unhandled).toHaveLength(1));
    await userEvent.click(key('7'));
    expect(numberField().value).toBe('(7');
  } finally {
    // Left in place, the listener would go on swallowing the rejections of later tests.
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
  // The digit typed before both back presses is still there, so the same page stayed, not a
  // rebuilt one.
  expect(numberField().value).toBe('(9');
});

// Real keys in Chromium: the browser edits the field, the mask answers.
async function edit(edit: NumberEdit): Promise<void> {
  if (edit.kind === 'keypad') return userEvent.click(key(edit.digit));
  if (edit.kind === 'clear') return userEvent.click(key('<'));
  const field = numberField();
  field.focus();
  // The mask changes the text's length with each edit, so the selection is worked out from the
  // field as it stands now.
  const [start, end] = selectionOf(edit, field.value.length);
  field.setSelectionRange(start, end);
  if (edit.kind === 'type') await userEvent.keyboard(edit.text);
  else await userEvent.keyboard(edit.kind === 'backspace' ? '{Backspace}' : '{Delete}');
}

test('keyboard edits and keypad keys in any order keep the keypad shapes, and the tick passes the text shown', async () => {
  await fc.assert(
    fc.asyncProperty(numberEdits, async (edits) => {
      const { host } = setup();
      try {
        for (const step of edits) {
          // An edit is judged as a step from the old text to the new, so the old one must be read
          // first.
          const before = numberField().value;
          await edit(step);
          expect(editProblem(before, step, numberField().value)).toBeNull();
        }
        const shown = numberField().value;
        await userEvent.click(key('Confirm number'));
        await waitFor(() => expect(host.location).toMatch(/^\/customerInformation\?/));
        // Parsing the query undoes its escaping, so the brackets of the displayed number compare
        // as shown.
        expect(new URLSearchParams(host.location.split('?')[1]).get('mobileNumber')).toBe(shown);
      } finally {
        // `afterEach` runs once per test, but the property mounts a page for every run. Without
        // this, the next run would find two number fields.
        cleanup();
      }
    }),
    // Each key is a round trip to the browser driver: fewer runs than in Node.
    { numRuns: 20 },
  );
}, 90_000);
