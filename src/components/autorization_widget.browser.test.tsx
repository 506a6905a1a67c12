/*
 * Runs the staff code dialog in a real browser, opened by a real router over a small home page,
 * with a fake platform and a fake navigation host beneath. Each test opens the dialog with a check
 * of its choice, types and presses as a user would, then reads the outcome from the page and from
 * the router's entries. The check reaches the dialog through a context, so a test can accept,
 * refuse or hold back the answer.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppStateNotifier, createRouter, type RoutePages } from '../brixel/nav/nav';
import { BXStackView } from '../brixel/nav/stack_view';
import { installPlatform } from '../platform/current_platform';
import { createFakePlatform, type FakePlatform } from '../platform/fake_platform';
import { FakeNavigationHost } from '../platform/navigation_host/fake';
import { AutorizationWidget } from './autorization_widget';
import { StaffCodeCheckContext, type StaffCodeCheck } from './staff_code_check';

const CODE = '58203914';

let platform: FakePlatform;
// A new platform for each test starts with an empty console log, which the exact comparison of its
// lines relies on.
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
});
afterEach(cleanup);

/**
 * Bare headings are enough: the tests tell by them which page is shown.
 */
const pages: RoutePages = {
  HomePage: () => <h1>Home</h1>,
  CustomerInformation: () => <h1>Customer</h1>,
  SettingPage: () => <h1>Settings</h1>,
};

/** The home page with the staff code dialog open over it, checked by `check`. */
function openDialog(check: StaffCodeCheck = async (code) => code === CODE) {
  const host = new FakeNavigationHost('/');
  const router = createRouter(new AppStateNotifier(), pages, { host, log: () => undefined });
  render(<BXStackView router={router} appRoot={null} />);
  // The void drops the promise of showDialog, so act gets no promise to wait for and returns while
  // the dialog is still open.
  act(
    () =>
      void router.showDialog({
        builder: () => (
          <StaffCodeCheckContext.Provider value={check}>
            <AutorizationWidget />
          </StaffCodeCheckContext.Provider>
        ),
      }),
  );
  return { host, router };
}

// A password field has no ARIA role of its own here (Chromium calls it a text box).
const codeField = () => screen.getByLabelText<HTMLInputElement>('Staff code');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A query gives null for an absent heading where a get would throw, so it can also show that the
 * page is not there.
 */
const settingsHeading = () => screen.queryByRole('heading', { name: 'Settings' });

test('an accepted code is cleared before the settings page opens, so "Close" finds an empty field', async () => {
  const { router } = openDialog();
  await userEvent.type(codeField(), CODE);
  await userEvent.click(button('Verify'));
  await waitFor(() => expect(settingsHeading()).not.toBeNull());
  // The dialog below the settings page already holds no code.
  const below = document.querySelector<HTMLInputElement>('input[aria-label="Staff code"]');
  // The value would be undefined, not empty, if the dialog had been unmounted, so this also proves
  // that it is still there.
  expect(below?.value).toBe('');

  act(() => router.pop());
  await waitFor(() => expect(settingsHeading()).toBeNull());
  expect(codeField().value).toBe('');
  // The field takes a code again.
  await userEvent.type(codeField(), CODE);
  await userEvent.click(button('Verify'));
  await waitFor(() => expect(settingsHeading()).not.toBeNull());
});

test('a refused code leaves the dialog open with the text as typed', async () => {
  const { router } = openDialog();
  // Differs from the accepted code in its last digit only.
  await userEvent.type(codeField(), '58203915');
  await userEvent.click(button('Verify'));
  await waitFor(() => expect(button('Verify').getAttribute('aria-busy')).toBeNull());
  expect(codeField().value).toBe('58203915');
  expect(settingsHeading()).toBeNull();
  // The home page and the dialog.
  expect(router.entries).toHaveLength(2);
});

test('"Cancel" writes "Button pressed ..." and closes the dialog', async () => {
  const { router } = openDialog();
  await userEvent.type(codeField(), '4');
  await userEvent.click(button('Cancel'));
  expect(platform.consoleLog.lines).toEqual(['Button pressed ...']);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  expect(router.entries.map((entry) => entry.presentation)).toEqual(['page']);
  expect(screen.getByRole('heading', { name: 'Home' })).toBeDefined();
});

test('a check that ends after the dialog has gone opens nothing', async () => {
  // Does nothing until the check is called, which puts the resolver of its pending promise here.
  let answer: (accepted: boolean) => void = () => undefined;
  const asked: string[] = [];
  const { host, router } = openDialog((code) => {
    asked.push(code);
    return new Promise((resolve) => (answer = resolve));
  });
  await userEvent.type(codeField(), CODE);
  await userEvent.click(button('Verify'));
  // Once the code has been asked for, the answer function is the real one and the check is still
  // pending.
  await waitFor(() => expect(asked).toEqual([CODE]));
  act(() => host.pressBack());
  expect(router.entries).toHaveLength(1);

  // The code is accepted, so only the dialog's being gone can keep the settings page from opening.
  await act(async () => answer(true));
  // A page that must not open gives no event to wait for; the pause leaves a mistaken push time to
  // show.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(router.entries.map((entry) => entry.presentation)).toEqual(['page']);
  expect(settingsHeading()).toBeNull();
  expect(screen.getByRole('heading', { name: 'Home' })).toBeDefined();
});

test('the code field is a password field marked a one-time code, outside any form, on the numeric keyboard', async () => {
  openDialog();
  const field = codeField();
  await userEvent.type(field, '905');
  // Masked on the screen and in the accessibility tree; never offered for saving.
  expect(field.type).toBe('password');
  expect(field.autocomplete).toBe('one-time-code');
  expect(field.inputMode).toBe('numeric');
  expect(field.closest('form')).toBeNull();
  // The cast adds a prefixed property that the DOM typings may lack.
  const style = getComputedStyle(field) as CSSStyleDeclaration & { webkitTextSecurity?: string };
  expect(style.webkitTextSecurity).toBe('disc');
  // The mask changes only what is drawn; the value keeps the digits for the check.
  expect(field.value).toBe('905');
});
