/*
 * Checks which settings values the form keeps, refuses or forgets, and how its dialogs, back
 * action and top bar behave. Each test starts with the page already open and with empty storage,
 * since Playwright gives every test its own browser context. The helpers pass lists of values
 * matched to the labels by position. Reopening without a reload shows what the running program
 * holds; reloading first shows what was stored, so tests that need both reopen before they reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { emulateSafeArea } from './support/safe_area';
import { openSettings, STAFF_CODE } from './support/open_settings';

/**
 * Every list of values follows this order. Two places rely on positions in it: `AFTER_RESTART`
 * blanks index 1, and the refused updates replace index 0.
 */
const LABELS = [
  'Store ID',
  'Store Name',
  'Device ID',
  'Twilio URL',
  'Twilio Phone Number',
  'Twilio SSID',
  'Twilio Api Key',
] as const;
type Values = readonly string[];

const SAVED: Values = [
  '42',
  'Main St 5',
  'kiosk-7',
  'https://sms.example',
  '+15550100',
  'AC12',
  'k3y',
];
/**
 * Differs from `SAVED` in every field, so a single value written by mistake shows up.
 */
const OTHER: Values = ['9', 'Other', 'dev-x', 'https://x', '+1999', 'AC99', 'other-key'];

// "Store Name" is kept in memory only.
const AFTER_RESTART = SAVED.map((value, index) => (index === 1 ? '' : value));

const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');

async function fillAll(page: Page, values: Values) {
  // A list shorter than the labels empties the fields it does not reach.
  for (const [index, label] of LABELS.entries()) await field(page, label).fill(values[index] ?? '');
}

async function expectValues(page: Page, values: readonly string[]) {
  for (const [index, label] of LABELS.entries())
    await expect(field(page, label)).toHaveValue(values[index] ?? '');
}

/** "Update", then "Ok" on the confirmation. */
async function update(page: Page) {
  // Works only for an update that is accepted: a refused one opens no confirmation, and the wait
  // for it would time out.
  await button(page, 'Update').tap();
  await expect(dialog(page)).toHaveText(/Update Complete/);
  await button(page, 'Ok').tap();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * No reload takes place, so values held only in memory are still there to be shown.
 */
async function closeAndReopen(page: Page) {
  await button(page, 'Close').tap();
  const code = page.getByRole('textbox', { name: 'Staff code' });
  // The dialog below the settings page was cleared when the code was accepted.
  await expect(code).toHaveValue('');
  await code.fill(STAFF_CODE);
  await button(page, 'Verify').tap();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
}

/** A restart of the kiosk: the settings page's location does not survive it. */
async function restartAndReopen(page: Page) {
  // The reload discards the page's memory, so only stored values can come back.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
  await openSettings(page);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await openSettings(page);
});

test('first start shows "0" and six empty fields; the API key field is a password field throughout', async ({
  page,
}) => {
  await expectValues(page, ['0', '', '', '', '', '', '']);
  const key = field(page, 'Twilio Api Key');
  await expect(key).toHaveAttribute('type', 'password');
  await expect(key).toHaveAttribute('autocomplete', 'one-time-code');
  await key.tap();
  await page.keyboard.type('se');
  await expect(key).toHaveAttribute('type', 'password');
  await expect(key).toHaveValue('se');
});

test('saved values come back on reopening, and after a restart all but "Store Name"', async ({
  page,
}) => {
  await fillAll(page, SAVED);
  await update(page);
  // Has to come before the restart: here all seven values are expected, afterwards the store name
  // is blank.
  await closeAndReopen(page);
  await expectValues(page, SAVED);
  await restartAndReopen(page);
  await expect(field(page, 'Twilio Api Key')).toHaveAttribute('type', 'password');
  await expectValues(page, AFTER_RESTART);
});

// Read back after a reload, so the '7' shown for ' 7 ' comes from the store and is not text left
// in the field.
for (const [typed, shown] of [
  [' 7 ', '7'],
  ['-15', '-15'],
] as const) {
  test(`a "Store ID" of ${JSON.stringify(typed)} is saved as ${shown}`, async ({ page }) => {
    await field(page, 'Store ID').fill(typed);
    await update(page);
    await restartAndReopen(page);
    await expect(field(page, 'Store ID')).toHaveValue(shown);
  });
}

