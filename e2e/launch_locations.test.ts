import { expect, test, type Page } from '@playwright/test';
import { openCustomerPage } from './support/customer_page';
import { createKioskProfile, BUILD_DIR } from './support/kiosk_browser';
import { startStaticServer } from './support/static_server';

// Odd launch locations, typed or linked into the kiosk browser. The path is put
// after the origin as it is: resolved as a URL, "//x" would name another host.
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit', exact: true });
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

const cases: [launch: string, shown: string][] = [
  ['//x', '/x'],
  ['//settingPage', '/settingPage'],
  ['//evil.example/settingPage', '/evil.example/settingPage'],
  ['///homePage', '/homePage'],
  ['/./a/../homePage', '/homePage'],
  ['/%2F%2Fevil.example', '/evil.example'],
  // A start is never on the customer page: its number is not in its address.
  ['/customerInformation', '/'],
  ['/customerInformation?mobileNumber=%28555%29%201', '/'],
  ['//customerInformation?mobileNumber=%28555%29%201', '/'],
  ['/%2e%2e/%2FcustomerInformation', '/'],
  [`/${'a'.repeat(10_000)}`, '/'],
];

for (const [launch, shown] of cases) {
  test(`a launch at ${launch.slice(0, 48)}${launch.length > 48 ? '…' : ''} opens the home page at ${shown}`, async ({
    page,
    baseURL,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${baseURL ?? ''}${launch}`);
    await expect(numberField(page)).toBeVisible();
    await expect(numberField(page)).toHaveValue('');
    await expect(submit(page)).toHaveCount(0);
    const url = new URL(page.url());
    expect(url.origin).toBe(new URL(baseURL ?? '').origin);
    expect(path(page)).toBe(shown);

    // The back trap is in place: the browser's back stays in the kiosk.
    await key(page, '5').tap();
    await page.goBack();
    await expect(numberField(page)).toHaveValue('(5');
    expect(new URL(page.url()).origin).toBe(url.origin);
    expect(errors).toEqual([]);
  });
}

/** The kiosk after a start on the customer page's address: a fresh home page at "/", working. */
async function expectFreshHome(page: Page): Promise<void> {
  await expect(numberField(page)).toHaveValue('');
  await expect(submit(page)).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: 'Full Name' })).toHaveCount(0);
  expect(path(page)).toBe('/');
  for (const digit of '555') await key(page, digit).tap();
  await key(page, 'Confirm number').tap();
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('(555');
}

test('a reload on the customer page opens a fresh home page, and the next sign-up works', async ({
  page,
}) => {
  await openCustomerPage(page, '5551234567');
  await page.getByRole('textbox', { name: 'Full Name' }).fill('Zelda Quintero');
  expect(path(page)).toBe('/customerInformation');
  await page.reload();
  await expectFreshHome(page);
  // Back from the fresh home page's customer page, then back on the home page: the kiosk stays.
  await page.goBack();
  await expect(numberField(page)).toHaveValue('(555');
  await page.goBack();
  await expect(numberField(page)).toHaveValue('(555');
});

test('a tab the browser restores on the customer page opens a fresh home page', async () => {
  test.setTimeout(60_000);
  const server = await startStaticServer(BUILD_DIR);
  const profile = await createKioskProfile();
  try {
    const first = await profile.launch({ serviceWorkers: 'block' });
    const page = first.pages()[0] ?? (await first.newPage());
    await page.goto(`http://127.0.0.1:${server.port}/`);
    for (const digit of '5551234567') await key(page, digit).tap();
    await key(page, 'Confirm number').tap();
    await expect(submit(page)).toBeVisible();
    expect(path(page)).toBe('/customerInformation');
    // The browser goes without closing its tabs (a power cut), then comes back with them.
    await first.close();
    const asked = server.requested.length;
    const again = await profile.launch({
      args: ['--restore-last-session'],
      serviceWorkers: 'block',
    });
    try {
      await expect
        .poll(
          () =>
            again.pages().filter((tab) => tab.url().startsWith(`http://127.0.0.1:${server.port}/`))
              .length,
        )
        .toBe(1);
      const restored = again.pages().find((tab) => tab.url().includes(`:${server.port}/`));
      if (!restored) throw new Error('no tab was restored');
      // It was the customer page's address that the browser asked for. The restored tab
      // carries its address before its request reaches the server, so wait for the request.
      // (The service worker is kept out: it would answer that request from its cache.)
      await expect.poll(() => server.requested.slice(asked)).toContain('/customerInformation');
      await expectFreshHome(restored);
    } finally {
      await again.close();
    }
  } finally {
    await server.close();
    await profile.remove();
  }
});
