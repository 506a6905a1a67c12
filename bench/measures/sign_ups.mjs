// Five whole sign-ups at 4× CPU: the long animation frames they cause, with
// what ran in them, and how long the tick and "Submit" take to show their
// screen. The plain keypad page takes the same number of digit taps as baseline.
import { openPage, primeLooks, tapAt, takeRecord } from '../support/browser.mjs';
import { scoutBoxes, signUp } from '../support/sign_up.mjs';
import { median, ms } from '../support/stats.mjs';

export const LONG_MS = 50;

/** The Event Timing duration of the interaction that began at `down`. */
function interactionAt(events, down) {
  const own = events.filter((event) => event.id && Math.abs(event.start - down) < 1);
  const id = own[0]?.id;
  if (id === undefined) return 8;
  return Math.max(...events.filter((event) => event.id === id).map((event) => event.duration));
}

/**
 * One sign-up's timings, from its record and the frames `signUp` saw it in:
 * Event Timing and the frame showing the next screen, for the tick and "Submit".
 */
export function signUpTimings(taken, shown) {
  // Downs per sign-up: ten digits, the tick, the name field, "Submit".
  const tick = taken.downs[10];
  const submit = taken.downs[12];
  return {
    tick: interactionAt(taken.events, tick),
    submit: interactionAt(taken.events, submit),
    tickShown: shown.customer - tick,
    submitShown: shown.thanks - submit,
  };
}

/** The script attributions that took the most time in `frames`. */
export function culprits(frames) {
  const byInvoker = new Map();
  for (const frame of frames)
    for (const script of frame.scripts) {
      const name = script.invoker.replace(/\?.*$/, '');
      byInvoker.set(name, (byInvoker.get(name) ?? 0) + script.duration);
    }
  return [...byInvoker]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 3)
    .map(([name, total]) => `${name} ${Math.round(total)} ms`)
    .join('; ');
}

async function plainTaps(browser, origin, count) {
  const { page, close } = await openPage(browser);
  try {
    await page.goto(origin + '/bench/plain_keypad.html');
    const box = await page.getByRole('button', { name: '5', exact: true }).boundingBox();
    await page.waitForTimeout(1500);
    await takeRecord(page);
    for (let index = 0; index < count; index += 1) {
      await tapAt(page, box);
      await page.waitForTimeout(120);
    }
    return (await takeRecord(page)).frames;
  } finally {
    await close();
  }
}

export async function signUps(browser, origin, { count = 5 } = {}) {
  const boxes = await scoutBoxes(browser, origin);
  const { page, close } = await openPage(browser);
  const ticks = [];
  const submits = [];
  const tickShown = [];
  const submitShown = [];
  let frames = [];
  try {
    await page.goto(origin + '/');
    await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();
    await page.waitForTimeout(3000);
    await primeLooks(page);
    await takeRecord(page);
    for (let n = 1; n <= count; n += 1) {
      const shown = await signUp(page, n, { boxes });
      const taken = await takeRecord(page);
      frames = frames.concat(taken.frames);
      const timings = signUpTimings(taken, shown);
      ticks.push(timings.tick);
      submits.push(timings.submit);
      tickShown.push(timings.tickShown);
      submitShown.push(timings.submitShown);
    }
  } finally {
    await close();
  }
  const baseline = await plainTaps(browser, origin, count * 10);
  const long = frames.filter((frame) => frame.duration > LONG_MS);
  const worst = Math.max(0, ...long.map((frame) => frame.duration));
  const plainLong = baseline.filter((frame) => frame.duration > LONG_MS);
  return [
    {
      measure: `long animation frames > ${LONG_MS} ms during ${count} sign-ups`,
      app:
        `${long.length} (${(long.length / count).toFixed(1)} per sign-up), worst ${ms(worst)}` +
        (long.length ? `; most time in: ${culprits(long)}` : ''),
      baseline: `${plainLong.length} in ${count * 10} plain taps`,
      ratio: '–',
    },
    {
      measure: 'tick → customer page / Submit → thank-you, Event Timing p50',
      app:
        `${ms(median(ticks))} / ${ms(median(submits))} ` +
        `(to the frame showing the screen: ${ms(median(tickShown))} / ${ms(median(submitShown))})`,
      baseline: '–',
      ratio: '–',
    },
  ];
}
