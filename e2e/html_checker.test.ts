import { execFile } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type Page } from '@playwright/test';
import { openCustomerPage } from './support/customer_page';
import { BUILD_DIR } from './support/kiosk_browser';
import { openSettings } from './support/open_settings';
import { longPress } from './support/touch';

// The W3C Nu HTML checker (vnu.jar, on the JDK the tests install) passes the built
// index.html, first screen included, and the live markup of every screen.
const VNU_JAR = createRequire(import.meta.url).resolve('vnu-jar/build/dist/vnu.jar');

interface VnuMessage {
  readonly type: string;
  readonly subType?: string;
  readonly url?: string;
  readonly lastLine?: number;
  readonly message: string;
  readonly extract?: string;
}

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });

/** The document as it stands now, as a file the checker can read. */
async function liveMarkup(page: Page, name: string, files: string[]): Promise<void> {
  const file = test.info().outputPath(`${name}.html`);
  const html = await page.evaluate(() => `<!DOCTYPE html>\n${document.documentElement.outerHTML}`);
  await writeFile(file, html);
  files.push(file);
}

/** Every error the checker finds in `files`, in one run of it. */
async function checkerErrors(files: readonly string[]): Promise<string[]> {
  const run = promisify(execFile);
  // The checker ends with a failure code when it finds an error; its report is on stderr.
  const { stderr } = await run(
    'java',
    ['-jar', VNU_JAR, '--errors-only', '--format', 'json', ...files],
    {
      maxBuffer: 16 * 1024 * 1024,
    },
  ).catch((error: { stderr?: string }) => ({ stderr: error.stderr ?? '' }));
  const report = JSON.parse(stderr) as { messages: VnuMessage[] };
  return report.messages.map(
    (m) => `${m.url?.split('/').pop() ?? '?'}:${m.lastLine ?? '?'} ${m.type}: ${m.message}`,
  );
}

test('the built index.html and the markup of every screen pass the W3C HTML checker', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const files = [join(BUILD_DIR, 'index.html')];
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('');
  await page.waitForLoadState('networkidle');
  await liveMarkup(page, 'home_page', files);

  await longPress(page, key(page, '<'));
  await expect(page.getByRole('textbox', { name: 'Staff code' })).toBeVisible();
  await liveMarkup(page, 'staff_code_dialog', files);
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page.getByRole('textbox', { name: 'Staff code' })).toHaveCount(0);

  await openSettings(page);
  await liveMarkup(page, 'setting_page', files);
  await key(page, 'Update').tap();
  await expect(page.getByRole('dialog')).toHaveText(/Update Complete/);
  await liveMarkup(page, 'update_complete_dialog', files);
  await key(page, 'Ok').tap();
  await key(page, 'Device Info').tap();
  await expect(page.getByRole('dialog')).toHaveText(/"platform":"Android"/);
  await liveMarkup(page, 'device_info_dialog', files);

  await openCustomerPage(page, '5551234567');
  await expect(page.getByRole('textbox', { name: 'Phone Number' })).toHaveValue('(555) 123-4567');
  await liveMarkup(page, 'customer_information_page', files);
  await key(page, 'Submit').tap();
  await expect(page.getByRole('dialog', { name: 'Thank You For Subscribing' })).toBeVisible();
  await liveMarkup(page, 'thank_you_dialog', files);

  expect(await checkerErrors(files)).toEqual([]);
});
