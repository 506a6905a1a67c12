/*
 * Starts the kiosk once with its server up, then closes both browser and server and runs two
 * sign-ups in a second browser on the same profile. The profile on disk is what carries the
 * service worker and its cache from one launch to the next. The first browser must not close
 * before the worker is ready, or the second has nothing to start from.
 */
import { expect, test, type Page } from '@playwright/test';
import { BUILD_DIR, createKioskProfile } from './support/kiosk_browser';
import { startStaticServer } from './support/static_server';

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const homeNumber = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
const banner = (page: Page) => page.getByRole('img', { name: /^Members Club\. Join Our Rewards/ });

/** Resolves once the service worker has precached the whole build and runs. */
function offlineReady(page: Page): Promise<unknown> {
  // The registration itself cannot be passed out of the page, so the promise is reduced to true.
  return page.evaluate(() => navigator.serviceWorker.ready.then(() => true));
}

async function signUp(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await key(page, digit).tap();
  await key(page, 'Confirm number').tap();
  const phone = page.getByRole('textbox', { name: 'Phone Number', exact: true });
  // Waits until the customer page holds the number before typing a name; both numbers used here
  // begin with 555.
  await expect(phone).toHaveValue(/\(555\)/);
  await page.getByRole('textbox', { name: 'Full Name', exact: true }).tap();
  await page.keyboard.type('Ines Offline');
  await page.getByRole('button', { name: 'Submit' }).tap();
  await expect(page.getByRole('dialog', { name: 'Thank You For Subscribing' })).toBeVisible();
  // Nothing is tapped after the dialog shows: the kiosk has to return to an empty home page by
  // itself within 8 seconds.
  await expect(homeNumber(page)).toHaveValue('', { timeout: 8000 });
}

/** Every font the page asked for has loaded, and the banner is drawn. */
async function expectFontsAndBanner(page: Page): Promise<void> {
  await expect(banner(page)).toBeVisible();
  // An image can be visible without its picture; naturalWidth stays 0 until the file has loaded.
  await expect
    .poll(() => banner(page).evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  await expect
    .poll(() =>
      page.evaluate(async () => {
        await document.fonts.ready;
        // The set also lists declared faces that no text has used, with status "unloaded", so
        // these are filtered out.
        return [...document.fonts].filter((font) => font.status === 'loaded').map((f) => f.family);
      }),
    )
    .toEqual(expect.arrayContaining(['Inter', 'Inter Tight']));
}

test('after one start with the network, the kiosk starts and signs customers up without it, also after a browser restart', async () => {
  test.setTimeout(60_000);
  const server = await startStaticServer(BUILD_DIR);
  const profile = await createKioskProfile();
  const url = `http://127.0.0.1:${server.port}/`;
  try {
    const online = await profile.launch();
    const first = online.pages()[0] ?? (await online.newPage());
    await first.goto(url);
    await expect(homeNumber(first)).toBeVisible();
    await offlineReady(first);
    await online.close();

    // From here only the cache can answer. The address keeps its port, because a service worker
    // belongs to one origin and the port is part of it.
    await server.close();
    // A sharper screen this time: the 2x banner, never fetched online, was precached too.
    const offline = await profile.launch({ deviceScaleFactor: 2 });
    try {
      const page = offline.pages()[0] ?? (await offline.newPage());
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(url);
      await expect(homeNumber(page)).toBeVisible();
      await expectFontsAndBanner(page);
      expect(await banner(page).evaluate((img: HTMLImageElement) => img.currentSrc)).toMatch(
        /rewards_program@2x\.webp$/,
      );
      await signUp(page, '5550001111');
      // A reload on a later page (the address bar holds "/homePage" now) starts again too.
      await page.reload();
      await expect(homeNumber(page)).toBeVisible();
      await signUp(page, '5550002222');
      expect(errors).toEqual([]);
    } finally {
      await offline.close();
    }
  } finally {
    // In a passing run this is the second close; it is there for a failure before the first.
    await server.close();
    await profile.remove();
  }
});
