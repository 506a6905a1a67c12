import { expect, test, type Locator, type Page } from '@playwright/test';
import config from '../capacitor.config';
import { startAndroidApp } from './support/android_app';
import { clearOf, inWindow, layOutWebView, type Box } from './support/android_window';
import { openSettings } from './support/open_settings';
import type { Insets } from './support/safe_area';

// The Android app on Android 15, drawn edge to edge, on a tablet whose display cut-out
// lies on one short side of the landscape screen (either, as the app turns with the
// sensor): the WebView as the shell's setting for edge-to-edge lays it out.

const WINDOW = { width: 1480, height: 960 };
const SHELL_SETTING = config.android?.adjustMarginsForEdgeToEdge;
const CUTOUTS: readonly { readonly side: string; readonly insets: Insets }[] = [
  { side: 'left', insets: { top: 0, right: 0, bottom: 0, left: 48 } },
  { side: 'right', insets: { top: 0, right: 48, bottom: 0, left: 0 } },
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function start(page: Page, cutout: Insets, setting: string | undefined): Promise<Box> {
  const webView = await layOutWebView(page, WINDOW, cutout, setting);
  await startAndroidApp(page);
  return webView;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not laid out`);
  return box;
}

for (const { side, insets } of CUTOUTS) {
  test(`with the cut-out on the ${side}, the keypad and the settings page lie clear of it`, async ({
    page,
  }) => {
    const webView = await start(page, insets, SHELL_SETTING);
    for (const name of ['1', '0', '<', 'Confirm number'])
      expect(clearOf(WINDOW, insets, inWindow(webView, await boxOf(button(page, name))))).toBe(
        true,
      );

    await openSettings(page);
    // The reference layout, scaled down as a whole to the narrower WebView.
    const scale = Math.min(1, webView.width / 1480, webView.height / 960);
    const bar = page.getByRole('banner');
    // Polled: the page may still be sliding in. The bar spans the WebView, and its
    // rules hold: title and buttons clear of the cut-out, the first card 24 below it.
    await expect
      .poll(async () => {
        const { x, y } = await boxOf(bar);
        return [x, y];
      })
      .toEqual([0, 0]);
    const barBox = await boxOf(bar);
    expect([barBox.y, barBox.width]).toEqual([0, webView.width]);
    expect(barBox.height).toBeCloseTo(56 * scale, 1);
    const controls = [
      page.getByRole('heading', { name: 'Settings', exact: true }),
      button(page, 'Update'),
      button(page, 'Close'),
      ...['Store ID', 'Device ID', 'Twilio SSID', 'Twilio Api Key'].map((name) =>
        page.getByRole('textbox', { name, exact: true }),
      ),
    ];
    for (const control of controls) {
      await control.scrollIntoViewIfNeeded();
      expect(
        clearOf(WINDOW, insets, inWindow(webView, await boxOf(control))),
        String(control),
      ).toBe(true);
    }
    const account = page.getByRole('region', { name: 'Account Settings' });
    await page.getByRole('heading', { name: 'Settings', exact: true }).scrollIntoViewIfNeeded();
    expect((await boxOf(account)).y).toBeCloseTo((56 + 24) * scale, 0);
  });
}

test("with Capacitor's default for edge-to-edge, the settings title would lie under a cut-out on the left", async ({
  page,
}) => {
  const insets = CUTOUTS[0]!.insets;
  const webView = await start(page, insets, 'disable');
  await openSettings(page);
  const title = page.getByRole('heading', { name: 'Settings', exact: true });
  await expect.poll(async () => (await boxOf(title)).x).toBeLessThan(insets.left);
  expect(clearOf(WINDOW, insets, inWindow(webView, await boxOf(title)))).toBe(false);
});
