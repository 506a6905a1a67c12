import { expect, test } from '@playwright/test';

// The root records the brightness of its first frame in `data-start-mode`; the home
// page switches to light right after it, so that is what tells the starting mode.
const root = (page: import('@playwright/test').Page) => page.locator('html');

test('the built app shows its root at "/" without a page error', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The application's title, then the page's.
  await expect(page).toHaveTitle('Quorvin – Home');
  await expect(root(page)).toHaveAttribute('lang', 'en');
  await expect(root(page)).toHaveAttribute('data-start-mode', /^(light|dark)$/);
  await expect(page.locator('#root > *').first()).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(errors).toEqual([]);
});

test.describe('on a device in dark mode', () => {
  test.use({ colorScheme: 'dark' });

  test('with nothing saved the root starts dark; the home page saves light for every later start', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(root(page)).toHaveAttribute('data-start-mode', 'dark');
    await expect(root(page)).toHaveAttribute('data-theme-mode', 'light');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.__theme_mode__')))
      .toBe('false');
    await page.reload();
    await expect(root(page)).toHaveAttribute('data-start-mode', 'light');
  });

  test('with light saved the root starts light', async ({ page }) => {
    // @capacitor/preferences keeps its values in localStorage under this prefix.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.__theme_mode__', 'false'),
    );
    await page.goto('/');
    await expect(root(page)).toHaveAttribute('data-start-mode', 'light');
  });
});
