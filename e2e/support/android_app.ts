import { expect, type Page } from '@playwright/test';
import { APP_ORIGIN, FakeAndroid } from './android_bridge';
import { openSettings } from './open_settings';

const SETTING_PREFIX = 'quorvin_secure.bx_';

/** The app started as the Android shell starts it, the native side prepared first; at its home page. */
export async function startAndroidApp(
  page: Page,
  prepare: (android: FakeAndroid) => void = () => {},
): Promise<FakeAndroid> {
  const android = new FakeAndroid(page);
  prepare(android);
  await android.install();
  await page.goto(`${APP_ORIGIN}/`);
  await expect(page.getByRole('button', { name: 'Confirm number', exact: true })).toBeVisible();
  return android;
}

/** From the home page: the settings page, `values` typed into their fields, "Update", "Ok". */
export async function saveAndroidSettings(
  page: Page,
  android: FakeAndroid,
  values: Record<string, string>,
): Promise<void> {
  await openSettings(page);
  for (const [label, value] of Object.entries(values))
    await page.getByRole('textbox', { name: label, exact: true }).fill(value);
  await page.getByRole('button', { name: 'Update', exact: true }).tap();
  await expect(page.getByRole('dialog')).toHaveText(/Update Complete/);
  await page.getByRole('button', { name: 'Ok', exact: true }).tap();
  // The six persisted settings, each under its own entry.
  await expect
    .poll(() => [...android.entries.keys()].filter((key) => key.startsWith(SETTING_PREFIX)).length)
    .toBe(6);
}
