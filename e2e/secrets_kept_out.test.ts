import { expect, test, type Page } from '@playwright/test';
import { BUILD_DIR, createKioskProfile } from './support/kiosk_browser';
import { openSettings, STAFF_CODE } from './support/open_settings';
import { profileDatabase } from './support/profile_databases';
import { startStaticServer } from './support/static_server';
import { longPress } from './support/touch';

// The staff code and the settings, which the browser must neither speak nor keep.
const REFUSED_CODE = '97531864';
const SETTINGS: readonly [label: string, value: string][] = [
  ['Store ID', '73914'],
  ['Store Name', 'Harbor Rd 12'],
  ['Device ID', 'kiosk-qv93'],
  ['Twilio URL', 'https://sms.qv.example'],
  ['Twilio Phone Number', '+15550142'],
  ['Twilio SSID', 'ACqv7731'],
  ['Twilio Api Key', 'qv-key-5521'],
];

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const codeField = (page: Page) => page.getByRole('textbox', { name: 'Staff code' });
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const target = label === 'Staff code' ? codeField(page) : field(page, label);
  await target.tap();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  await page.keyboard.type(text);
}

interface AxNode {
  readonly role?: { readonly value?: unknown };
  readonly name?: { readonly value?: unknown };
  readonly value?: { readonly value?: unknown };
}

/** Chromium's whole accessibility tree of the page, as a screen reader gets it. */
async function accessibilityTree(page: Page): Promise<readonly AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    return nodes;
  } finally {
    await cdp.detach();
  }
}

/** What the tree gives as the value of the text field `name`, and the whole tree as text. */
async function spoken(page: Page, name: string): Promise<{ value: unknown; tree: string }> {
  const nodes = await accessibilityTree(page);
  const node = nodes.find((n) => n.role?.value === 'textbox' && n.name?.value === name);
  return { value: node?.value?.value, tree: JSON.stringify(nodes) };
}

test.describe('the accessibility tree', () => {
  test('masks the staff code as it is typed and after a refusal, and shows no digit of it', async ({
    page,
  }) => {
    await page.goto('/');
    await longPress(page, button(page, '<'));
    await typeInto(page, 'Staff code', REFUSED_CODE);
    for (const step of ['typed', 'refused']) {
      if (step === 'refused') await button(page, 'Verify').tap();
      await expect(codeField(page)).toHaveValue(REFUSED_CODE);
      const { value, tree } = await spoken(page, 'Staff code');
      // A reader may say how many characters there are, never which.
      expect(value).toBe('•'.repeat(REFUSED_CODE.length));
      expect(tree).not.toContain(REFUSED_CODE.slice(0, 4));
    }
  });

  test('masks the API key as it is typed; the other settings are spoken as they are', async ({
    page,
  }) => {
    await page.goto('/');
    await openSettings(page);
    await typeInto(page, 'Twilio Api Key', 'qv-key-5521');
    await typeInto(page, 'Device ID', 'kiosk-qv93');
    expect(await spoken(page, 'Device ID')).toMatchObject({ value: 'kiosk-qv93' });
    const typed = await spoken(page, 'Twilio Api Key');
    expect(typed.value).toBe('•'.repeat('qv-key-5521'.length));
    expect(typed.tree).not.toContain('qv-key');
  });
});

test('after the staff code and "Update" and a restart, the profile keeps and was offered no code and no setting', async () => {
  test.setTimeout(90_000);
  const server = await startStaticServer(BUILD_DIR);
  const profile = await createKioskProfile();
  const origin = `http://127.0.0.1:${server.port}`;
  try {
    const context = await profile.launch();
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${origin}/`);

    // A refused code, and the dialog closed with it still in the field: the
    // moment a password manager takes for a sign-in to offer saving it.
    await longPress(page, button(page, '<'));
    await typeInto(page, 'Staff code', REFUSED_CODE);
    await button(page, 'Verify').tap();
    await page.goBack();
    await expect(codeField(page)).toHaveCount(0);

    await longPress(page, button(page, '<'));
    await typeInto(page, 'Staff code', STAFF_CODE);
    await button(page, 'Verify').tap();
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    await expect(field(page, 'Store ID')).toHaveValue('0');
    for (const [label, value] of SETTINGS) await typeInto(page, label, value);
    await button(page, 'Update').tap();
    await button(page, 'Ok').tap();
    // The fields leave the screen with their values in them, as after a form's submission.
    await button(page, 'Close').tap();
    await page.goBack();
    await expect(codeField(page)).toHaveCount(0);
    await page.reload();
    await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
    await context.close();

    // A restart, with the saved settings read back: the values were stored, by the kiosk.
    const again = await profile.launch();
    const restarted = again.pages()[0] ?? (await again.newPage());
    await restarted.goto(`${origin}/`);
    await openSettings(restarted);
    await expect(field(restarted, 'Device ID')).toHaveValue('kiosk-qv93');
    await again.close();

    const databases = {
      'Web Data': profileDatabase(profile.dir, 'Web Data'),
      'Login Data': profileDatabase(profile.dir, 'Login Data'),
    };
    // The tables where the browser keeps field entries, passwords and the save offers it made.
    expect(Object.keys(databases['Web Data'])).toContain('autofill');
    expect(Object.keys(databases['Login Data'])).toEqual(
      expect.arrayContaining(['logins', 'stats']),
    );
    // A save offer, even one dismissed, leaves a row naming the site.
    const secrets = [REFUSED_CODE, STAFF_CODE, ...SETTINGS.map(([, value]) => value), origin];
    const kept = Object.entries(databases).flatMap(([database, tables]) =>
      Object.entries(tables).flatMap(([table, rows]) =>
        secrets
          .filter((secret) => JSON.stringify(rows).includes(secret))
          .map((secret) => `${database} › ${table} holds ${secret}`),
      ),
    );
    expect(kept).toEqual([]);
  } finally {
    await server.close();
    await profile.remove();
  }
});
