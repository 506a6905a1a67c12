/* global document */
// Keypad tap → next paint: ten digits at a time on the kiosk's home page and
// on the plain keypad page, rounds interleaved A/B/A/B in one browser.
import { openPage, primeLooks, tapAt, takeRecord } from '../support/browser.mjs';
import { interactionDurations, ms, percentile, ratio } from '../support/stats.mjs';

/**
 * Ten digits fill an empty field exactly: the plain page cuts an eleventh off, so its value would
 * not change and the wait in `round` would time out.
 */
const DIGITS = '5551234567';
// A customer's pace: the next key comes after the previous one has shown.
const PAUSE_MS = 120;

/**
 * Measured once per page, so that a round taps by position without looking keys up; this holds
 * only while the keypad does not move.
 */
async function keyBoxes(page) {
  const boxes = {};
  for (const label of [...'0123456789', '<']) {
    boxes[label] = await page.getByRole('button', { name: label, exact: true }).boundingBox();
  }
  return boxes;
}

async function prepare(browser, origin, path) {
  const opened = await openPage(browser);
  await opened.page.goto(origin + path);
  await opened.page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
  // Start-up work (fonts, idle fetches) is over before the first round.
  await opened.page.waitForTimeout(1500);
  // The driver's first look into the page builds its helper there, a long task that would
  // otherwise land in the first round.
  await primeLooks(opened.page);
  return { ...opened, boxes: await keyBoxes(opened.page), taps: [], frames: [] };
}

/**
 * Needs an empty field and leaves one behind, adding ten taps to `side.taps`, so six rounds give
 * 60 a side.
 */
async function round(side) {
  const { page, boxes } = side;
  const field = page.getByRole('textbox', { name: 'Mobile number' });
  // A page in the background may get no animation frames, which the `raf` polling below waits on.
  await page.bringToFront();
  // Thrown away: it holds what came before the round, such as the last round's clearing tap.
  await takeRecord(page);
  for (const digit of DIGITS) {
    // Comparing with the earlier text works for repeated digits too: "(5" becomes "(55".
    const before = await field.inputValue();
    await tapAt(page, boxes[digit]);
    await page.waitForFunction((text) => document.querySelector('input').value !== text, before, {
      polling: 'raf',
    });
    await page.waitForTimeout(PAUSE_MS);
  }
  const taken = await takeRecord(page);
  side.taps.push(...interactionDurations(taken.events, DIGITS.length));
  side.frames.push(...taken.frames);
  // Tapped after the record is taken, so clearing is not counted as a digit.
  await tapAt(page, boxes['<']);
  await page.waitForFunction(() => document.querySelector('input').value === '');
  await page.waitForTimeout(PAUSE_MS);
}

export async function keypad(browser, origin, { rounds = 6 } = {}) {
  const app = await prepare(browser, origin, '/');
  const plain = await prepare(browser, origin, '/bench/plain_keypad.html');
  try {
    for (let index = 0; index < rounds; index += 1) {
      await round(app);
      await round(plain);
    }
  } finally {
    await app.close();
    await plain.close();
  }
  const figure = (side) =>
    [50, 75, 100].map((p) => Math.round(percentile(side.taps, p))).join(' / ') + ' ms';
  const long = (side) => side.frames.filter((frame) => frame.duration > 50);
  // The 0 keeps the result from being -Infinity when no frame was long.
  const worst = (side) => Math.max(0, ...long(side).map((frame) => frame.duration));
  return [
    {
      measure: `keypad tap → next paint, p50 / p75 / max (${app.taps.length} taps)`,
      app: figure(app),
      baseline: figure(plain),
      ratio: ratio(percentile(app.taps, 75), percentile(plain.taps, 75)) + ' (p75)',
    },
    {
      measure: 'long animation frames > 50 ms during keypad taps',
      app: `${long(app).length}, worst ${ms(worst(app))}`,
      baseline: `${long(plain).length}, worst ${ms(worst(plain))}`,
      ratio: '–',
    },
  ];
}
