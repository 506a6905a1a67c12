/* global process, setTimeout, URL, window */
// Debian's Chromium driven like the kiosk's tablet: touch, 1480×960, and the
// CPU slowed 4× through the DevTools protocol (roughly a mid-range Android tablet).
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/** Chromium, with `jsFlags` handed to V8 (e.g. "--max-opt=1") when given. */
export function launch({ jsFlags } = {}) {
  const args = jsFlags ? [`--js-flags=${jsFlags}`] : [];
  return chromium.launch({ executablePath: chromiumPath(), args });
}

/**
 * A fresh context (empty cache and storage) with one page, carrying the probe
 * unless `probe` is false, slowed `slowdown` times before anything loads.
 */
export async function openPage(browser, { slowdown = CPU_SLOWDOWN, probe = true } = {}) {
  const context = await browser.newContext({
    hasTouch: true,
    viewport: { width: 1480, height: 960 },
  });
  if (probe) await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page, cdp, close: () => context.close() };
}

/** Taps the middle of `locator` through the touchscreen. */
export async function tapAt(page, box) {
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Builds the driver's helper script in the page's own world, where
 * `waitForFunction` looks. The driver builds it at its first look there, a
 * frame of about 70 ms at 4× that is the driver's, not the page's: built once
 * here, before anything is recorded.
 */
export async function primeLooks(page) {
  await page.waitForFunction(() => true);
}

// Looks for a shown element and gives its box, or null. Plain DOM calls only.
// Only once the page has painted: before that, a box may be one of markup
// whose styles have not arrived, and a tap there would miss.
const BOX_OF = (selector) => `(() => {
  if (performance.getEntriesByName('first-contentful-paint').length === 0) return null;
  const element = document.querySelector(${JSON.stringify(selector)});
  if (!element || !element.checkVisibility({ visibilityProperty: true })) return null;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0
    ? { x: box.x, y: box.y, width: box.width, height: box.height }
    : null;
})()`;

/**
 * The box of the first element matching `selector` once it is shown (painted), looked
 * for every `pollMs` through the DevTools protocol alone. The driver's own
 * look (`waitForSelector`) would first build its helper script in the page (see
 * `primeLooks`): on a page still loading, that frame falls before its first
 * paint, later on a page whose markup is larger, and is counted as the page's.
 */
export async function boxWhenShown(cdp, selector, { pollMs = 10, timeoutMs = 20_000 } = {}) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: BOX_OF(selector),
      returnByValue: true,
    });
    if (result.value) return result.value;
    if (Date.now() > end) throw new Error(`nothing shown matches ${selector}`);
    await new Promise((resolve) => setTimeout(resolve, pollMs));
  }
}

/** What the probe recorded since the last call, and an empty record from here. */
export function takeRecord(page) {
  return page.evaluate(() => window.__bench.take());
}
