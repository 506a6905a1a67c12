/*
 * Loads the kiosk's start page once and checks what a browser needs to install it: the manifest,
 * its icons, the favicons and Chromium's own list of obstacles. The manifest is found through the
 * page's link, and its icons are resolved against the manifest's address, not the page's. Failed
 * responses are collected from before the load and compared near the end.
 */
import { expect, test } from '@playwright/test';

/** Width and height from a PNG's header. */
function pngSize(data: Buffer): { width: number; height: number } {
  // A PNG starts with the byte 0x89 and then these three letters; latin1 turns each byte into one
  // character.
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature (8 bytes), the first chunk's length (4) and its type (4) come before the width,
  // hence 16 and 20.
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
}

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

test('the kiosk is installable: its manifest names it, starts it full screen in landscape in the light colours, with icons of every size', async ({
  page,
}) => {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failed.push(`${response.status()} ${response.url()}`);
  });
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifestUrl = new URL(href ?? '', page.url());
  const response = await page.request.get(manifestUrl.href);
  expect(response.ok()).toBe(true);
  const manifest = (await response.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  expect(manifest).toMatchObject({
    name: 'Quorvin',
    display: 'fullscreen',
    orientation: 'landscape',
    start_url: '/',
    theme_color: '#4b39ef',
    background_color: '#f1f4f8',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#4b39ef');

  const wanted = [
    { size: 192, purpose: undefined },
    { size: 512, purpose: undefined },
    { size: 512, purpose: 'maskable' },
  ];
  for (const { size, purpose } of wanted) {
    // Both fields must match exactly: an entry with sizes "192x192 512x512" is not found, nor is
    // one that spells out purpose "any" where undefined is wanted.
    const icon = manifest.icons.find(
      (entry) => entry.sizes === `${size}x${size}` && entry.purpose === purpose,
    );
    expect(icon, `${size} px ${purpose ?? 'any'} icon`).toBeDefined();
    expect(icon?.type).toBe('image/png');
    const image = await page.request.get(new URL(icon?.src ?? '', manifestUrl).href);
    expect(image.ok()).toBe(true);
    expect(pngSize(await image.body())).toEqual({ width: size, height: size });
  }

  // The favicon the browser asks for by itself, and the one the page names.
  const ico = await page.request.get('/favicon.ico');
  expect(ico.ok()).toBe(true);
  expect((await ico.body()).readUInt16LE(2)).toBe(1); // an icon resource
  for (const link of await page.locator('link[rel="icon"]').all()) {
    const icon = await page.request.get(
      new URL((await link.getAttribute('href')) ?? '', page.url()).href,
    );
    expect(icon.ok()).toBe(true);
  }
  expect(failed).toEqual([]);

  // Chromium's own verdict on installing it; a test browser's profile is off the record,
  // which alone stops an install there.
  const cdp = await page.context().newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  // The whole list is compared, so one further obstacle fails the test.
  expect(installabilityErrors.map((error) => error.errorId)).toEqual(['in-incognito']);
  await cdp.detach();
});
