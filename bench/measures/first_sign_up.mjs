// The first sign-up after a start, which a store meets every morning and after
// every crash or update: fresh starts (empty cache and storage) of the kiosk,
// each followed by one whole sign-up, interleaved A/B/A/B with fresh starts of
// the plain keypad page, each followed by as many plain taps at the same pace.
import { openPage, primeLooks, tapAt, takeRecord } from '../support/browser.mjs';
import { interactionDurations, median, ms, ratio } from '../support/stats.mjs';
import { scoutBoxes, signUp } from '../support/sign_up.mjs';
import { LONG_MS, culprits, signUpTimings } from './sign_ups.mjs';

// A customer comes to the kiosk a while after it has started, as in `sign-ups`.
const ARRIVAL_MS = 3000;
// Taps of one sign-up: ten digits, the tick, the name field, "Submit".
const TAPS = 13;
const KEY_PACE_MS = 200;

async function kioskStart(browser, origin, boxes) {
  const { page, close } = await openPage(browser);
  try {
    await page.goto(origin + '/');
    await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
    await page.waitForTimeout(ARRIVAL_MS);
    await primeLooks(page);
    await takeRecord(page);
    const shown = await signUp(page, 1, { boxes });
    const taken = await takeRecord(page);
    return { frames: taken.frames, ...signUpTimings(taken, shown) };
  } finally {
    await close();
  }
}

async function plainStart(browser, origin) {
  const { page, close } = await openPage(browser);
  try {
    await page.goto(origin + '/bench/plain_keypad.html');
    const box = await page.getByRole('button', { name: '5', exact: true }).boundingBox();
    await page.waitForTimeout(ARRIVAL_MS);
    await primeLooks(page);
    await takeRecord(page);
    for (let index = 0; index < TAPS; index += 1) {
      await tapAt(page, box);
      await page.waitForTimeout(KEY_PACE_MS);
    }
    const taken = await takeRecord(page);
    return { frames: taken.frames, taps: interactionDurations(taken.events, TAPS) };
  } finally {
    await close();
  }
}

export async function firstSignUp(browser, origin, { starts = 5 } = {}) {
  const boxes = await scoutBoxes(browser, origin);
  const app = [];
  const plain = [];
  for (let index = 0; index < starts; index += 1) {
    app.push(await kioskStart(browser, origin, boxes));
    plain.push(await plainStart(browser, origin));
  }
  const long = app.flatMap((run) => run.frames).filter((frame) => frame.duration > LONG_MS);
  const plainLong = plain.flatMap((run) => run.frames).filter((f) => f.duration > LONG_MS);
  const worst = (frames) => Math.max(0, ...frames.map((frame) => frame.duration));
  const tap = median(plain.flatMap((run) => run.taps));
  const tick = median(app.map((run) => run.tick));
  const submit = median(app.map((run) => run.submit));
  return [
    {
      measure: `first sign-up after a start: long animation frames > ${LONG_MS} ms (${starts} starts)`,
      app:
        `${long.length} (${(long.length / starts).toFixed(1)} per start), worst ${ms(worst(long))}` +
        (long.length ? `; most time in: ${culprits(long)}` : ''),
      baseline: `${plainLong.length} in ${starts * TAPS} plain taps after ${starts} starts, worst ${ms(worst(plainLong))}`,
      ratio: '–',
    },
    {
      measure:
        'first sign-up after a start: tick → customer page / Submit → thank-you, Event Timing p50',
      app:
        `${ms(tick)} / ${ms(submit)} (to the frame showing the screen: ` +
        `${ms(median(app.map((run) => run.tickShown)))} / ${ms(median(app.map((run) => run.submitShown)))})`,
      baseline: `${ms(tap)} (a plain tap, p50)`,
      ratio: `${ratio(tick, tap)} / ${ratio(submit, tap)}`,
    },
  ];
}
