/*
 * Follows a customer from the typed number through the form to the thank-you dialog and the timed
 * return home, and checks that nothing typed outlives it. One table of fields and texts fills the
 * form, checks it and supplies the words searched for afterwards, both in what the page still
 * holds and in the console lines and requests gathered on the way. Timing matters: the tests
 * either measure the return from the moment the dialog is seen or go back before it happens.
 */
import { expect, test, type Page } from '@playwright/test';
import { openCustomerPage } from './support/customer_page';
import { expectHomeAlone } from './support/home_alone';
import { emulateSafeArea } from './support/safe_area';

// What one customer types; none of it may outlive the sign-up.
const NUMBER = '(555) 123-4567';
// The banner's text alternative says what the banner says.
const BANNER_NAME = /^Members Club\. Join Our Rewards Program\./;
const TYPED: readonly [field: string, text: string][] = [
  ['Full Name', 'Zelda Quintero'],
  ['Email Address', 'zelda.q@example.org'],
  ['Street Address', '42 Wallaby Way'],
  ['City', 'Springvale'],
  ['State', 'Oregon'],
  ['ZIP Code', '97035'],
];

const key = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const homeNumber = (page: Page) => page.getByRole('textbox', { name: 'Mobile number' });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const submit = (page: Page) => page.getByRole('button', { name: 'Submit' });
const thankYou = (page: Page) => page.getByRole('dialog', { name: 'Thank You For Subscribing' });
/**
 * The query is kept, so a number passed in the address would make the exact comparisons fail.
 */
const path = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function fillForm(page: Page) {
  for (const [name, text] of TYPED) {
    await field(page, name).tap();
    await page.keyboard.type(text);
  }
}

/** Every text the page holds: markup, input values, both storages and every IndexedDB record. */
function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts = [document.documentElement.outerHTML];
    // Typed text lives in the `value` property and is not part of `outerHTML`.
    for (const input of document.querySelectorAll('input, textarea'))
      parts.push((input as HTMLInputElement).value);
    for (const storage of [localStorage, sessionStorage])
      for (let i = 0; i < storage.length; i += 1) {
        const name = storage.key(i) ?? '';
        parts.push(name, storage.getItem(name) ?? '');
      }
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      // Opened without a version, an existing database keeps the one it has, so no upgrade is
      // triggered.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const store of db.objectStoreNames) {
        const all = db.transaction(store).objectStore(store).getAll();
        const values = await new Promise<unknown[]>((resolve, reject) => {
          all.onsuccess = () => resolve(all.result);
          all.onerror = () => reject(all.error);
        });
        // An `ArrayBuffer` would serialise as `{}`; the replacer lists its bytes instead, so a
        // buffer of the bytes 1 and 2 gives [1,2].
        parts.push(
          JSON.stringify(values, (_k, v: unknown) =>
            v instanceof ArrayBuffer ? [...new Uint8Array(v)] : v,
          ),
        );
      }
      // A connection left open would hold up a later upgrade or deletion of the database.
      db.close();
    }
    return parts.join('\n');
  });
}

test('the tick key brings the typed number into "Phone Number", centred', async ({ page }) => {
  await openCustomerPage(page, '5551234567');
  await expect(field(page, 'Phone Number')).toHaveValue(NUMBER);
  await expect(field(page, 'Phone Number')).toHaveCSS('text-align', 'center');
  // The page has the number; the address bar (and so the browser history) the path alone.
  expect(path(page)).toBe('/customerInformation');
  for (const [name] of TYPED) await expect(field(page, name)).toHaveValue('');
});

test('with an empty number "Phone Number" is empty, and Submit with every field empty thanks the customer', async ({
  page,
}) => {
  await openCustomerPage(page, '');
  await expect(field(page, 'Phone Number')).toHaveValue('');
  for (const [name] of TYPED) await expect(field(page, name)).toHaveValue('');
  await submit(page).tap();
  await expect(thankYou(page)).toBeVisible();
});

test('where system bars or cut-outs take a margin, the thank-you panel fills the area they leave free', async ({
  page,
}) => {
  const insets = { top: 30, right: 20, bottom: 10, left: 40 };
  await emulateSafeArea(page, insets);
  await openCustomerPage(page);
  await submit(page).tap();
  await expect(thankYou(page)).toBeVisible();
  const panel = thankYou(page).getByRole('heading', { name: 'Thank You For Subscribing' });
  // The heading stands in the announced line, which stands in the panel.
  expect(await panel.locator('xpath=../..').boundingBox()).toEqual({
    x: insets.left,
    y: insets.top,
    width: 1480 - insets.left - insets.right,
    height: 960 - insets.top - insets.bottom,
  });
});

test('the system back from the form shows the home page still holding the number', async ({
  page,
}) => {
  await openCustomerPage(page, '5551234567');
  await page.goBack();
  await expect(homeNumber(page)).toHaveValue(NUMBER);
  await expect(submit(page)).toHaveCount(0);
});

