/*
 * Drives the whole settings page in a real browser, from typed text and clicks down to the fake
 * secure store, and measures its layout at several screen sizes. openSettings seeds the store,
 * loads the app state, and pushes the page over a home page through the real router, so going back
 * and opening dialogs show up as router entries. The platform and router variables are set there,
 * and afterEach disposes the router, so every test has to call openSettings. Tests of timing hold
 * back a store write or a device query and let it go at a chosen moment.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { AppStateScope, BXAppState } from '../../app_state';
import '../../brixel/text/fonts';
import { preloadSpinner } from '../../brixel/button_content';
import { AppStateNotifier, createRouter } from '../../brixel/nav/nav';
import type { BXRouter } from '../../brixel/nav/router';
import { BXStackView } from '../../brixel/nav/stack_view';
import { installPlatform } from '../../platform/current_platform';
import { FakeDeviceInfoQuery } from '../../platform/device_info/fake';
import type { AndroidDeviceInfo } from '../../platform/device_info/types';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { SettingPageWidget } from './setting_page_widget';

/** A device query that answers only when the test lets it. */
class HeldDeviceInfoQuery extends FakeDeviceInfoQuery {
  /**
   * Does nothing until androidInfo has been called, which swaps in the function that settles the
   * pending promise.
   */
  release: () => void = () => undefined;
  override androidInfo(): Promise<AndroidDeviceInfo> {
    // The inherited answer is requested only on release, and the promise then follows it.
    return new Promise((resolve) => (this.release = () => resolve(super.androidInfo())));
  }
}

let platform: FakePlatform;
let router: BXRouter;

// The kiosk fetches the busy spinner's code while idle, before staff get here.
beforeAll(() => preloadSpinner());
beforeEach(() => {
  BXAppState.resetForTests();
});
// The page is unmounted before its router is disposed, so no mounted view is left on a dead
// router. The viewport goes back to the reference size because some layout tests change it and the
// others count on 1480 by 960.
afterEach(async () => {
  cleanup();
  router.dispose();
  await page.viewport(1480, 960);
});

/** The settings page pushed over a home page, with `stored` already in the store. */
async function openSettings(stored: Record<string, string> = {}, deviceInfo?: FakeDeviceInfoQuery) {
  platform = createFakePlatform(deviceInfo ? { deviceInfo } : {});
  installPlatform(platform);
  // Seeding has to precede initializePersistedState, which reads the store into the state that the
  // page later copies into its fields.
  for (const [key, value] of Object.entries(stored))
    platform.secureStore.store.values.set(key, value);
  const appState = BXAppState.instance;
  await appState.initializePersistedState();
  const home = () => <h1>Home</h1>;
  router = createRouter(
    new AppStateNotifier(),
    { HomePage: home, CustomerInformation: home, SettingPage: () => <SettingPageWidget /> },
    { host: platform.navigationHost, log: () => undefined },
  );
  render(
    <AppStateScope create={() => appState}>
      <BXStackView router={router} appRoot={null} />
    </AppStateScope>,
  );
  // The push's result is discarded with void so that act gets no promise and stays synchronous;
  // the wait for the loaded page follows separately.
  act(() => void router.pushNamed('SettingPage'));
  // "Store ID" is the field that tells loading has finished: its value comes from a bigint's
  // toString, so it is never empty once loaded and reads "0" with nothing stored. The other fields
  // may rightly stay empty.
  await waitFor(() => expect(field('Store ID').value).not.toBe(''));
  return { appState, store: platform.secureStore.store };
}

const field = (name: string) => screen.getByLabelText<HTMLInputElement>(name);
const button = (name: string) => screen.getByRole('button', { name });
/**
 * In the order of the page's fields, which the value lists in the tests below rely on.
 */
const LABELS = [
  'Store ID',
  'Store Name',
  'Device ID',
  'Twilio URL',
  'Twilio Phone Number',
  'Twilio SSID',
  'Twilio Api Key',
];

/**
 * Clears first, since typing would otherwise add to the loaded value, such as the "0" in "Store
 * ID". An empty text stops after the clearing.
 */
async function typeInto(name: string, text: string) {
  await userEvent.clear(field(name));
  if (text !== '') await userEvent.type(field(name), text);
}

test('loads the saved values after the first frame, the API key masked', async () => {
  await openSettings({
    bx_StoreId: '42',
    bx_DeviceId: 'dev',
    bx_TwilioURL: 'https://u',
    bx_TwilioApiKey: 'secret',
  });
  expect(LABELS.map((name) => field(name).value)).toEqual([
    '42',
    '',
    'dev',
    'https://u',
    '',
    '',
    'secret',
  ]);
  expect(field('Twilio Api Key').type).toBe('password');
  expect(field('Twilio Api Key').autocomplete).toBe('one-time-code');
  // The first six labels leave out the API key, the one masked field.
  expect(LABELS.slice(0, 6).map((name) => field(name).type)).toEqual(Array(6).fill('text'));
  expect(LABELS.slice(0, 6).map((name) => field(name).autocomplete)).toEqual(Array(6).fill('off'));
});

