/* global window, document */
// One whole sign-up on the kiosk, as a customer does it: the number on the
// keypad, the tick, a name, "Submit", then the thank-you dialog's own return.
//
// The measured sign-ups are driven like a finger: a touch at a point, then a
// look at the screen. Where each key and field lies is found once, on a
// scouting page of its own, by role and accessible name; the measured page
// then runs none of the driver's element queries and actionability checks,
// whose work in the page would be counted in its frames and its heap.
import { openPage, tapAt } from './browser.mjs';

// A customer's pace on the keypad, from one touch to the next.
const KEY_PACE_MS = 200;
// A quick customer's pace on the tablet's own keyboard, from one letter to the next.
const TYPE_PACE_MS = 120;
// How often the driver looks whether the screen it waits for is there.
const LOOK_MS = 50;
// A customer takes a new screen in before reaching for it, and the driver
// looks at it only after that. A look is a script run in the page that forces
// its styles: one in the frames after the tick or "Submit" would be counted
// as the kiosk's own time, as no look falls in a plain tap's. The customer
// page enters in 250 ms and the thank-you dialog in 150 ms.
const TAKE_IN_MS = 400;
const KEYS = [...'0123456789', 'Confirm number'];

const key = (page, label) => page.getByRole('button', { name: label, exact: true });

/**
 * Where the keys, the "Full Name" field and "Submit" lie at the bench's
 * screen size: one sign-up on a page of its own, by role and name.
 */
export async function scoutBoxes(browser, origin) {
  const { page, close } = await openPage(browser, { slowdown: 1, probe: false });
  try {
    await page.goto(origin + '/');
    await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
    const boxes = {};
    for (const label of KEYS) boxes[label] = await key(page, label).boundingBox();
    for (const digit of '5550000000') await key(page, digit).tap();
    await key(page, 'Confirm number').tap();
    const name = page.getByRole('textbox', { name: 'Full Name', exact: true });
    // Tapped first, so that the page has ended its entrance: the box is where it stays.
    await name.tap();
    boxes.name = await name.boundingBox();
    boxes.submit = await page.getByRole('button', { name: 'Submit' }).boundingBox();
    for (const [label, box] of Object.entries(boxes))
      if (!box) throw new Error(`The scouting sign-up found no "${label}"`);
    return boxes;
  } finally {
    await close();
  }
}

// Looks at the screen: small functions run in the page now and then.
const still = () => document.getAnimations().every((a) => a.playState !== 'running');
// A page readied ahead is laid out but hidden (`visibility: hidden`): its fields are not shown.
const shownFields = () =>
  [...document.querySelectorAll('input')].filter((input) =>
    input.checkVisibility({ visibilityProperty: true }),
  ).length;

/** Waits until `test` holds in the page, looking every `LOOK_MS`. */
function until(page, test, arg) {
  return page.waitForFunction(test, arg, { polling: LOOK_MS, timeout: 15_000 });
}

/**
 * Drives sign-up `n` from a fresh home page back to the next one, tapping at
 * `boxes` (see `scoutBoxes`), a key every `keyPaceMs` and a letter of the name every `typePaceMs`. `onThankYou` runs
 * once the thank-you dialog shows (the memory measure fast-forwards its timers there). With `watch`,
 * returns the times of the first frames that showed the customer page and
 * the thank-you dialog (the probe's watches).
 */
export async function signUp(
  page,
  n,
  {
    boxes,
    onThankYou = async () => {},
    watch = true,
    keyPaceMs = KEY_PACE_MS,
    typePaceMs = TYPE_PACE_MS,
  },
) {
  // The home page has come in and stands still, as a customer sees it before touching it.
  await until(page, `(${still})() && (${shownFields})() === 1`);
  for (const digit of '555' + String(n).padStart(7, '0').slice(-7)) {
    await tapAt(page, boxes[digit]);
    await page.waitForTimeout(keyPaceMs);
  }
  if (watch) await page.evaluate(() => window.__bench.watch('customer', 'text', 'Submit'));
  await tapAt(page, boxes['Confirm number']);
  await page.waitForTimeout(TAKE_IN_MS);
  // The customer page has entered: its fields are shown and stand still.
  await until(page, `(${still})() && (${shownFields})() > 1`);
  await tapAt(page, boxes.name);
  await page.keyboard.type(`Customer ${n}`, { delay: typePaceMs });
  if (watch)
    await page.evaluate(() => window.__bench.watch('thanks', 'text', 'Thank You For Subscribing'));
  await tapAt(page, boxes.submit);
  await page.waitForTimeout(TAKE_IN_MS);
  await until(page, () => document.querySelector('[role="dialog"]')?.checkVisibility() === true);
  await onThankYou();
  // Back at a home page that is alone on the stack: no dialog, one field shown,
  // and nothing typed left in any field (the last customer's page has gone;
  // the next one's may be built ahead, empty and out of sight).
  await until(
    page,
    `!document.querySelector('[role="dialog"]') && (${shownFields})() === 1 &&
      [...document.querySelectorAll('input')].every((input) => input.value === '')`,
  );
  if (!watch) return null;
  return page.evaluate(() => ({
    customer: window.__bench.seen('customer'),
    thanks: window.__bench.seen('thanks'),
  }));
}
