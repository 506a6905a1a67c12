/*
 * Tests the home page as staff and customers use it: the number field with its keypad and mask,
 * the tick key, and the staff code dialog behind a long press on "<". Each test starts from a
 * freshly loaded page with an empty number. Most then enter a few digits, because the number
 * doubles as a witness: it must be unchanged after the dialog closes or the browser goes back.
 */
import { expect, test, type Page } from '@playwright/test';
import { STAFF_CODE } from './support/open_settings';
import { longPress } from './support/touch';

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
// The home page under an open dialog is hidden from the accessibility tree.
const coveredNumberField = (page: Page) =>
  page.getByRole('textbox', { name: 'Mobile number', includeHidden: true });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Staff code' });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * Taps one key per character, so it suits digits and "<" but not keys with longer names such as
 * "Confirm number".
 */
async function tapKeys(page: Page, labels: string) {
  for (const label of labels) await key(page, label).tap();
}

async function openStaffCode(page: Page) {
  await longPress(page, key(page, '<'));
  await expect(codeField(page)).toBeVisible();
}

// Waiting for the empty field makes sure the page is drawn before a test taps its first key.
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(numberField(page)).toHaveValue('');
});

test('keypad digits build the display form, ten at most, and "<" clears it all', async ({
  page,
}) => {
  // The steps build on each other. The bracket closes only with the fourth digit, so 555 shows as
  // "(555" and a further 1 gives "(555) 1". After ten digits the 8 and the 0 change nothing.
  const steps: [keys: string, shown: string][] = [
    ['555', '(555'],
    ['1', '(555) 1'],
    ['23', '(555) 123'],
    ['4', '(555) 123-4'],
    ['567', '(555) 123-4567'],
    ['8', '(555) 123-4567'],
    ['0', '(555) 123-4567'],
  ];
  for (const [keys, shown] of steps) {
    await tapKeys(page, keys);
    await expect(numberField(page)).toHaveValue(shown);
  }
  await key(page, '<').tap();
  await expect(numberField(page)).toHaveValue('');
});

test('typing takes the mask shapes and refuses letters and an eleventh digit, before and after keypad use', async ({
  page,
}) => {
  const field = numberField(page);
  await field.tap();
  // The letters drop out and three digits remain, which is too few to close the bracket.
  await page.keyboard.type('a55x5');
  await expect(field).toHaveValue('(555');
  await page.keyboard.type('1');
  await expect(field).toHaveValue('(555) 1');

  await tapKeys(page, '23');
  await expect(field).toHaveValue('(555) 123');
  await field.tap();
  // A tap may put the caret anywhere in the text; End moves it behind the last digit, so that the
  // typing appends.
  await page.keyboard.press('End');
  // Six digits are there already, so 4, 5, 6 and 7 fill the ten; the b and the 9 are refused.
  await page.keyboard.type('4b5679');
  await expect(field).toHaveValue('(555) 123-4567');

  await key(page, '<').tap();
  await field.tap();
  await page.keyboard.type('q');
  await expect(field).toHaveValue('');
  // Eleven digits: the final 1 is dropped.
  await page.keyboard.type('12345678901');
  await expect(field).toHaveValue('(123) 456-7890');
});

test('a tap on the empty page takes the focus from the number field', async ({ page }) => {
  await numberField(page).tap();
  await expect(numberField(page)).toBeFocused();
  await page.touchscreen.tap(740, 6);
  await expect(numberField(page)).not.toBeFocused();
});

test('the tick key opens the customer page with the number exactly as shown', async ({ page }) => {
  const phone = page.getByRole('textbox', { name: 'Phone Number', exact: true });
  // The tick key asks for no minimum: it opens the page with an empty number here, and with four
  // digits below.
  await key(page, 'Confirm number').tap();
  await expect(page).toHaveURL(/\/customerInformation$/);
  await expect(phone).toHaveValue('');

  await page.goto('/');
  await tapKeys(page, '5551');
  await key(page, 'Confirm number').tap();
  // The number travels to the page, never into the address bar.
  await expect(page).toHaveURL(/\/customerInformation$/);
  await expect(phone).toHaveValue('(555) 1');
});

test('the browser back on the home page changes nothing', async ({ page }) => {
  await tapKeys(page, '555');
  // The tap that follows shows the page is still alive after the back, not merely still on
  // display.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(numberField(page)).toHaveValue('(555');
  await tapKeys(page, '1');
  await expect(numberField(page)).toHaveValue('(555) 1');
});

