/* global window */
// One whole sign-up on the kiosk, as a customer does it: the number on the
// keypad, the tick, a name, "Submit", then the thank-you dialog's own return.

const key = (page, label) => page.getByRole('button', { name: label, exact: true });

/**
 * Drives sign-up `n` from a fresh home page back to the next one. `onThankYou`
 * runs once the thank-you dialog shows (the memory measure fast-forwards its
 * timers there). With `watch`, returns the times of the first frames that
 * showed the customer page and the thank-you dialog (the probe's watches);
 * without, it runs no script of its own in the page, whose compiled code
 * would count as kept memory.
 */
export async function signUp(page, n, { onThankYou = async () => {}, watch = true } = {}) {
  for (const digit of '555' + String(n).padStart(7, '0').slice(-7)) await key(page, digit).tap();
  if (watch) await page.evaluate(() => window.__bench.watch('customer', 'text', 'Submit'));
  await key(page, 'Confirm number').tap();
  const name = page.getByRole('textbox', { name: 'Full Name', exact: true });
  await name.tap();
  await page.keyboard.type(`Customer ${n}`);
  if (watch)
    await page.evaluate(() => window.__bench.watch('thanks', 'text', 'Thank You For Subscribing'));
  await page.getByRole('button', { name: 'Submit' }).tap();
  await page.getByRole('dialog', { name: 'Thank You For Subscribing' }).waitFor();
  await onThankYou();
  // Back at a home page that is alone on the stack: no dialog, one field left.
  await page.locator('[role="dialog"]').first().waitFor({ state: 'detached', timeout: 15_000 });
  await page.locator('input').nth(1).waitFor({ state: 'detached', timeout: 15_000 });
  if (!watch) return null;
  return page.evaluate(() => ({
    customer: window.__bench.seen('customer'),
    thanks: window.__bench.seen('thanks'),
  }));
}