test('Update writes the six values in order, one at a time, and confirms only after the last landed', async () => {
  const { appState, store } = await openSettings();
  // Matched to LABELS by position. The store sees another order, that of the calls in
  // updateSettings: the phone number goes ahead of the URL, and the SSID comes last.
  const values = ['-7', 'Main St', 'dev-1', 'https://api', '+15550100', 'AC1', 'key'];
  for (const [index, name] of LABELS.entries()) await typeInto(name, values[index] ?? '');
  let releaseLast: () => void = () => undefined;
  // Holds back just the SSID write, the last in the queue, until releaseLast is called; the other
  // keys pass at once.
  store.beforeWrite = (key) =>
    key === 'bx_TwilioSSid' ? new Promise((resolve) => (releaseLast = resolve)) : Promise.resolve();

  await userEvent.click(button('Update'));
  // Five landed writes mean the sixth is the one being held. An update that confirmed too early
  // would already show its dialog here, and the button has to stay busy.
  await waitFor(() => expect(store.writes).toHaveLength(5));
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(button('Update').getAttribute('aria-busy')).toBe('true');
  releaseLast();

  const dialog = await screen.findByRole('dialog');
  expect(dialog.textContent).toContain('Update Complete');
  // 'Main St' is absent because the store name goes to the state alone, which is checked below.
  expect(store.writes).toEqual([
    ['bx_StoreId', '-7'],
    ['bx_DeviceId', 'dev-1'],
    ['bx_TwilioNumber', '+15550100'],
    ['bx_TwilioURL', 'https://api'],
    ['bx_TwilioApiKey', 'key'],
    ['bx_TwilioSSid', 'AC1'],
  ]);
  // updateSettings starts all six writes without awaiting between them, so a maximum of one in
  // flight comes from the store's lock.
  expect(store.maxWritesInFlight).toBe(1);
  expect(appState.StoreName).toBe('Main St');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
  // The button stays busy until the dialog closes, because the action awaits the dialog as its
  // last step.
  await waitFor(() => expect(button('Update').getAttribute('aria-busy')).toBeNull());
});

describe('a store write that fails', () => {
  // The position of the failure should not matter: updateSettings lets every write settle and then
  // shows the failure message if even one was rejected.
  test.each([
    [
      'the first',
      (store: FakePlatform['secureStore']['store']) => store.failingKeys.add('bx_StoreId'),
    ],
    [
      'a middle one',
      (store: FakePlatform['secureStore']['store']) => store.failingKeys.add('bx_TwilioURL'),
    ],
    ['every one', (store: FakePlatform['secureStore']['store']) => (store.failWrites = true)],
  ])(
    '(%s) shows no "Update Complete", says so and keeps the typed values',
    async (_which, fail) => {
      const { store } = await openSettings({ bx_StoreId: '1' });
      await typeInto('Store ID', '5');
      await typeInto('Twilio URL', 'https://new');
      // Failures are switched on after loading and typing, so that only the writes started by
      // Update meet them.
      fail(store);
      await userEvent.click(button('Update'));
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain('The settings could not be saved. Please try again.');
      expect(dialog.textContent).not.toContain('Update Complete');
      // One line is logged per failed write, so there may be one or six; some() accepts either.
      expect(platform.consoleLog.lines.some((line) => line.startsWith('Settings not saved:'))).toBe(
        true,
      );
      await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // updateSettings reads the fields but never sets them, so staff can press Update again
      // without retyping.
      expect([field('Store ID').value, field('Twilio URL').value]).toEqual(['5', 'https://new']);
    },
  );
});

test('Device Info shows the device record as JSON until "Ok"', async () => {
  await openSettings();
  await userEvent.click(button('Device Info'));
  const dialog = await screen.findByRole('dialog');
  const record = JSON.parse(dialog.querySelector('p')?.textContent ?? '') as Record<string, string>;
  // JSON.parse keeps the order of such keys, so the first entry shows what the record begins with.
  expect(Object.entries(record)[0]).toEqual(['platform', 'Android']);
  expect(record.model).toBe('Kiosk Tab 10');
  // innerText is the text as drawn, capitalisation by style included.
  expect(within(dialog).getByRole('button', { name: 'Ok' }).innerText).toBe('Ok');
  await userEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
  expect(screen.queryByRole('dialog')).toBeNull();
  // Home and settings remain: "Ok" took away the dialog's entry and not the page below it.
  expect(router.entries).toHaveLength(2);
});

test('a page left while the device query runs opens no dialog', async () => {
  const query = new HeldDeviceInfoQuery();
  await openSettings({}, query);
  await userEvent.click(button('Device Info'));
  // The page goes while the query is still pending, so showDeviceInfo resumes with an unmounted
  // screen and has to return before it opens a dialog.
  act(() => router.pop());
  await act(async () => query.release());
  // Something that must not happen cannot be waited for, so a dialog opened by mistake gets 50 ms
  // to appear before the entries are checked.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(router.entries.map((entry) => entry.presentation)).toEqual(['page']);
});

