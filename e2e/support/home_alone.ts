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
  const fields = page.getByRole('textbox', { includeHidden: true });
  await expect(fields).toHaveCount(1 + CUSTOMER_FIELDS);
  const values = await fields.evaluateAll((all) =>
    all.map((field) => (field as HTMLInputElement).value),
  );
  expect(values).toEqual(Array<string>(1 + CUSTOMER_FIELDS).fill(''));
  await expect(page.getByRole('dialog', { includeHidden: true })).toHaveCount(0);
}
