/*
 * Walks through the kiosk's main flows under the policy and expects an empty list of violations at
 * the end of each. A flow starts watching before its first navigation, because the listener inside
 * the page is installed by an init script, and asks for the list last. The header test supports
 * the rest: without the policy in force, an empty list would prove nothing.
 */
import { expect, test, type Page } from '@playwright/test';
import { KIOSK_CONTENT_SECURITY_POLICY } from '../tools/content_security_policy';
import { openCustomerPage } from './support/customer_page';
import { keyPoints, startHeldBack, tapAt } from './support/held_back_start';
import { openSettings } from './support/open_settings';

// The kiosk served with the strict policy its README gives for a kiosk's web
// server (the e2e server sends it). Each flow fails on any violation of it.

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Every violation the page reports, as the browser reports it to the page and the console. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test process and spans navigations, while the one on window starts
  // afresh with each document. One violation may appear in both, which does no harm as only
  // emptiness is checked.
  const fromConsole: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) fromConsole.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.assign(window, { __quorvinCspViolations: seen });
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI} ${event.sourceFile}`),
    );
  });
  // Reads the page's list at the moment of the call, so call it once the flow is over.
  return async () => [
    ...fromConsole,
    ...(await page.evaluate(
      () =>
        (window as unknown as { __quorvinCspViolations?: string[] }).__quorvinCspViolations ?? [],
    )),
  ];
}

test('the kiosk is served with the strict policy', async ({ request }) => {
  const response = await request.get('/');
  // Compares the entire header, so the server and the shared constant must change together.
  expect(response.headers()['content-security-policy']).toBe(KIOSK_CONTENT_SECURITY_POLICY);
});

test('a sign-up runs with no violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await openCustomerPage(page, '5551234567');
  await expect(field(page, 'Phone Number')).toHaveValue('(555) 123-4567');
  // The keyboard types into whatever has focus, so this tap has to come first.
  await field(page, 'Full Name').tap();
  await page.keyboard.type('Zelda Quintero');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByRole('dialog', { name: 'Thank You For Subscribing' })).toBeVisible();
  // The emptied number field shows that the kiosk has returned to its home page by itself, for
  // which it gets up to 7 s.
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('', {
    timeout: 7000,
  });
  // Idle, the kiosk fetches the other screens' code ahead and starts its service worker.
  await page.waitForLoadState('networkidle');
  expect(await violations()).toEqual([]);
});

test.describe('before the program has run', () => {
  test.use({ serviceWorkers: 'block' });

  test('taps on the first screen are kept, with no violation', async ({ page }) => {
    // Watching begins before the held-back start, so violations by the first frame's own handling
    // of taps count too.
    const violations = await watchViolations(page);
    const points = await keyPoints(page);
    const release = await startHeldBack(page);
    await tapAt(page, points, ['5', '5', '<', '2', '0', '1', '9']);
    release();
    await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('(201) 9');
    expect(await violations()).toEqual([]);
  });
});

test('the settings page runs with no violation', async ({ page }) => {
  const violations = await watchViolations(page);
  await page.goto('/');
  await openSettings(page);
  await field(page, 'Store ID').fill('42');
  await key(page, 'Update').tap();
  await expect(page.getByRole('dialog')).toHaveText(/Update Complete/);
  await key(page, 'Ok').tap();
  await key(page, 'Device Info').tap();
  await expect(page.getByRole('dialog')).toHaveText(/"platform":"Android"/);
  await key(page, 'Ok').tap();
  await key(page, 'Close').tap();
  // Waits for the screen behind the settings, so that what closing them sets off is covered as
  // well.
  await expect(field(page, 'Staff code')).toBeVisible();
  expect(await violations()).toEqual([]);
});
