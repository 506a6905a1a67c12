import { expect, type Page } from '@playwright/test';

// The fields of the customer page.
const CUSTOMER_FIELDS = 7;

/**
 * Nothing is left below the home page: its number is the one field on
 * screen, and out of sight there is only the next customer's page, built
 * ahead once nobody has typed for a moment, with nothing in its fields.
 */
export async function expectHomeAlone(page: Page): Promise<void> {
  await expect(page.getByRole('textbox')).toHaveCount(1);
  const values = () =>
    page
      .getByRole('textbox', { includeHidden: true })
      .evaluateAll((all) => all.map((field) => (field as HTMLInputElement).value));
  const alone = Array<string>(1 + CUSTOMER_FIELDS).fill('');
  await expect.poll(values).toEqual(alone);
  // Still so once the home page has had the time to build its own next page:
  // a page left below it would have added its fields to those.
  await page.waitForTimeout(1500);
  await expect.poll(values).toEqual(alone);
  await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
}
