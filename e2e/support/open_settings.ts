import { expect, type Page } from '@playwright/test';
import { longPress } from './touch';

// The staff code the test build carries (see playwright.config.ts).
export const STAFF_CODE = process.env.QUORVIN_E2E_STAFF_CODE ?? '246810';

/**
 * From the home page, the staff's way in: a long press on "<", the staff code,
 * "Verify". Returns once the settings page has put the saved values into its fields.
 */
export async function openSettings(page: Page): Promise<void> {
  await longPress(page, page.getByRole('button', { name: '<', exact: true }));
  const code = page.getByRole('textbox', { name: 'Staff code' });
  await expect(code).toBeVisible();
  await code.fill(STAFF_CODE);
  await page.getByRole('button', { name: 'Verify' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  // "Store ID" is never empty once loaded: it shows "0" before anything is saved.
  await expect(page.getByRole('textbox', { name: 'Store ID', exact: true })).not.toHaveValue('');
}
