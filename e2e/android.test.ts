import { expect, test, type Page } from '@playwright/test';
import { startAndroidApp, saveAndroidSettings } from './support/android_app';
import { APP_ORIGIN, DEVICE_RECORD, FakeAndroid } from './support/android_bridge';
import { openSettings } from './support/open_settings';

// The production bundle as the Android app runs it: served as the shell's own origin,
// with Capacitor's native bridge over a fake native side (support/android_bridge.ts).

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Staff code' });
const settingsHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Settings', exact: true });

const start = startAndroidApp;
const saveSettings = saveAndroidSettings;

test('starts as the Android app: native bridge, preferences and bars over the native halves, nothing in browser storage', async ({
  page,
}) => {
  const android = await start(page);

  expect(
    await page.evaluate(() => {
      const cap = (
        window as unknown as { Capacitor: { getPlatform(): string; isNativePlatform(): boolean } }
      ).Capacitor;
      return [cap.getPlatform(), cap.isNativePlatform(), window.isSecureContext];
    }),
  ).toEqual(['android', true, true]);

  // Start-up read the theme mode natively; the home page's first frame saved light.
  expect(android.callsTo('Preferences', 'get')[0]?.options).toEqual({ key: '__theme_mode__' });
  await expect.poll(() => android.preferences.get('__theme_mode__')).toBe('false');
  // Start-up loads the seven settings through the vault (none stored yet), while
  // the home page is already drawn.
  await expect
    .poll(() => android.callsTo('QuorvinKeyVault', 'get').map((c) => c.options.key))
    .toEqual(expect.arrayContaining(['quorvin_secure.bx_StoreId', 'quorvin_secure.bx_AppStatus']));

  // Both bars hidden, asked once the home page was on screen.
  await expect
    .poll(() => android.barRequests)
    .toEqual([{ top: false, bottom: false, homePageShown: true }]);

  // The web halves stayed unused: no IndexedDB store, no localStorage preferences.
  expect(
    await page.evaluate(async () => [(await indexedDB.databases()).length, localStorage.length]),
  ).toEqual([0, 0]);
  expect(android.unknownCalls).toEqual([]);
  expect(android.foreignRequests).toEqual([]);
  expect(android.pageErrors).toEqual([]);
});

test('a new home page after a sign-up hides the bars again', async ({ page }) => {
  const android = await start(page);
  await expect.poll(() => android.barRequests.length).toBe(1);
  for (const digit of '5551234567') await button(page, digit).tap();
  await button(page, 'Confirm number').tap();
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByRole('dialog', { name: 'Thank You For Subscribing' })).toBeVisible();
  await expect(field(page, 'Mobile number')).toHaveValue('', { timeout: 10_000 });
  await expect.poll(() => android.barRequests.length).toBe(2);
  expect(android.barRequests[1]).toEqual({ top: false, bottom: false, homePageShown: true });
});

test('settings go to the native store in the shared format and come back after a restart', async ({
  page,
}) => {
  const android = await start(page);
  await saveSettings(page, android, {
    'Device ID': 'kiosk-7 "front"',
    'Twilio Api Key': 'k3y-ñ',
    'Store ID': '42',
  });
  expect(android.storedText('bx_DeviceId')).toBe('kiosk-7 "front"');
  expect(android.storedText('bx_TwilioApiKey')).toBe('k3y-ñ');
  expect(android.storedText('bx_StoreId')).toBe('42');
  // One AES key for the store, wrapped once; nothing readable in the file. The
  // texts are looked for whole: "-" is not in the base64 alphabet, while a short
  // piece such as "k3y" turns up in random ciphertext now and then.
  expect(android.callsTo('QuorvinKeyVault', 'wrapKey')).toHaveLength(1);
  expect([...android.entries.values()].join(' ')).not.toMatch(/kiosk-7|k3y-/);

  await page.reload();
  await expect(button(page, 'Confirm number')).toBeVisible();
  await openSettings(page);
  await expect(field(page, 'Device ID')).toHaveValue('kiosk-7 "front"');
  await expect(field(page, 'Twilio Api Key')).toHaveValue('k3y-ñ');
  await expect(field(page, 'Store ID')).toHaveValue('42');
});

