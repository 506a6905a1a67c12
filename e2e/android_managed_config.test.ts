/*
 * Starts the Android app over a fake bridge whose managed configuration each test chooses, then
 * checks where the values end up: the settings page, the encrypted store, the staff code check and
 * the idle reset. A test hands its reading to `startAndroidApp` through `withConfig`, and may push
 * a later one with `changeManagedConfig` while the page runs. Values are applied asynchronously,
 * so tests that go on to change something first poll the store for the earlier value. The tests of
 * staff codes go through `tryStaffCode`, which can be called twice in a row on one page.
 */
import { expect, test, type Page } from '@playwright/test';
import { saveAndroidSettings, startAndroidApp } from './support/android_app';
import type { FakeAndroid, ManagedReading } from './support/android_bridge';
import { openSettings, STAFF_CODE } from './support/open_settings';
import { longPress } from './support/touch';

// The Android app under a device-management console: the managed configuration's native
// half is played by the fake (support/android_bridge.ts), already checked as the Java
// mapping checks it; the web layer applies it over Capacitor's real bridge.

// A verifier of the code 58203914, as `npm run staff-code-verifier` prints it.
const CONSOLE_CODE = '58203914';
const CONSOLE_VERIFIER =
  'pbkdf2-sha256:600000:sDwiiMTy+lYRHYzTcJYS3g==:7sttnDpT1vOBeazP+pmLZw5cH4R3GjXsZBpNa1LQ0ms=';

/**
 * The quotes in the device ID and the non-ASCII letter in the key make the store's text form prove
 * itself: both must come back unchanged. Tests that need other values spread this one into a new
 * object, so it stays the same for all of them.
 */
const FLEET: ManagedReading = {
  values: {
    store_id: '42',
    store_name: 'Main Street',
    device_id: 'kiosk-7 "front"',
    twilio_url: 'https://api.twilio.example/2010-04-01',
    twilio_number: '+15551234567',
    twilio_ssid: 'AC0f3a9c4d2b1e8f7a6c5d4b3a2e1f0a9b',
    twilio_api_key: 'k3y-ñ-0f3a9c4d2b1e8f7a6c5d4b3a2e1f',
  },
  problems: [],
};

/**
 * Pairs the label on the settings page with the key in the reading, so one loop can compare every
 * field with the value the console sent.
 */
const FIELDS: [label: string, key: string][] = [
  ['Store ID', 'store_id'],
  ['Store Name', 'store_name'],
  ['Device ID', 'device_id'],
  ['Twilio URL', 'twilio_url'],
  ['Twilio Phone Number', 'twilio_number'],
  ['Twilio SSID', 'twilio_ssid'],
  ['Twilio Api Key', 'twilio_api_key'],
];

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const settingsHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Settings', exact: true });
const homeNumber = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });

/**
 * Call this before the app starts, or lines logged during start-up are missed. The returned array
 * goes on filling, so read it only after the steps it should cover.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * The clone gives each fake its own copy, so nothing done to its configuration reaches a reading
 * shared by several tests.
 */
const withConfig = (reading: ManagedReading) => (android: FakeAndroid) => {
  android.managedConfig = structuredClone(reading);
};

/**
 * From the home page: the staff code dialog, `code`, "Verify", waited out to its end.
 * True when the settings page opened.
 */