test('a long press on "<" opens the staff code dialog over the number, which only back closes', async ({
  page,
}) => {
  await tapKeys(page, '5551');
  await openStaffCode(page);
  await expect(coveredNumberField(page)).toHaveValue('(555) 1');
  // Masked, and marked so that nothing offers to save the staff code.
  await expect(codeField(page)).toHaveAttribute('type', 'password');
  await expect(codeField(page)).toHaveCSS('-webkit-text-security', 'disc');
  await expect(codeField(page)).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(codeField(page)).toHaveAttribute('inputmode', 'numeric');
  // Beside the frame, and on its text that takes no tap.
  await page.touchscreen.tap(60, 60);
  await dialog(page).getByText("Didn't receive code?").tap();
  await expect(codeField(page)).toBeVisible();

  // Back takes away only the dialog; the page and its number stay.
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await expect(numberField(page)).toHaveValue('(555) 1');

  await openStaffCode(page);
  await codeField(page).tap();
  await page.keyboard.type('99');
  // A tap inside the frame that no control takes removes the focus.
  await dialog(page).getByText("Didn't receive code?").tap();
  await expect(codeField(page)).not.toBeFocused();
  await expect(codeField(page)).toHaveValue('99');
  await page.goBack();
  // Opened anew, the dialog must not bring back the 99 typed before it was closed.
  await openStaffCode(page);
  await expect(codeField(page)).toHaveValue('');
  await expect(coveredNumberField(page)).toHaveValue('(555) 1');
});

test('"Cancel" logs and closes the dialog over the unchanged number', async ({ page }) => {
  const lines: string[] = [];
  // The listener has to be there before "Cancel" is tapped, since console lines from before it are
  // not delivered.
  page.on('console', (message) => lines.push(message.text()));
  await tapKeys(page, '555');
  await openStaffCode(page);
  await codeField(page).tap();
  await page.keyboard.type('1234');

  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect.poll(() => lines).toContain('Button pressed ...');
  await expect(dialog(page)).toHaveCount(0);
  await expect(numberField(page)).toHaveValue('(555');
  await expect(page).toHaveURL(/\/$/);
  // The keypad is usable again at once.
  await tapKeys(page, '1');
  await expect(numberField(page)).toHaveValue('(555) 1');
});

test('"Verify" refuses a wrong code, opens the settings for the right one, and leaves no code behind', async ({
  page,
}) => {
  await openStaffCode(page);
  await codeField(page).tap();
  await page.keyboard.type('1234');

  // Record whether "Verify" ever shows itself busy, however short the check.
  await page.evaluate(() => {
    const record = document.documentElement.dataset;
    // The mark goes on the html element, outside the observed body, so writing it does not set off
    // the observer again.
    new MutationObserver(() => {
      if (document.querySelector('button[aria-label="Verify"][aria-busy="true"]'))
        record.verifyBusy = 'seen';
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  const verify = page.getByRole('button', { name: 'Verify' });
  await verify.tap();
  await expect(page.locator('html')).toHaveAttribute('data-verify-busy', 'seen');
  // Only once the check has ended do the unchanged address and the kept 1234 mean a refusal;
  // before that they would hold for any code.
  await expect(verify).not.toHaveAttribute('aria-busy', 'true');
  await expect(page).toHaveURL(/\/$/);
  await expect(codeField(page)).toHaveValue('1234');

  await codeField(page).fill(STAFF_CODE);
  await verify.tap();
  await expect(page).toHaveURL(/\/settingPage$/);
  // Hidden rather than gone: the dialog remains under the settings page, and going back shows it
  // again, by then emptied.
  await expect(codeField(page)).toBeHidden();

  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(codeField(page)).toBeVisible();
  await expect(codeField(page)).toHaveValue('');
});

test('"Verify" and at once the system back: the dialog closes and no settings page follows', async ({
  page,
}) => {
  await tapKeys(page, '555');
  await openStaffCode(page);
  await codeField(page).fill(STAFF_CODE);
  // In one task, so the back lands while the check (one PBKDF2 derivation) still runs.
  await page.getByRole('button', { name: 'Verify' }).evaluate((verify: HTMLElement) => {
    // Two separate calls from the test would leave time between click and back in which the check
    // could finish, and the settings page would open rightly.
    verify.click();
    history.back();
  });
  await expect(dialog(page)).toHaveCount(0);
  // Long enough for the check (one PBKDF2 derivation) to have ended.
  await page.waitForTimeout(1500);
  // An expected absence passes at once, so without the wait above this would hold even if the
  // settings page were still to come.
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(numberField(page)).toHaveValue('(555');
});
