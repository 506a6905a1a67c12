/* global document, window */
// One whole sign-up on the kiosk, as a customer does it: the number on the
// keypad, the tick, a name, "Submit", then the thank-you dialog's own return.

const key = (page, label) => page.getByRole('button', { name: label, exact: true });

/**
 * Drives sign-up `n` from a fresh home page back to the next one. `onThankYou`
 * runs once the thank-you dialog shows (the memory measure fast-forwards its
 * timers there). Returns the pointer-down times of the tick and of "Submit".
 */
export async function signUp(page, n, { onThankYou = async () => {} } = {}) {
  for (const digit of '555' + String(n).padStart(7, '0').slice(-7)) await key(page, digit).tap();
  await page.evaluate(() => window.__bench?.watch('customer', 'text', 'Submit'));
  await key(page, 'Confirm number').tap();
  const name = page.getByRole('textbox', { name: 'Full Name', exact: true });
  await name.tap();
  await page.keyboard.type(`Customer ${n}`);
  await page.evaluate(() => window.__bench?.watch('thanks', 'text', 'Thank You For Subscribing'));
  await page.getByRole('button', { name: 'Submit' }).tap();
  await page.getByRole('dialog', { name: 'Thank You For Subscribing' }).waitFor();
  await onThankYou();
  // Back at a home page that is alone on the stack: one field left in the page.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('input').length === 1 &&
      document.querySelector('[role="dialog"]') === null,
    undefined,
    { timeout: 15_000, polling: 100 },
  );
  return page.evaluate(() => ({
    customer: window.__bench?.seen('customer') ?? null,
    thanks: window.__bench?.seen('thanks') ?? null,
  }));
}
