import { expect, type Page } from '@playwright/test';

/**
 * The customer page as a customer reaches it: from a fresh start at "/", the
 * digits on the keypad, then the tick. (A start at its own address opens the
 * home page.) Returns once "Submit" is shown.
 */
export async function openCustomerPage(page: Page, digits = ''): Promise<void> {
  await page.goto('/');
  for (const digit of digits) await page.getByRole('button', { name: digit, exact: true }).tap();
  await page.getByRole('button', { name: 'Confirm number', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Submit', exact: true })).toBeVisible();
}
