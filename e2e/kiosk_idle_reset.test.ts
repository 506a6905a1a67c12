import { expect, test, type Page } from '@playwright/test';
import { expectHomeAlone } from './support/home_alone';
import { openSettings, STAFF_CODE } from './support/open_settings';
import { E2E_IDLE_RESET_SECONDS } from './support/idle_reset_build';
import { IDLE_RESET_BUILD_DIR } from './support/kiosk_browser';
import { startStaticServer, type StaticServer } from './support/static_server';
import { longPress } from './support/touch';

const IDLE_MS = E2E_IDLE_RESET_SECONDS * 1000;
// The page's clock also runs on by itself between the test's steps (slowly on a
// loaded machine), so "just before" is this far before.
const MARGIN_MS = 3000;

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const homeNumber = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const path = (page: Page) => new URL(page.url()).pathname;

/** The page's clock is the test's to move on; it runs on by itself meanwhile. */
async function start(page: Page, url = '/'): Promise<void> {
  await page.clock.install();
  await page.goto(url);
  await expect(homeNumber(page)).toBeVisible();
}

async function toCustomerPage(page: Page): Promise<void> {
  for (const digit of '5559876543') await key(page, digit).tap();
  await key(page, 'Confirm number').tap();
  await field(page, 'Full Name').tap();
  await page.keyboard.type('Walter Away');
}

/** A fresh home page alone on the stack: nothing typed anywhere, nothing below it. */
async function expectFreshHome(page: Page): Promise<void> {
  await expect(homeNumber(page)).toBeVisible();
  await expect(homeNumber(page)).toHaveValue('');
  await expectHomeAlone(page);
  expect(path(page)).toBe('/homePage');
}

test.describe('with QUORVIN_IDLE_RESET_SECONDS set', () => {
  let server: StaticServer;
  let url = '';
  test.beforeAll(async () => {
    server = await startStaticServer(IDLE_RESET_BUILD_DIR);
    url = `http://127.0.0.1:${server.port}/`;
  });
  test.afterAll(() => server.close());

  const screens: [name: string, open: (page: Page) => Promise<void>][] = [
    ['a customer page', toCustomerPage],
    [
      'the staff code dialog',
      async (page) => {
        await longPress(page, key(page, '<'));
        await field(page, 'Staff code').fill(STAFF_CODE.slice(0, 3));
      },
    ],
    [
      'the settings page',
      async (page) => {
        await openSettings(page);
        await field(page, 'Store Name').fill('Left open');
      },
    ],
  ];
  for (const [name, open] of screens)
    test(`${name} left without a touch that long gives way to a fresh home page`, async ({
      page,
    }) => {
      await start(page, url);
      await open(page);
      await expect(homeNumber(page)).toBeHidden();
      // The last touch, from which the wait is measured: a key that changes nothing.
      await page.keyboard.press('Shift');
      await page.clock.fastForward(IDLE_MS - MARGIN_MS);
      await expect(homeNumber(page)).toBeHidden();
      await page.clock.fastForward(MARGIN_MS);
      await expectFreshHome(page);
      // The system back finds nothing below the new home page.
      await page.goBack();
      await expectFreshHome(page);
    });

  test('every touch starts the wait again', async ({ page }) => {
    await start(page, url);
    await toCustomerPage(page);
    // Each wait alone is shorter than the idle time, any two together longer.
    await page.clock.fastForward(IDLE_MS - 5000);
    await field(page, 'City').tap();
    await page.clock.fastForward(IDLE_MS - 5000);
    await page.keyboard.type('S');
    await page.clock.fastForward(IDLE_MS - MARGIN_MS);
    await expect(field(page, 'Full Name')).toHaveValue('Walter Away');
    await page.clock.fastForward(MARGIN_MS);
    await expectFreshHome(page);
  });

  // Text that comes with no key: voice input composes it and commits it as an input
  // method does; a tapped suggestion or a paste from the keyboard's clipboard strip
  // inserts it at once.
  const keyless: [how: string, put: (page: Page, text: string) => Promise<void>][] = [
    [
      'composed and committed by an input method (voice input)',
      async (page, text) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.imeSetComposition', { text, selectionStart: 1, selectionEnd: 1 });
        await cdp.send('Input.insertText', { text });
        await cdp.detach();
      },
    ],
    [
      'inserted at once (a suggestion, a paste)',
      async (page, text) => {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Input.insertText', { text });
        await cdp.detach();
      },
    ],
  ];
  for (const [how, put] of keyless)
    test(`text ${how} with no key or touch starts the wait again`, async ({ page }) => {
      await start(page, url);
      await toCustomerPage(page);
      await field(page, 'City').tap();
      // One letter a little before each wait would end, for longer than the idle time.
      const letters = 'Springvale'.slice(0, Math.ceil((2 * IDLE_MS) / (IDLE_MS - MARGIN_MS)));
      for (const letter of letters) {
        await page.clock.fastForward(IDLE_MS - MARGIN_MS);
        await put(page, letter);
        await expect(field(page, 'City')).toHaveValue(new RegExp(`${letter}$`));
      }
      await expect(field(page, 'Full Name')).toHaveValue('Walter Away');
      await expect(field(page, 'City')).toHaveValue(letters);
      await page.clock.fastForward(IDLE_MS - MARGIN_MS);
      await expect(field(page, 'City')).toHaveValue(letters);
      await page.clock.fastForward(MARGIN_MS);
      await expectFreshHome(page);
    });

  test('the home page is never reset, a number typed there included', async ({ page }) => {
    await start(page, url);
    for (const digit of '555') await key(page, digit).tap();
    await page.clock.fastForward(3_600_000);
    await expect(homeNumber(page)).toHaveValue('(555');
    expect(path(page)).toBe('/');
  });
});

test('without the setting a customer page stays however long it is left', async ({ page }) => {
  await start(page);
  await toCustomerPage(page);
  await page.clock.fastForward(3_600_000);
  await expect(field(page, 'Full Name')).toHaveValue('Walter Away');
  await expect(homeNumber(page)).toBeHidden();
});