async function tryStaffCode(page: Page, code: string): Promise<boolean> {
  // A refused code leaves the dialog open, so a second call finds the field already visible and
  // skips the long press.
  const codeField = page.getByRole('textbox', { name: 'Staff code' });
  if (!(await codeField.isVisible()))
    await longPress(page, page.getByRole('button', { name: '<', exact: true }));
  await codeField.fill(code);
  // The busy state may be over before a poll from the test could see it, so an observer in the
  // page leaves a lasting mark on the html element. It has to be in place before the tap, and the
  // mark of an earlier call is deleted first, or that one would count for this check.
  await page.evaluate(() => {
    delete document.documentElement.dataset.verifyBusy;
    new MutationObserver((_changes, observer) => {
      if (document.querySelector('button[aria-label="Verify"][aria-busy="true"]')) {
        document.documentElement.dataset.verifyBusy = 'seen';
        observer.disconnect();
      }
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  const verify = page.getByRole('button', { name: 'Verify' });
  await verify.tap();
  await expect(page.locator('html')).toHaveAttribute('data-verify-busy', 'seen');
  // The check ends in one of two ways: the settings heading appears, or the button stops being
  // busy. Both can match at once, hence `first()`, since a strict locator refuses two matches.
  const verifyDone = page.locator('button[aria-label="Verify"]:not([aria-busy="true"])');
  await expect(
    settingsHeading(page).or(verifyDone).filter({ visible: true }).first(),
  ).toBeVisible();
  // An accepted code is cleared from the dialog before the settings page is pushed over
  // it, which then takes the dialog out of the accessibility tree.
  const typed = page.getByRole('textbox', { name: 'Staff code', includeHidden: true });
  // An empty field is the sign of acceptance, so `code` must not be empty itself.
  const accepted = (await typed.inputValue()) === '';
  if (accepted) await expect(settingsHeading(page)).toBeVisible();
  else await expect(codeField).toHaveValue(code);
  return accepted;
}

test('a first start under a console: the settings page shows its values and the store holds them encrypted', async ({
  page,
}) => {
  const lines = consoleLines(page);
  const android = await startAndroidApp(page, withConfig(FLEET));
  await openSettings(page);
  for (const [label, key] of FIELDS)
    await expect(field(page, label)).toHaveValue(String(FLEET.values[key]));
  // "Update"'s keys and text form, each decrypted here with the fake Keystore's pair.
  expect(android.storedText('bx_StoreId')).toBe('42');
  expect(android.storedText('bx_DeviceId')).toBe('kiosk-7 "front"');
  expect(android.storedText('bx_TwilioApiKey')).toBe(FLEET.values.twilio_api_key);
  expect(android.storedText('bx_TwilioSSid')).toBe(FLEET.values.twilio_ssid);
  // The raw stored entries, searched for pieces of the plain values: finding one would mean it was
  // written unencrypted.
  const file = [...android.entries.values()].join(' ');
  for (const text of ['Main Street', 'kiosk-7', 'k3y-', 'AC0f3a9c4d2b', 'twilio.example'])
    expect(file).not.toContain(text);
  expect(lines.join('\n')).not.toContain('k3y-');
  expect(android.pageErrors).toEqual([]);
});

test('a change the console makes while the kiosk runs is applied, and the settings page shows it when opened', async ({
  page,
}) => {
  const android = await startAndroidApp(page, withConfig(FLEET));
  await expect.poll(() => android.storedText('bx_DeviceId')).toBe('kiosk-7 "front"');
  await android.changeManagedConfig({
    values: { ...FLEET.values, device_id: 'kiosk-8', store_name: 'High Street' },
    problems: [],
  });
  // Waiting for the store first means the settings page is opened after the change has been
  // applied.
  await expect.poll(() => android.storedText('bx_DeviceId')).toBe('kiosk-8');
  await openSettings(page);
  await expect(field(page, 'Device ID')).toHaveValue('kiosk-8');
  await expect(field(page, 'Store Name')).toHaveValue('High Street');
  await expect(field(page, 'Twilio URL')).toHaveValue(String(FLEET.values.twilio_url));
});

test('a staff edit stands over a restart with the same configuration, until the console sends a new value', async ({
  page,
}) => {
  const android = await startAndroidApp(page, withConfig(FLEET));
  await expect.poll(() => android.storedText('bx_DeviceId')).toBe('kiosk-7 "front"');
  await saveAndroidSettings(page, android, { 'Device ID': 'kiosk-7 moved to the door' });
  await expect.poll(() => android.storedText('bx_DeviceId')).toBe('kiosk-7 moved to the door');

  // The fake still holds the first reading, with `kiosk-7 "front"`. The staff's text surviving the
  // reload shows that an unchanged configuration does not overwrite an edit.
  await page.reload();
  await expect(homeNumber(page)).toBeVisible();
  await openSettings(page);
  await expect(field(page, 'Device ID')).toHaveValue('kiosk-7 moved to the door');
  // The store name is not stored: the console's fills it again at the start.
  await expect(field(page, 'Store Name')).toHaveValue('Main Street');

  // Here `device_id` differs from what the console sent before, so it replaces the staff's text.
  await android.changeManagedConfig({
    values: { ...FLEET.values, device_id: 'kiosk-9' },
    problems: [],
  });
  await expect.poll(() => android.storedText('bx_DeviceId')).toBe('kiosk-9');
});

test("a console verifier: its code opens the settings, and the build's code is refused", async ({
  page,
}) => {
  await startAndroidApp(
    page,
    withConfig({ values: { staff_code_verifier: CONSOLE_VERIFIER }, problems: [] }),
  );
  // The refused code goes first: the dialog stays open and the second call reuses it.
  expect(await tryStaffCode(page, STAFF_CODE)).toBe(false);
  expect(await tryStaffCode(page, CONSOLE_CODE)).toBe(true);
});

test("a malformed console verifier is ignored with one line: the build's code still opens the settings", async ({
  page,
}) => {
  const lines = consoleLines(page);
  // Cutting eight characters shortens only the last field; the other parts and their separators
  // stay as they were.
  const spoilt = CONSOLE_VERIFIER.slice(0, -8);
  await startAndroidApp(
    page,
    withConfig({ values: { staff_code_verifier: spoilt }, problems: [] }),
  );
  expect(await tryStaffCode(page, CONSOLE_CODE)).toBe(false);
  expect(await tryStaffCode(page, STAFF_CODE)).toBe(true);
  const about = lines.filter((line) => line.includes('staff_code_verifier'));
  // Two codes were tried by now, yet exactly one line is expected, and the next check makes sure
  // the log does not quote the verifier.
  expect(about).toEqual([
    'Managed configuration: "staff_code_verifier" is ignored: it is not a verifier of the staff code.',
  ]);
  expect(lines.join('\n')).not.toContain('sDwii');
});

test('a console idle reset sends a customer page left alone back to a fresh home page', async ({
  page,
}) => {
  // Installed before the app loads, so that the page's timers are set on the clock the test moves.
  await page.clock.install();
  const android = await startAndroidApp(
    page,
    withConfig({ values: { idle_reset_seconds: 15 }, problems: [] }),
  );
  await expect.poll(() => android.callsTo('QuorvinManagedConfig', 'read').length).toBe(1);
  for (const digit of '5559876543')
    await page.getByRole('button', { name: digit, exact: true }).tap();
  await page.getByRole('button', { name: 'Confirm number', exact: true }).tap();
  await field(page, 'Full Name').fill('Walter Away');
  // A key press that types nothing serves as the last sign of activity. Of the 15 seconds counted
  // from it, 12 leave the page standing and 3 more reach the limit.
  await page.keyboard.press('Shift');
  await page.clock.fastForward(12_000);
  await expect(field(page, 'Full Name')).toHaveValue('Walter Away');
  await page.clock.fastForward(3_000);
  await expect(homeNumber(page)).toBeVisible();
  await expect(homeNumber(page)).toHaveValue('');

  // Turned off from the console: the page stays however long it is left.
  await android.changeManagedConfig({ values: { idle_reset_seconds: 0 }, problems: [] });
  for (const digit of '5559876543')
    await page.getByRole('button', { name: digit, exact: true }).tap();
  await page.getByRole('button', { name: 'Confirm number', exact: true }).tap();
  await field(page, 'Full Name').fill('Walter Stays');
  // One hour, 240 times the former limit of 15 seconds.
  await page.clock.fastForward(3_600_000);
  await expect(field(page, 'Full Name')).toHaveValue('Walter Stays');
});