test('Submit thanks the customer, then a fresh home page comes alone and nothing typed remains', async ({
  page,
}) => {
  const seen: string[] = [];
  page.on('console', (message) => seen.push(message.text()));
  page.on('request', (request) => seen.push(request.url(), request.postData() ?? ''));
  await openCustomerPage(page, '5551234567');
  await fillForm(page);

  await submit(page).tap();
  await expect(thankYou(page)).toBeVisible();
  // Taken once the dialog is seen, so the limits below count from its appearance and not from the
  // tap on Submit.
  const shownAt = Date.now();
  await expect(thankYou(page).locator('svg')).toHaveCount(5);
  await expect(submit(page)).toHaveCount(0); // covered: hidden from the accessibility tree

  // A second tap where Submit was, and taps on the thank-you panel, change nothing.
  const submitBox = await page
    .getByRole('button', { name: 'Submit', includeHidden: true })
    .boundingBox();
  if (!submitBox) throw new Error('Submit is not laid out');
  // Taps bare coordinates, so whatever lies on top gets the touch; a tap through the locator would
  // wait for the button to be uncovered.
  await page.touchscreen.tap(submitBox.x + submitBox.width / 2, submitBox.y + submitBox.height / 2);
  await page.touchscreen.tap(5, 5);
  await thankYou(page).tap();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Waits out the rest of three seconds: if the taps took 400 ms, another 2600. The dialog must
  // still be there then.
  await page.waitForTimeout(Math.max(0, 3000 - (Date.now() - shownAt)));
  await expect(thankYou(page)).toBeVisible();
  expect(path(page)).toMatch(/^\/customerInformation/);

  // About 3 s have gone by already, so this wait reaches to roughly 6 s; the two limits then
  // narrow the return to between 3.5 and 5.5 s.
  await expect(homeNumber(page)).toBeVisible({ timeout: 3000 });
  const returnedAfter = Date.now() - shownAt;
  expect(returnedAfter).toBeGreaterThan(3500);
  expect(returnedAfter).toBeLessThan(5500);
  await expect(homeNumber(page)).toHaveValue('');
  expect(path(page)).toBe('/homePage');

  // No second home page three seconds later, and nothing left below this one.
  await page.waitForTimeout(3500);
  // A second line of this kind would mean that one of the extra taps had started a return of its
  // own.
  expect(seen.filter((line) => line === 'going to /homePage')).toHaveLength(1);
  await expectHomeAlone(page);

  const stored = await everythingStored(page);
  // The last seven digits are searched for on their own because an encoded address would turn the
  // space in `(555) 123-4567` into `%20`, and the full number would no longer match.
  const traces = ['123-4567', ...TYPED.map(([, typed]) => typed)];
  for (const text of [NUMBER, ...traces]) expect(stored).not.toContain(text);
  for (const text of traces) for (const line of seen) expect(line).not.toContain(text);
});

test('the next customer gets a page with their number alone, nothing the last one typed', async ({
  page,
}) => {
  await openCustomerPage(page, '5551234567');
  await fillForm(page);
  await submit(page).tap();
  await expect(homeNumber(page)).toBeVisible({ timeout: 7000 });
  // The test does not reload between the two customers, so anything the program kept in memory
  // could still appear in the second form.
  for (const digit of '5559876543') await key(page, digit).tap();
  await expect(submit(page)).toHaveCount(0);
  await key(page, 'Confirm number').tap();
  await expect(field(page, 'Phone Number')).toHaveValue('(555) 987-6543');
  for (const [name] of TYPED) await expect(field(page, name)).toHaveValue('');
  // The six fields of the table and the phone number; an eighth would be left over from another
  // page.
  await expect(page.getByRole('textbox')).toHaveCount(7);
  await expect(submit(page)).toBeVisible();
});

test('the system back before the return keeps the form as typed, and no home page follows', async ({
  page,
}) => {
  await openCustomerPage(page, '5551234567');
  await fillForm(page);
  await submit(page).tap();
  await expect(thankYou(page)).toBeVisible();
  await page.waitForTimeout(1500); // the three-second timer is running by now
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(submit(page)).toBeVisible();
  await expect(submit(page)).not.toHaveAttribute('aria-busy', 'true');

  // With the 1.5 s before, at least 5.5 s have passed since the dialog was seen. That is the
  // latest a return may take in the test above, so a timer still running would have fired.
  await page.waitForTimeout(4000);
  expect(path(page)).toMatch(/^\/customerInformation/);
  await expect(homeNumber(page)).toHaveCount(0);
  await expect(field(page, 'Phone Number')).toHaveValue(NUMBER);
  for (const [name, text] of TYPED) await expect(field(page, name)).toHaveValue(text);
});

test.describe('on a smaller landscape screen', () => {
  // The bounds checked below repeat this size, so the two have to change together.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the whole form and picture fit without scrolling', async ({ page }) => {
    await openCustomerPage(page);
    // Polled rather than waited for: the page may still be sliding in.
    for (const target of [submit(page), page.getByRole('img', { name: BANNER_NAME })]) {
      await expect
        .poll(async () => {
          const box = await target.boundingBox();
          // Boxes are measured from the viewport's corner, so one within 1280 by 800 is in full
          // view. A missing box counts as not fitting and is polled again.
          return (
            box !== null &&
            box.x >= 0 &&
            box.y >= 0 &&
            box.x + box.width <= 1280 &&
            box.y + box.height <= 800
          );
        })
        .toBe(true);
    }
    // Looks for an element that scrolls vertically by itself. One pixel of excess is forgiven:
    // content of 801 in a height of 800 passes, 802 does not.
    const scroll = await page.evaluate(() =>
      [...document.querySelectorAll('*')].some(
        (element) =>
          element.scrollHeight > element.clientHeight + 1 &&
          getComputedStyle(element).overflowY === 'auto',
      ),
    );
    expect(scroll).toBe(false);
  });
});