// Letters, a fraction and an empty field are refused, and so is 2^63, which is all digits but one
// above the largest signed 64-bit integer.
for (const typed of ['abc', '4.5', '', '9223372036854775808']) {
  test(`a "Store ID" of ${JSON.stringify(typed)} writes nothing and keeps the typed texts`, async ({
    page,
  }) => {
    await fillAll(page, SAVED);
    await update(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    // Only the first entry is invalid. The other six are new values, so a partial write would be
    // seen below: for 'abc' the list starts 'abc', 'Other', 'dev-x'.
    const attempt = [typed, ...OTHER.slice(1)];
    await fillAll(page, attempt);
    await button(page, 'Update').tap();
    // The refusal ends as an error the page does not catch; the page stays usable.
    await expect.poll(() => errors.join('\n')).toContain('is not an integer');
    await expect(button(page, 'Update')).not.toHaveAttribute('aria-busy', 'true');
    await expect(dialog(page)).toHaveCount(0);
    await expectValues(page, attempt);

    // Reopening shows that the running program did not take the attempt over; the restart shows
    // the same for the store.
    await closeAndReopen(page);
    await expectValues(page, SAVED);
    await restartAndReopen(page);
    await expectValues(page, AFTER_RESTART);
  });
}

test('"Update" right after opening writes every value back unchanged', async ({ page }) => {
  await fillAll(page, SAVED);
  await update(page);
  await restartAndReopen(page);
  // No field was touched since the reload, so this writes back what was loaded, and the second
  // reload reads that result.
  await update(page);
  await restartAndReopen(page);
  await expectValues(page, AFTER_RESTART);
});

test('"Close" after edits without "Update" saves nothing', async ({ page }) => {
  await fillAll(page, OTHER);
  await closeAndReopen(page);
  await expectValues(page, ['0', '', '', '', '', '', '']);
});

test('"Device Info" shows the device record, closed by "Ok", a tap outside or back', async ({
  page,
}) => {
  const closers: [string, () => Promise<void>][] = [
    ['Ok', () => button(page, 'Ok').tap()],
    ['a tap outside', () => page.touchscreen.tap(8, 8)],
    [
      'back',
      async () => {
        // The braces drop the response that `goBack` resolves with, since the list asks for
        // `Promise<void>`.
        await page.goBack();
      },
    ],
  ];
  for (const [, close] of closers) {
    await button(page, 'Device Info').tap();
    const text = await dialog(page).locator('p').textContent();
    const record = JSON.parse(text ?? '') as Record<string, unknown>;
    // Parsed objects keep the order of their text keys, so `platform` must come first in the
    // record.
    expect(Object.entries(record)[0]).toEqual(['platform', 'Android']);
    await close();
    await expect(dialog(page)).toHaveCount(0);
    // Back in particular must close the dialog alone and leave the settings page in place.
    await expect(page).toHaveURL(/\/settingPage$/);
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  }
});

test('"Load Information" logs "Button pressed ..." and changes nothing seen', async ({ page }) => {
  const lines: string[] = [];
  // Listening starts before the tap, or the line could be missed.
  page.on('console', (message) => lines.push(message.text()));
  await button(page, 'Load Information').tap();
  await expect.poll(() => lines).toContain('Button pressed ...');
  await expect(dialog(page)).toHaveCount(0);
  await expectValues(page, ['0', '', '', '', '', '', '']);
});

test('the browser back pops the page to the staff code dialog', async ({ page }) => {
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'Staff code' })).toBeVisible();
  await expect(field(page, 'Store ID')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});

test('"/settingPage" opened directly shows the home page', async ({ page }) => {
  await page.goto('/settingPage');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
  await expect(field(page, 'Store ID')).toHaveCount(0);
});

test('with system bars and cut-outs, the top bar runs under them and keeps its title and buttons clear', async ({
  page,
}) => {
  // With these insets the bar is 56 + 32 = 88 high, and no control may reach past 1480 - 48 = 1432
  // on the right.
  const insets = { top: 32, right: 48, bottom: 16, left: 40 };
  await emulateSafeArea(page, insets);
  const bar = page.getByRole('banner');
  // Polled: the page may still be sliding in.
  await expect
    .poll(() => bar.boundingBox())
    .toEqual({ x: 0, y: 0, width: 1480, height: 56 + insets.top });
  const title = page.getByRole('heading', { name: 'Settings', exact: true });
  for (const control of [title, button(page, 'Update'), button(page, 'Close')]) {
    // A control without a box fails the first comparison, so the zeros used further down cannot
    // let it pass.
    const box = await control.boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(insets.top);
    expect(box?.x).toBeGreaterThanOrEqual(insets.left);
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(1480 - insets.right);
  }
  // The first card starts 24 below the bar, not a second inset lower.
  const account = page.getByRole('region', { name: 'Account Settings' });
  // Expects 56 + 32 + 24 = 112, give or take less than half a pixel; a second inset would make it
  // 144.
  expect((await account.boundingBox())?.y).toBeCloseTo(56 + insets.top + 24, 0);
});