test('Load Information only logs "Button pressed ..."', async () => {
  await openSettings();
  await userEvent.click(button('Load Information'));
  expect(platform.consoleLog.lines.at(-1)).toBe('Button pressed ...');
  expect(router.entries).toHaveLength(2);
  // Pressing the button reaches neither the store nor the router; the log line is its whole
  // effect.
  expect(platform.secureStore.store.writes).toEqual([]);
});

// Typed text stays in the field's controller until Update copies it, so popping the page drops it:
// neither the store nor the app state has seen 'unsaved'.
test('Close pops the page without saving the edits', async () => {
  const { store } = await openSettings();
  await typeInto('Device ID', 'unsaved');
  await userEvent.click(button('Close'));
  await waitFor(() => expect(router.entries).toHaveLength(1));
  expect(store.writes).toEqual([]);
  expect(BXAppState.instance.DeviceId).toBe('');
});

test('a tap on the background takes the focus away from a field', async () => {
  await openSettings();
  // The border is drawn by a fieldset beside the input, not by the input itself. This is a
  // function so that each call reads the current colour.
  const outline = () =>
    getComputedStyle(field('Store Name').parentElement?.querySelector('fieldset') as Element)
      .borderColor;
  expect(outline()).toBe('rgb(87, 99, 108)');
  await userEvent.click(field('Store Name'));
  expect(document.activeElement).toBe(field('Store Name'));
  // The outline goes clear while the field has focus.
  expect(outline()).toBe('rgba(0, 0, 0, 0)');
  // A heading takes no focus of its own, so a click on it stands for a tap on the background, and
  // focus falls back to the body.
  await userEvent.click(screen.getByRole('heading', { name: 'SMS Settings' }));
  expect(document.activeElement).toBe(document.body);
  expect(outline()).toBe('rgb(87, 99, 108)');
});

describe('layout', () => {
  test('on the reference screen: cards as wide as given, top-bar buttons 14 high but 48 to the touch', async () => {
    await openSettings();
    const widths = ['Account Settings', 'SMS Settings', 'Support'].map(
      (name) => screen.getByRole('region', { name }).getBoundingClientRect().width,
    );
    // Fixed shares of the 1480 pixel width: 0.82 gives 1213.6, 0.818 gives 1210.64 and 0.834 gives
    // 1234.32, rounded to these numbers.
    expect(widths.map((width) => Math.round(width))).toEqual([1214, 1211, 1234]);
    const update = button('Update').getBoundingClientRect();
    expect([Math.round(update.height), Math.round(update.width)]).toEqual([14, 107]);
    const centre = update.left + update.width / 2;
    // The drawn button reaches 7 pixels above and below its centre, so points 16 away lie outside
    // it but within the 24 of a 48 pixel touch area. If something else is hit there, or nothing,
    // contains answers false.
    for (const dy of [-16, 16]) {
      const hit = document.elementFromPoint(centre, update.top + update.height / 2 + dy);
      expect(button('Update').contains(hit)).toBe(true);
    }
  });

  test.each([
    [1920, 1200],
    [2560, 1600],
  ])('on a %i x %i screen the cards follow its width', async (width, height) => {
    // Set before the page is opened, so that its first layout already has this size.
    await page.viewport(width, height);
    await openSettings();
    const widths = ['Account Settings', 'SMS Settings', 'Support'].map(
      (name) => screen.getByRole('region', { name }).getBoundingClientRect().width,
    );
    // A precision of 0 allows a difference below half a pixel. At 1920 the first card should be
    // about 1574.4 wide.
    expect(widths).toEqual([0.82, 0.818, 0.834].map((f) => expect.closeTo(f * width, 0)));
  });

  // Both sizes are smaller than the reference, and the height decides the scale: 800 / 960 is
  // about 0.833 against 0.865 for the width, and 768 / 960 is 0.8 against 0.923.
  test.each([
    [1280, 800],
    [1366, 768],
  ])('at %i x %i nothing is cut off and nothing scrolls', async (width, height) => {
    await page.viewport(width, height);
    await openSettings();
    // The stack entry's layer, which would scroll if the page did not fit.
    const layer = screen.getByRole('banner').parentElement?.parentElement as HTMLElement;
    // The client size leaves out scrollbars, so equality with the viewport also shows that none
    // takes up room.
    expect([layer.clientWidth, layer.clientHeight]).toEqual([width, height]);
    expect(layer.scrollHeight).toBeLessThanOrEqual(layer.clientHeight);
    expect(layer.scrollWidth).toBeLessThanOrEqual(layer.clientWidth);
    // The cards are measured as well, since each must end inside the screen and not merely leave
    // the layer without scrolling.
    for (const name of ['Account Settings', 'SMS Settings', 'Support']) {
      const box = screen.getByRole('region', { name }).getBoundingClientRect();
      expect(box.right).toBeLessThanOrEqual(width);
      expect(box.bottom).toBeLessThanOrEqual(height);
    }
    expect(button('Close').getBoundingClientRect().right).toBeLessThanOrEqual(width);
  });
});
