import { expect, test, type Page } from '@playwright/test';
import { STAFF_CODE } from './support/open_settings';
import { longPress } from './support/touch';

// A slow store: every read of the encrypted store's database answers this much later.
// The staff code check waits up to 4 s for the start-up to settle; with nine reads the
// load lasts well beyond that, so the settings page opens while it still runs.
const READ_DELAY_MS = 1500;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const storeId = (page: Page) => page.getByRole('textbox', { name: 'Store ID', exact: true });
const indicator = (page: Page) => page.getByRole('progressbar', { name: 'Loading the settings' });

/** The colour drawn behind the point (x, y): the first background that is not transparent. */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      for (let at = document.elementFromPoint(px, py); at; at = at.parentElement) {
        const color = getComputedStyle(at).backgroundColor;
        if (color !== 'rgba(0, 0, 0, 0)') return color;
      }
      return 'none';
    },
    [x, y] as const,
  );
}

test('while the settings load from a slow store, the page shows a progress indicator in its colours, then the values', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await page.addInitScript((delay) => {
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, query: IDBValidKey) {
      const request = get.call(this, query);
      if (this.transaction.mode !== 'readonly') return request;
      // The program's handler hears of the answer `delay` later.
      Object.defineProperty(request, 'onsuccess', {
        configurable: true,
        get: () => null,
        set(handler: ((event: Event) => void) | null) {
          request.addEventListener('success', (event) =>
            setTimeout(() => handler?.call(request, event), delay),
          );
        },
      });
      return request;
    };
  }, READ_DELAY_MS);
  await page.goto('/');
  await longPress(page, button(page, '<'));
  const code = page.getByRole('textbox', { name: 'Staff code' });
  await code.tap();
  await page.keyboard.type(STAFF_CODE);
  await button(page, 'Verify').tap();

  await expect(indicator(page)).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('group', { name: 'Settings' })).toBeFocused();
  await expect(storeId(page)).toHaveCount(0);
  const waiting = {
    backdrop: await backgroundAt(page, 20, 700),
    spinner: await indicator(page).evaluate((element) => getComputedStyle(element).color),
  };

  // The loaded values come as before, and the indicator goes.
  await expect(storeId(page)).toHaveValue('0', { timeout: 30_000 });
  await expect(indicator(page)).toHaveCount(0);
  expect(waiting).toEqual({
    backdrop: await backgroundAt(page, 20, 700),
    spinner: await button(page, 'Update').evaluate(
      (element) => getComputedStyle(element).backgroundColor,
    ),
  });
});
