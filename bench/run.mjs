/* global process, console */
// The kiosk's performance suite: builds the production app, serves it beside
// plain baseline pages, drives Chromium with touch at 1480×960 and the CPU
// slowed 4×, and prints each measure for the app and its baseline from the
// same run, with their ratio.
//
//   node bench/run.mjs [keypad] [start] [sign-ups] [first-sign-up] [memory] [--sign-ups=N]
//
// With no measure named, all of them run. --sign-ups sets how many sign-ups
// the memory measure drives in a row (default 1000). --no-build measures the
// last bench build again; --dist=<dir> measures another build (one made
// earlier, to compare), with hidden source maps for the bundle breakdown.
import { firstSignUp } from './measures/first_sign_up.mjs';
import { keypad } from './measures/keypad.mjs';
import { jsRow } from './measures/js_size.mjs';
import { memory } from './measures/memory.mjs';
import { signUps } from './measures/sign_ups.mjs';
import { start } from './measures/start.mjs';
import { launch } from './support/browser.mjs';
import { build, serve } from './support/server.mjs';

const MEASURES = ['keypad', 'start', 'sign-ups', 'first-sign-up', 'memory'];
const args = process.argv.slice(2);
const named = args.filter((arg) => !arg.startsWith('--'));
for (const name of named)
  if (!MEASURES.includes(name))
    throw new Error(`unknown measure ${name}: one of ${MEASURES.join(', ')}`);
const chosen = named.length === 0 ? MEASURES : named;
const option = (name, fallback) => {
  const arg = args.find((a) => a.startsWith(`--${name}=`));
  return arg === undefined ? fallback : Number(arg.slice(name.length + 3));
};

function print(rows) {
  const widths = [66, 0, 0];
  for (const row of rows) {
    console.log(`\n${row.measure}`);
    console.log(`  app      ${row.app}`);
    console.log(`  baseline ${row.baseline}`);
    if (row.ratio !== '–') console.log(`  ratio    ${row.ratio}`);
  }
  return widths;
}

if (!args.includes('--no-build') && !args.some((arg) => arg.startsWith('--dist='))) build();
const server = await serve();
const browser = await launch();
const began = Date.now();
const rows = [];
try {
  for (const name of chosen) {
    const from = Date.now();
    console.log(`Running ${name}...`);
    if (name === 'keypad') rows.push(...(await keypad(browser, server.origin)));
    if (name === 'start') {
      const result = await start(browser, server.origin);
      rows.push(...result.rows);
      const js = jsRow(result.scripts);
      if (js) rows.push(js);
    }
    if (name === 'sign-ups') rows.push(...(await signUps(browser, server.origin)));
    if (name === 'first-sign-up') rows.push(...(await firstSignUp(browser, server.origin)));
    if (name === 'memory')
      rows.push(
        ...(await memory(browser, server.origin, {
          count: option('sign-ups', 1000),
          log: console.log,
        })),
      );
    console.log(`  (${((Date.now() - from) / 1000).toFixed(0)} s)`);
  }
} finally {
  await browser.close();
  server.stop();
}
print(rows);
console.log(
  `\n${((Date.now() - began) / 1000).toFixed(0)} s in all, CPU slowed 4× except for memory.`,
);
