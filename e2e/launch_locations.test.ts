import { expect, test, type Page } from '@playwright/test';

// Odd launch locations, typed or linked into the kiosk browser. The path is put
// after the origin as it is: resolved as a URL, "//x" would name another host.
const numberField = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
const phoneField = (page: Page) => page.getByRole('textbox', { name: 'Phone Number' });

const cases: [launch: string, page: 'home' | 'customer', shown: string][] = [
  ['//x', 'home', '/x'],
  ['//settingPage', 'home', '/settingPage'],
  ['//evil.example/settingPage', 'home', '/evil.example/settingPage'],
  ['///homePage', 'home', '/homePage'],
  ['/./a/../homePage', 'home', '/homePage'],
  ['/%2F%2Fevil.example', 'home', '/evil.example'],
  // The number reaches the page; the address bar shows the path alone.
  ['//customerInformation?mobileNumber=%28555%29%201', 'customer', '/customerInformation'],
  ['/%2e%2e/%2FcustomerInformation', 'customer', '/customerInformation'],
  [`/${'a'.repeat(10_000)}`, 'home', '/'],
];

for (const [launch, shownPage, shown] of cases) {
  test(`a launch at ${launch.slice(0, 48)}${launch.length > 48 ? '…' : ''} opens the ${shownPage} page at ${shown}`, async ({
    page,
    baseURL,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${baseURL ?? ''}${launch}`);
    if (shownPage === 'home') await expect(numberField(page)).toBeVisible();
    else await expect(phoneField(page)).toBeVisible();
    const url = new URL(page.url());
    expect(url.origin).toBe(new URL(baseURL ?? '').origin);
    expect(url.pathname + url.search).toBe(shown);

    if (shownPage === 'home') {
      // The back trap is in place: the browser's back stays in the kiosk.
      await page.getByRole('button', { name: '5', exact: true }).tap();
      await page.goBack();
      await expect(numberField(page)).toHaveValue('(5');
      expect(new URL(page.url()).origin).toBe(url.origin);
    } else {
      // Back on the only page gives nothing to pop; the kiosk stays.
      await page.goBack();
      await expect(page.locator('#root > *').first()).toBeVisible();
      expect(new URL(page.url()).origin).toBe(url.origin);
    }
    expect(errors).toEqual([]);
  });
}
