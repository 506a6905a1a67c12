/*
 * Checks two things about loading: that a digit tap never marks a key as busy, and that an idle
 * home page has already fetched what the other screens need. The offline tests share
 * `idleOffline`, which lets the network fall quiet before cutting it. From then on each test can
 * only succeed with code that is already in the browser.
 */
import { expect, test, type Page } from '@playwright/test';
import { STAFF_CODE } from './support/open_settings';
import { longPress } from './support/touch';

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });

test('a digit tap never shows a key as busy', async ({ page }) => {
  await page.goto('/');
  await expect(numberField(page)).toHaveValue('');
  await page.evaluate(() => {
    const seen: string[] = [];
    // An observer catches a busy state too short for polling. Any presence of the attribute
    // counts, whatever its value, and the key's label is recorded so that a failure names it.
    new MutationObserver((records) => {
      for (const record of records)
        if (record.target instanceof Element && record.target.hasAttribute('aria-busy'))
          seen.push(record.target.getAttribute('aria-label') ?? '?');
    }).observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-busy'] });
    // The window holds the same array the observer pushes to, so the read at the end sees
    // everything recorded since.
    Object.assign(window, { busySeen: seen });
  });
  for (const digit of '5551') await key(page, digit).tap();
  await expect(numberField(page)).toHaveValue('(555) 1');
  // A frame later, a busy state would have been drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(await page.evaluate(() => (window as unknown as { busySeen: string[] }).busySeen)).toEqual(
    [],
  );
});

/** The home page, idle, with the network gone from here on. */
async function idleOffline(page: Page) {
  await page.goto('/');
  await expect(numberField(page)).toHaveValue('');
  // The code of the other screens is fetched ahead while the kiosk is idle.
  await page.waitForLoadState('networkidle');
  // Going offline any earlier could cut off the fetching ahead and fail the tests for the wrong
  // reason.
  await page.context().setOffline(true);
}

test('once the home page is idle, the staff code dialog and the settings page open with the network gone', async ({
  page,
}) => {
  await idleOffline(page);
  await longPress(page, key(page, '<'));
  const code = page.getByRole('textbox', { name: 'Staff code' });
  await expect(code).toBeVisible();
  await code.fill(STAFF_CODE);
  await key(page, 'Verify').tap();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Store ID', exact: true })).toHaveValue('0');
});

test('once the home page is idle, the customer page and the thank-you dialog open with the network gone', async ({
  page,
}) => {
  await idleOffline(page);
  for (const digit of '5551234567') await key(page, digit).tap();
  await key(page, 'Confirm number').tap();
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('(555) 123-4567');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByRole('dialog', { name: 'Thank You For Subscribing' })).toBeVisible();
});

test('once the home page is idle, "Update" saves the settings with the network gone', async ({
  page,
}) => {
  await idleOffline(page);
  await longPress(page, key(page, '<'));
  await page.getByRole('textbox', { name: 'Staff code' }).fill(STAFF_CODE);
  await key(page, 'Verify').tap();
  const storeId = page.getByRole('textbox', { name: 'Store ID', exact: true });
  // Wait for the loaded value before typing, so that a late load cannot replace the 42.
  await expect(storeId).toHaveValue('0');
  await storeId.fill('42');
  await key(page, 'Update').tap();
  await expect(page.getByRole('dialog')).toHaveText(/Update Complete/);
});
