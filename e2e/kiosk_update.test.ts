import { expect, test, type Page } from '@playwright/test';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openSettings } from './support/open_settings';
import { BUILD_DIR } from './support/kiosk_browser';
import { startStaticServer, type StaticServer } from './support/static_server';

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const homeNumber = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const nextVersion = (page: Page) => page.locator('meta[name="quorvin-build"][content="next"]');

let nextBuild = '';
let server: StaticServer;

/**
 * A later version of the build: its page carries a mark, and its service worker
 * lists the page under a new revision, as a real new build's would.
 */
test.beforeAll(async () => {
  nextBuild = await mkdtemp(join(tmpdir(), 'quorvin-next-'));
  await cp(BUILD_DIR, nextBuild, { recursive: true });
  const index = join(nextBuild, 'index.html');
  const html = await readFile(index, 'utf8');
  await writeFile(
    index,
    html.replace('<head>', '<head><meta name="quorvin-build" content="next">'),
  );
  const worker = join(nextBuild, 'sw.js');
  const script = await readFile(worker, 'utf8');
  const marked = script.replace(/(url:"index.html",revision:")[0-9a-f]+/, '$1next');
  expect(marked).not.toBe(script);
  await writeFile(worker, marked);
});
test.afterAll(() => rm(nextBuild, { recursive: true, force: true }));

test.beforeEach(async ({ page }) => {
  server = await startStaticServer(BUILD_DIR);
  await page.goto(`http://127.0.0.1:${server.port}/`);
  await expect(homeNumber(page)).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
});
test.afterEach(() => server.close());

/** The new version goes up on the server, and the kiosk has fetched it (as its hourly check does). */
async function publishNextVersion(page: Page): Promise<void> {
  server.serve(nextBuild);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  // Either it waits, or the kiosk has already reloaded into it (the page asked
  // may go away under the question).
  await expect
    .poll(() =>
      page
        .evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return (
            Boolean(registration?.waiting) ||
            document.querySelector('meta[name="quorvin-build"]') !== null
          );
        })
        .catch(() => false),
    )
    .toBe(true);
  // Time for the kiosk to take it, were it going to.
  await page.waitForTimeout(1000);
}

test('a new version that arrives at an untouched home page is taken at once', async ({ page }) => {
  await publishNextVersion(page);
  await expect(nextVersion(page)).toHaveCount(1);
  await expect(homeNumber(page)).toHaveValue('');
});

test('a new version waits through a number on the home page and a whole sign-up, and is taken at the fresh home page after it', async ({
  page,
}) => {
  for (const digit of '555') await key(page, digit).tap();
  await publishNextVersion(page);
  await expect(nextVersion(page)).toHaveCount(0);
  await expect(homeNumber(page)).toHaveValue('(555');

  for (const digit of '1234567') await key(page, digit).tap();
  await key(page, 'Confirm number').tap();
  await field(page, 'Full Name').tap();
  await page.keyboard.type('Uma Update');
  await page.waitForTimeout(1000);
  await expect(nextVersion(page)).toHaveCount(0);
  await expect(field(page, 'Full Name')).toHaveValue('Uma Update');
  await expect(field(page, 'Phone Number')).toHaveValue('(555) 123-4567');

  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByRole('dialog', { name: 'Thank You For Subscribing' })).toBeVisible();
  await expect(nextVersion(page)).toHaveCount(0);
  await expect(nextVersion(page)).toHaveCount(1, { timeout: 8000 });
  await expect(homeNumber(page)).toHaveValue('');
});

test('a new version is not taken while the settings page is open, nor on the home page the staff came back to', async ({
  page,
}) => {
  await openSettings(page);
  await field(page, 'Store Name').fill('Kiosk by the door');
  await publishNextVersion(page);
  await expect(nextVersion(page)).toHaveCount(0);
  await expect(field(page, 'Store Name')).toHaveValue('Kiosk by the door');

  await page.getByRole('button', { name: 'Close' }).tap();
  await expect(nextVersion(page)).toHaveCount(0);
  // Where the staff code dialog shows again below the settings page, the system back closes it.
  const staffCode = page.getByRole('textbox', { name: 'Staff code' });
  await expect(staffCode.or(homeNumber(page))).toBeVisible();
  if (await staffCode.isVisible()) await page.goBack();
  await expect(homeNumber(page)).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(nextVersion(page)).toHaveCount(0);
});
