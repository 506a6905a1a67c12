import { expect, test, type Locator, type Page } from '@playwright/test';
import { STAFF_CODE } from './support/open_settings';
import { longPress } from './support/touch';

// Each page change, as a screen reader meets it: the document title names the
// live page, and the focus lands on the page itself, never on a field.
const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const pageNamed = (page: Page, name: string) => page.getByRole('group', { name, exact: true });
const staffDialog = (page: Page) =>
  page.getByRole('dialog', { name: 'Enter the 6-digit code sent to your device' });

/** Whether the keyboard focus is on `target` or inside it. */
const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element.contains(document.activeElement));

/** The page `name` is the live one: in the title and, when `focused`, holding the focus itself. */
async function expectArrived(page: Page, name: string): Promise<void> {
  await expect(page).toHaveTitle(`Quorvin – ${name}`);
  await expect(pageNamed(page, name)).toBeFocused();
  // The focused page draws no ring round the screen.
  await expect(pageNamed(page, name)).toHaveCSS('outline-style', 'none');
}

test('the tick, the back action and the return after a sign-up each announce the new page', async ({
  page,
}) => {
  await page.goto('/');
  // The first page names itself and leaves the focus where the browser put it.
  await expect(page).toHaveTitle('Quorvin – Home');
  for (const digit of '5551234567') await key(page, digit).tap();
  await key(page, 'Confirm number').tap();
  await expectArrived(page, 'Customer information');
  // Not on a field: no on-screen keyboard comes up.
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).not.toBeFocused();

  await page.goBack();
  await expectArrived(page, 'Home');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).not.toBeFocused();

  await key(page, 'Confirm number').tap();
  await expectArrived(page, 'Customer information');
  await key(page, 'Submit').tap();
  // The thank-you dialog keeps its rules: it takes the focus; the page below stays in the title.
  const thanks = page.getByRole('dialog', { name: 'Thank You For Subscribing' });
  await expect.poll(() => holdsFocus(thanks)).toBe(true);
  await expect(page).toHaveTitle('Quorvin – Customer information');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible({
    timeout: 8000,
  });
  await expectArrived(page, 'Home');
});

test('"Verify" announces the settings, and "Close" gives the staff code dialog back its own rules', async ({
  page,
}) => {
  await page.goto('/');
  await longPress(page, key(page, '<'));
  await expect(staffDialog(page)).toBeVisible();
  // A dialog is no page change: the title stays, the dialog takes the focus.
  await expect(page).toHaveTitle('Quorvin – Home');
  await expect.poll(() => holdsFocus(staffDialog(page))).toBe(true);

  const code = page.getByRole('textbox', { name: 'Staff code' });
  await code.tap();
  await page.keyboard.type(STAFF_CODE);
  await key(page, 'Verify').tap();
  await expectArrived(page, 'Settings');
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();

  await key(page, 'Close').tap();
  await expect(staffDialog(page)).toBeVisible();
  await expect(page).toHaveTitle('Quorvin – Home');
  await expect.poll(() => holdsFocus(staffDialog(page))).toBe(true);
  await expect(code).not.toBeFocused();

  // The system back closes the dialog; the home page was there all along, no change to announce.
  await page.goBack();
  await expect(staffDialog(page)).toHaveCount(0);
  await expect(page).toHaveTitle('Quorvin – Home');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).not.toBeFocused();
});

test('with the keyboard, the tick announces the customer page the same way, without a ring', async ({
  page,
}) => {
  await page.goto('/');
  await key(page, 'Confirm number').focus();
  await page.keyboard.press('Enter');
  await expectArrived(page, 'Customer information');
  // Tab goes on from the page into its fields, in their order.
  const fullName = page.getByRole('textbox', { name: 'Full Name' });
  await expect(fullName).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(fullName).toBeFocused();
});
