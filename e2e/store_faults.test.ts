/*
 * Makes IndexedDB fail in three ways and checks what the settings page then tells staff and what
 * remains stored. Two faults are patched in by init scripts, which run again in each new document
 * ahead of the page's own scripts; the third deletes a record between two loads. Where the
 * database still opens, the flows reload before reading the fields, because until then a field may
 * merely show what was typed.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSettings } from './support/open_settings';

// Store faults in Chromium's own IndexedDB, seen as staff see them.
const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const dialog = (page: Page) => page.getByRole('dialog');

/**
 * The returned array keeps filling as lines arrive and outlives reloads. Lines logged before the
 * call are missed, so call it ahead of the navigation of interest.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Waits until the dialog is gone, so that a later call cannot match its message against this one.
 */
async function updateShows(page: Page, message: string): Promise<void> {
  await button(page, 'Update').tap();
  await expect(dialog(page)).toContainText(message);
  await button(page, 'Ok').tap();
  await expect(dialog(page)).toHaveCount(0);
}

test('a database that never opens: the home page comes at once, the settings after the deadline, and "Update" says it could not save', async ({
  page,
}) => {
  // A wedged profile: the opening request never succeeds nor fails.
  await page.addInitScript(() => {
    // Handlers set on this bare object are plain properties that nothing ever calls, so the
    // opening stays pending.
    IDBFactory.prototype.open = function () {
      return {} as IDBOpenDBRequest;
    };
  });
  const lines = consoleLines(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  // The home page does not wait for the settings to load; the load gives up at its deadline.
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
  // Polls for up to 10 s, well past the 4 s the message names, and accepts exactly one such line.
  await expect
    .poll(
      () =>
        lines.filter((line) => line.startsWith('The encrypted store did not answer within 4 s')),
      { timeout: 10_000 },
    )
    .toHaveLength(1);

  await openSettings(page);
  await expect(field(page, 'Store ID')).toHaveValue('0');
  await field(page, 'Device ID').fill('kiosk-9');
  await updateShows(page, 'The settings could not be saved. Please try again.');
  // The failed save leaves the typed value in place, so staff can try again without typing it
  // anew.
  await expect(field(page, 'Device ID')).toHaveValue('kiosk-9');
  expect(errors).toEqual([]);
});

/** Every key of the store's entries, straight from IndexedDB. */
function storedKeys(page: Page): Promise<string[]> {
  // Runs inside the page, because the database belongs to its origin. The app must have created
  // the store by then: opening without a version would otherwise make an empty database, and the
  // transaction would throw.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('quorvin_secure_store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () => {
            resolve(request.result.map(String));
            open.result.close();
          };
        };
      }),
  );
}

test('a deleted key pair: the settings start empty, the old entries are kept aside, and saving works again', async ({
  page,
}) => {
  await page.goto('/');
  await openSettings(page);
  await field(page, 'Store ID').fill('42');
  await field(page, 'Device ID').fill('kiosk-7');
  await field(page, 'Twilio Api Key').fill('k3y-old');
  await updateShows(page, 'Update Complete');

  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('quorvin_secure_store');
        open.onsuccess = () => {
          // Only the key pair goes; the entries stay behind, encrypted under a key that can no
          // longer be unwrapped.
          const tx = open.result.transaction('vault', 'readwrite');
          tx.objectStore('vault').delete('rsa_key_pair');
          // Waits for the transaction to complete, not just for the delete request, so the reload
          // is sure to find the pair gone.
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
  const lines = consoleLines(page);
  await page.reload();
  await openSettings(page);
  await expect(field(page, 'Store ID')).toHaveValue('0');
  await expect(field(page, 'Device ID')).toHaveValue('');
  await expect(field(page, 'Twilio Api Key')).toHaveValue('');
  const recovery = lines.filter((line) =>
    line.startsWith("The encrypted store's key could not be used"),
  );
  expect(recovery).toHaveLength(1);
  // Six, though three fields were filled: one "Update" stores every setting under its own entry.
  expect(recovery[0]).toContain('6 unreadable entries and the old key were kept under');
  // The recovery message may count the lost entries but must not reveal their values.
  expect(lines.join('\n')).not.toMatch(/kiosk-7|k3y-old/);
  const kept = (await storedKeys(page)).filter((key) => key.startsWith('quorvin_set_aside.'));
  expect(kept.filter((key) => key.includes('.entries.bx_'))).toHaveLength(6);
  expect(kept.filter((key) => key.endsWith('.wrapped_key'))).toHaveLength(1);

  await field(page, 'Device ID').fill('kiosk-8');
  await updateShows(page, 'Update Complete');
  await page.reload();
  await openSettings(page);
  await expect(field(page, 'Device ID')).toHaveValue('kiosk-8');
  // The listener has now seen two reloads and still holds one recovery line, so the second load
  // could use the new key.
  expect(lines.filter((line) => line.startsWith("The encrypted store's key"))).toHaveLength(1);
});

test('a write IndexedDB does not commit: "Update" says it could not save, and the next one saves', async ({
  page,
}) => {
  // A full disk: the engine takes the write's request, then aborts its transaction.
  await page.addInitScript(() => {
    // The real put still runs and returns its request, so the caller sees an accepted write; the
    // abort then undoes it before it commits. The flag is read at each call, so saving can be
    // broken midway through a test.
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (...args: Parameters<IDBObjectStore['put']>) {
      const request = put.apply(this, args);
      if ((window as { failCommits?: boolean }).failCommits) this.transaction.abort();
      return request;
    };
  });
  await page.goto('/');
  await openSettings(page);
  await field(page, 'Device ID').fill('kiosk-7');
  await updateShows(page, 'Update Complete');

  // The flag lives on window, so the reload below clears it while the init script puts the wrapper
  // back. That is why the last save goes through.
  await page.evaluate(() => ((window as { failCommits?: boolean }).failCommits = true));
  await field(page, 'Device ID').fill('kiosk-8');
  await updateShows(page, 'The settings could not be saved. Please try again.');
  await page.reload();
  await openSettings(page);
  // The earlier value is back, so the aborted write neither replaced nor damaged it.
  await expect(field(page, 'Device ID')).toHaveValue('kiosk-7');

  await field(page, 'Device ID').fill('kiosk-9');
  await updateShows(page, 'Update Complete');
  await page.reload();
  await openSettings(page);
  await expect(field(page, 'Device ID')).toHaveValue('kiosk-9');
});
