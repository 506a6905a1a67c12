import { expect, test, type Locator, type Page } from '@playwright/test';
import { openCustomerPage } from './support/customer_page';
import { openSettings } from './support/open_settings';
import { longPress } from './support/touch';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const banner = (page: Page) => page.getByRole('img', { name: /^Members Club\. Join Our Rewards/ });

/** Whether the keyboard focus is on `target` or inside it. */
const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element.contains(document.activeElement));

async function pressWithKeyboard(page: Page, target: Locator) {
  await target.focus();
  await page.keyboard.press('Enter');
}

test.describe('dialogs', () => {
  test('the staff code dialog is named by its prompt, takes the focus and gives it back to "<"', async ({
    page,
  }) => {
    await page.goto('/');
    const clear = button(page, '<');
    await clear.focus();
    await longPress(page, clear);
    const dialog = page.getByRole('dialog', { name: 'Enter the 6-digit code sent to your device' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    // The field does not take the focus by itself: no on-screen keyboard comes up.
    await expect(page.getByRole('textbox', { name: 'Staff code' })).not.toBeFocused();

    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(clear).toBeFocused();
  });

  test('a message dialog is named by its message, takes the focus and gives it back', async ({
    page,
  }) => {
    await page.goto('/');
    await openSettings(page);
    const update = button(page, 'Update');
    await pressWithKeyboard(page, update);
    const dialog = page.getByRole('dialog', { name: 'Update Complete' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    await page.keyboard.press('Tab');
    await expect(button(page, 'Ok')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(dialog).toHaveCount(0);
    await expect(update).toBeFocused();

    const deviceInfo = button(page, 'Device Info');
    await pressWithKeyboard(page, deviceInfo);
    const record = page.getByRole('dialog', { name: /^\{"platform":"Android"/ });
    await expect(record).toBeVisible();
    await expect.poll(() => holdsFocus(record)).toBe(true);
    await page.goBack();
    await expect(record).toHaveCount(0);
    await expect(deviceInfo).toBeFocused();
  });

  test('the thank-you dialog is named by its line, takes the focus and announces the line', async ({
    page,
  }) => {
    await openCustomerPage(page);
    await button(page, 'Submit').tap();
    const dialog = page.getByRole('dialog', { name: 'Thank You For Subscribing' });
    await expect(dialog).toBeVisible();
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    await expect(dialog.getByRole('alert')).toHaveText('Thank You For Subscribing');
  });
});

test('the consent notice is marked Spanish, the rest of the page English', async ({ page }) => {
  await openCustomerPage(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // On the live page: a customer page built ahead for the next customer, out
  // of sight, carries the same notice.
  const notice = page
    .getByRole('group', { name: 'Customer information' })
    .getByText(/^Aviso de Consentimiento para Comunicaciones/);
  await expect(notice).toHaveAttribute('lang', 'es');
  await expect(
    page.getByRole('heading', { name: 'Optional Personal Details' }),
  ).not.toHaveAttribute('lang', 'es');
});

for (const [scale, file, width] of [
  [1, /\/rewards_program\.jpg$/, 800],
  [2, /\/rewards_program@2x\.webp$/, 1600],
] as const) {
  test.describe(`at a device pixel ratio of ${scale}`, () => {
    test.use({ deviceScaleFactor: scale });

    test(`the banner says what it shows and fetches one image, ${width} pixels wide`, async ({
      page,
    }) => {
      const fetched: string[] = [];
      page.on('request', (request) => {
        if (/rewards_program/.test(request.url())) fetched.push(new URL(request.url()).pathname);
      });
      await page.goto('/');
      await expect(banner(page)).toBeVisible();
      const fetchedByPage = fetched.length;
      const image = banner(page);
      await expect(image).toHaveAttribute('alt', /Enter your mobile number to join\./);
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
      const source = await image.evaluate((img: HTMLImageElement) => img.currentSrc);
      expect(source).toMatch(file);
      // The pixels themselves (naturalWidth is divided by the density of the chosen source).
      const pixels = await page.evaluate(async (url) => {
        const bitmap = await createImageBitmap(await (await fetch(url)).blob());
        return [bitmap.width, bitmap.height];
      }, source);
      expect(pixels).toEqual([width, (width * 960) / 800]);
      expect(fetchedByPage).toBe(1);
      expect(fetched[0]).toMatch(file);
    });
  });
}

test.describe('keyboard focus', () => {
  /** What the ring may not change, and the ring itself. */
  const look = (target: Locator) =>
    target.evaluate((element) => {
      const style = getComputedStyle(element);
      // Layout sizes, which a page's entrance transition leaves alone.
      const { offsetWidth, offsetHeight } = element as HTMLElement;
      return {
        kept: [style.backgroundColor, style.color, style.borderColor, offsetWidth, offsetHeight],
        ring: style.outlineStyle === 'none' ? 0 : parseFloat(style.outlineWidth),
      };
    });

  async function tabTo(page: Page, target: Locator) {
    for (let i = 0; i < 40 && !(await holdsFocus(target)); i++) await page.keyboard.press('Tab');
    expect(await holdsFocus(target)).toBe(true);
  }

  test('Tab shows a ring on the keys, the tick and the number field, and changes nothing else', async ({
    page,
  }) => {
    await page.goto('/');
    for (const target of [button(page, '7'), button(page, '<'), button(page, 'Confirm number')]) {
      const before = await look(target);
      expect(before.ring).toBe(0);
      await tabTo(page, target);
      const after = await look(target);
      expect(after.ring).toBeGreaterThanOrEqual(2);
      expect(after.kept).toEqual(before.kept);
    }
    const field = page.getByRole('textbox', { name: 'Mobile number' });
    const box = field.locator('xpath=..');
    await tabTo(page, field);
    expect((await look(box)).ring).toBeGreaterThanOrEqual(2);
  });

  test('a tap shows no ring: a tapped field and button look as designed', async ({ page }) => {
    await openCustomerPage(page);
    const name = page.getByRole('textbox', { name: 'Full Name', exact: true });
    const box = name.locator('xpath=..');
    await name.tap();
    await expect(name).toBeFocused();
    expect((await look(box)).ring).toBe(0);
    await page.keyboard.press('Tab');
    const email = page.getByRole('textbox', { name: 'Email Address', exact: true });
    await expect(email).toBeFocused();
    expect((await look(email.locator('xpath=..'))).ring).toBeGreaterThanOrEqual(2);
    await tabTo(page, button(page, 'Submit'));
    expect((await look(button(page, 'Submit'))).ring).toBeGreaterThanOrEqual(2);
  });

  test('the settings fields and buttons show the ring under Tab', async ({ page }) => {
    await page.goto('/');
    await openSettings(page);
    for (const target of [button(page, 'Update'), button(page, 'Close')]) {
      await tabTo(page, target);
      expect((await look(target)).ring).toBeGreaterThanOrEqual(2);
    }
    const storeId = page.getByRole('textbox', { name: 'Store ID', exact: true });
    await tabTo(page, storeId);
    expect((await look(storeId.locator('xpath=..'))).ring).toBeGreaterThanOrEqual(2);
    await tabTo(page, button(page, 'Device Info'));
    expect((await look(button(page, 'Device Info'))).ring).toBeGreaterThanOrEqual(2);
  });
});