test('a start whose key no longer opens reaches the home page with defaults and erases nothing', async ({
  page,
}) => {
  const android = await start(page);
  await saveSettings(page, android, { 'Device ID': 'kiosk-7' });
  const texts = (prefix: RegExp) =>
    [...android.entries]
      .filter(([key]) => prefix.test(key))
      .map(([, text]) => text)
      .sort();
  const before = texts(/^quorvin_secure\./);

  // A vault that unwraps nothing, not even a key it has just made.
  android.unwrapFailure = 'BAD_WRAPPED';
  await page.reload();
  await expect(button(page, 'Confirm number')).toBeVisible();
  await openSettings(page);
  await expect(field(page, 'Device ID')).toHaveValue('');
  // The entries are kept, moved aside once under names of their own.
  expect(texts(/^quorvin_set_aside\.\d+\.entries\./)).toEqual(before);
});

test('a Keystore that lost its pair: the settings start empty, the old entries are kept aside, and "Update" saves again', async ({
  page,
}) => {
  const android = await start(page);
  await saveSettings(page, android, { 'Device ID': 'kiosk-7' });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));

  android.keyPair = null;
  await page.reload();
  await expect(button(page, 'Confirm number')).toBeVisible();
  await openSettings(page);
  await expect(field(page, 'Device ID')).toHaveValue('');
  const keys = [...android.entries.keys()];
  expect(keys.filter((key) => /^quorvin_set_aside\.\d+\.entries\.bx_/.test(key))).toHaveLength(6);
  expect(
    lines.filter((line) => line.startsWith("The encrypted store's key could not be used")),
  ).toHaveLength(1);

  await field(page, 'Device ID').fill('kiosk-8');
  await button(page, 'Update').tap();
  await expect(page.getByRole('dialog')).toHaveText(/Update Complete/);
  await button(page, 'Ok').tap();
  await expect.poll(() => android.storedText('bx_DeviceId')).toBe('kiosk-8');
  await page.reload();
  await expect(button(page, 'Confirm number')).toBeVisible();
  await openSettings(page);
  await expect(field(page, 'Device ID')).toHaveValue('kiosk-8');
});

test('"Device Info" shows the native record, and the error form when the native side refuses', async ({
  page,
}) => {
  const android = await start(page);
  await openSettings(page);
  await button(page, 'Device Info').tap();
  const expected = JSON.stringify({
    platform: 'Android',
    device: DEVICE_RECORD.device,
    brand: DEVICE_RECORD.brand,
    model: DEVICE_RECORD.model,
    androidVersion: DEVICE_RECORD.release,
    id: DEVICE_RECORD.id,
    serialNumber: DEVICE_RECORD.serialNumber,
  });
  await expect(page.getByRole('dialog').getByText(expected, { exact: true })).toBeVisible();
  await button(page, 'Ok').tap();

  android.deviceInfoFailure = 'Keystore busy';
  await button(page, 'Device Info').tap();
  await expect(
    page
      .getByRole('dialog')
      .getByText('{"error":"Error obteniendo info del dispositivo: Keystore busy"}', {
        exact: true,
      }),
  ).toBeVisible();
});

test('the back button: refused on the home page, pops the settings page, closes the staff code dialog, never leaves', async ({
  page,
}) => {
  const android = await start(page);
  await expect.poll(() => android.callsTo('App', 'addListener').length).toBe(1);

  await android.pressBack();
  await expect(button(page, 'Confirm number')).toBeVisible();

  await openSettings(page);
  await android.pressBack();
  await expect(settingsHeading(page)).toHaveCount(0);
  await expect(codeField(page)).toBeVisible();

  await android.pressBack();
  await expect(codeField(page)).toHaveCount(0);
  await expect(button(page, 'Confirm number')).toBeVisible();

  await android.pressBack();
  await expect(button(page, 'Confirm number')).toBeVisible();
  expect(android.callsTo('App', 'exitApp')).toEqual([]);
  expect(android.callsTo('App', 'minimizeApp')).toEqual([]);
  expect(android.pageErrors).toEqual([]);
});

test('a shell without the preferences native half reports that plug-in in one console line', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const android = new FakeAndroid(page);
  android.pluginNames = android.pluginNames.filter((name) => name !== 'Preferences');
  await android.install();
  await page.goto(`${APP_ORIGIN}/`);
  await expect
    .poll(() => lines.filter((line) => line.includes('threw an error')))
    .toEqual([
      '`@capacitor/preferences` threw an error: Error: the native half of Preferences is not in this app. ' +
        'The app may not function as expected until you remove this plugin from package.json',
    ]);
});
