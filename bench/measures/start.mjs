/* global window, performance, setTimeout */
// Cold starts (fresh profile, empty cache) of the kiosk and of the static
// first-screen page, interleaved A/B/A/B: first contentful paint, the first
// frame that shows the banner's image, and the first frame that shows "(5"
// after a tap on "5" made as soon as it can be.
import { boxWhenShown, openPage, tapAt } from '../support/browser.mjs';
import { median, ms, ratio } from '../support/stats.mjs';
import { scriptsOfStart } from './js_size.mjs';

// Well after the tap's frame and the live page's first frame, even at 4×.
const LOOK_AFTER_TAP_MS = 1500;

async function coldStart(browser, url, { scripts = false } = {}) {
  const { page, cdp, close } = await openPage(browser);
  const requested = [];
  if (scripts) page.on('request', (request) => requested.push(request));
  try {
    await page.goto(url, { waitUntil: 'commit' });
    // Tapped as soon as it is drawn: both pages name the key by its label.
    // Looked for without the driver's helper script, whose build in the page
    // would fall inside the start measured (see `boxWhenShown`).
    await tapAt(page, await boxWhenShown(cdp, 'button[aria-label="5"]'));
    // The driver's first look into the page's own world builds its helper there
    // (see `primeLooks`): a long task that must not fall between the tap and the
    // frames measured. It looks once they have long been painted.
    await page.waitForTimeout(LOOK_AFTER_TAP_MS);
    // The "5" may show on the first markup, before the live page's first
    // frame: both are waited for.
    await page.waitForFunction(
      () => window.__bench.seen('five') !== null && window.__bench.seen('keypad') !== null,
      undefined,
      { polling: 50, timeout: 20_000 },
    );
    const figures = await page.evaluate(async () => {
      // Paint entries arrive shortly after the paint itself.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        fcp: paint ? paint.startTime : null,
        five: window.__bench.seen('five'),
        banner: window.__bench.banner(),
        keypad: window.__bench.seen('keypad'),
      };
    });
    if (scripts) figures.scripts = await scriptsOfStart(page, requested, figures.keypad);
    return figures;
  } finally {
    await close();
  }
}

export async function start(browser, origin, { runs = 7 } = {}) {
  const app = [];
  const plain = [];
  let scripts = null;
  for (let index = 0; index < runs; index += 1) {
    const run = await coldStart(browser, origin + '/', { scripts: index === 0 });
    scripts ??= run.scripts;
    app.push(run);
    plain.push(await coldStart(browser, origin + '/bench/static_home.html'));
  }
  const pick = (runs, name) => median(runs.map((run) => run[name]).filter((v) => v !== null));
  const missing = app.filter((run) => run.fcp === null).length;
  return {
    rows: [
      {
        measure: `cold start: first contentful paint (median of ${runs})`,
        app: ms(pick(app, 'fcp')) + (missing ? ` (${missing} runs without one)` : ''),
        baseline: ms(pick(plain, 'fcp')),
        ratio: ratio(pick(app, 'fcp'), pick(plain, 'fcp')),
      },
      {
        measure: `cold start: banner fully shown, its image decoded and painted (median of ${runs})`,
        app: ms(pick(app, 'banner')),
        baseline: ms(pick(plain, 'banner')),
        ratio: ratio(pick(app, 'banner'), pick(plain, 'banner')),
      },
      {
        measure: `cold start: first tap on "5" shows "(5" (median of ${runs})`,
        app: ms(pick(app, 'five')),
        baseline: ms(pick(plain, 'five')),
        ratio: ratio(pick(app, 'five'), pick(plain, 'five')),
      },
    ],
    scripts,
  };
}
