import { expect, test, type Page } from '@playwright/test';
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { BUILD_DIR, createKioskProfile } from './support/kiosk_browser';
import { profileDatabase } from './support/profile_databases';
import { startStaticServer } from './support/static_server';

// Two customers; their digits must stay out of everything the browser keeps.
const CUSTOMERS = ['8885551212', '7774443030'];
const traces = (digits: string) => [
  digits,
  `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`,
  `${digits.slice(3, 6)}-${digits.slice(6)}`,
  encodeURIComponent(`${digits.slice(3, 6)}-${digits.slice(6)}`),
];

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const homeNumber = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });

/** The location, history.state and every entry of the tab's history, as the browser holds them. */
async function browserHistory(page: Page): Promise<string> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { entries } = await cdp.send('Page.getNavigationHistory');
    const inPage = await page.evaluate(() => ({
      location: window.location.href,
      state: JSON.stringify(window.history.state),
    }));
    return JSON.stringify({ entries, ...inPage });
  } finally {
    await cdp.detach();
  }
}

async function signUp(page: Page, digits: string, seen: string[]): Promise<void> {
  for (const digit of digits) await key(page, digit).tap();
  await key(page, 'Confirm number').tap();
  await expect(page.getByRole('textbox', { name: 'Phone Number', exact: true })).toHaveValue(
    traces(digits)[1] ?? '',
  );
  seen.push(await browserHistory(page));
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByRole('dialog', { name: 'Thank You For Subscribing' })).toBeVisible();
  seen.push(await browserHistory(page));
  await expect(homeNumber(page)).toHaveValue('', { timeout: 8000 });
  seen.push(await browserHistory(page));
}

/** The visited addresses in a profile's history database. */
function historyUrls(profileDir: string): string[] {
  return (profileDatabase(profileDir, 'History').urls ?? []).map((row) => String(row.url));
}

/** Every file of the profile as text, for a search of the digits in whatever Chromium wrote. */
async function profileText(dir: string): Promise<string> {
  const files = await readdir(dir, { recursive: true, withFileTypes: true });
  const texts = await Promise.all(
    files
      .filter((file) => file.isFile())
      .map((file) =>
        readFile(join(file.parentPath, file.name)).then((data) => data.toString('latin1')),
      ),
  );
  return texts.join('\n');
}

test('after sign-ups neither the address bar, history.state, the tab history nor the profile on disk holds a customer number', async () => {
  test.setTimeout(60_000);
  const server = await startStaticServer(BUILD_DIR);
  const profile = await createKioskProfile();
  const seen: string[] = [];
  try {
    const context = await profile.launch();
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${server.port}/`);
    for (const digits of CUSTOMERS) await signUp(page, digits, seen);
    // The system back still works without a query in the address bar.
    await page.goBack();
    await expect(homeNumber(page)).toBeVisible();
    await context.close();

    const urls = historyUrls(profile.dir);
    // The database was written: the kiosk's pages are in it, by path alone.
    expect(urls).toContain(`http://127.0.0.1:${server.port}/customerInformation`);
    const onDisk = await profileText(profile.dir);
    for (const digits of CUSTOMERS)
      for (const trace of traces(digits)) {
        for (const url of urls) expect(url).not.toContain(trace);
        for (const snapshot of seen) expect(snapshot).not.toContain(trace);
        expect(onDisk).not.toContain(trace);
      }
  } finally {
    await server.close();
    await profile.remove();
  }
});
