import { expect, test } from '@playwright/test';
import { chromiumPath } from '../tools/chromium_path.ts';
import { BUILD_DIR } from './support/kiosk_browser';
import { startStaticServer, type StaticServer } from './support/static_server';

// A shop's own server on its network: plain http from a name that is not localhost.
const SHOP_HOST = 'quorvin-shop.test';
// The rule resolves the name inside the browser, without DNS. Browsers judge a plain http origin
// by the host in its address, so the name stays insecure although it leads to 127.0.0.1.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [`--host-resolver-rules=MAP ${SHOP_HOST} 127.0.0.1`],
  },
});

let server: StaticServer;
test.beforeEach(async () => {
  server = await startStaticServer(BUILD_DIR);
});
test.afterEach(() => server.close());

test('over plain http from another address, start-up shows only the message to serve it securely', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`http://${SHOP_HOST}:${server.port}/`);
  // Confirms the premise first: in a secure context the checks below would say nothing about the
  // message.
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);

  const message = page.getByRole('main');
  await expect(
    message.getByRole('heading', { name: 'Quorvin needs a secure connection', level: 1 }),
  ).toBeVisible();
  await expect(message.getByText(/over https, or open it from localhost/)).toBeVisible();
  const box = await message.boundingBox();
  expect(box).toEqual({ x: 0, y: 0, width: 1480, height: 960 });

  // Nothing else started: no page, no keypad, no navigation, no stored state.
  await expect(page.getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('textbox')).toHaveCount(0);
  // The one heading is the message's own.
  await expect(page.getByRole('heading')).toHaveCount(1);
  expect(lines).toEqual([]);
  expect(errors).toEqual([]);
  expect(await page.evaluate(() => localStorage.length)).toBe(0);
  // Listing the databases creates none, so the question leaves no state behind.
  expect(await page.evaluate(async () => (await indexedDB.databases()).length)).toBe(0);
});

test('the same build from 127.0.0.1 starts the kiosk', async ({ page }) => {
  await page.goto(`http://127.0.0.1:${server.port}/`);
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Quorvin needs a secure connection' }),
  ).toHaveCount(0);
});
