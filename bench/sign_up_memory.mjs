/* global process, console, fetch, setTimeout, document */
// Does memory stay flat over many sign-ups in a row? Drives the production
// build in Chromium through whole sign-ups (keypad, tick, form, Submit, the
// automatic return) and compares DOM nodes and JS heap, after a forced garbage
// collection, at the home page after sign-up 10 and after the last one.
//
//   node bench/sign_up_memory.mjs [count=200] [--build]
//
// Reuses dist/ unless it is missing or older than src/ (--build rebuilds it). Each sign-up takes about
// 4.5 s of real time, since the thank-you dialog returns on its own timers.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';

const args = process.argv.slice(2);
const count = Number(args.find((arg) => /^\d+$/.test(arg)) ?? 200);
const EARLY = 10;
if (count < EARLY) throw new Error(`count must be at least ${EARLY}`);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Newest modification time of the files under `dir`. */
function newest(dir) {
  return Math.max(
    ...readdirSync(dir, { withFileTypes: true }).map((entry) => {
      const path = join(dir, entry.name);
      return entry.isDirectory() ? newest(path) : statSync(path).mtimeMs;
    }),
  );
}

async function serve() {
  const stale =
    !existsSync('dist/index.html') || statSync('dist/index.html').mtimeMs < newest('src');
  if (args.includes('--build') || stale)
    execFileSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  const port = await freePort();
  // --bypass-lock: another preview of this project (a test run) may be up.
  const server = spawn(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let attempt = 0; attempt < 100; attempt += 1) {
    try {
      if ((await fetch(url)).ok) return { url, stop: () => process.kill(-server.pid) };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  process.kill(-server.pid);
  throw new Error('vite preview did not start');
}

async function signUp(page, n) {
  const key = (label) => page.getByRole('button', { name: label, exact: true });
  for (const digit of '555' + String(n).padStart(7, '0')) await key(digit).tap();
  await key('Confirm number').tap();
  const name = page.getByRole('textbox', { name: 'Full Name', exact: true });
  await name.tap();
  await page.keyboard.type(`Customer ${n}`);
  await page.getByRole('button', { name: 'Submit' }).tap();
  await page.getByRole('dialog', { name: 'Thank You For Subscribing' }).waitFor();
  // Back at a home page that is alone on the stack: one field left in the page.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('input').length === 1 &&
      document.querySelector('[role="dialog"]') === null,
    undefined,
    { timeout: 10_000, polling: 100 },
  );
}

async function measure(cdp, page) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const elements = await page.evaluate(() => document.querySelectorAll('*').length);
  return { nodes, elements, jsEventListeners, heapBytes: usedSize };
}

const server = await serve();
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const context = await browser.newContext({
    baseURL: server.url,
    hasTouch: true,
    viewport: { width: 1480, height: 960 },
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Mobile number' }).waitFor();

  const started = Date.now();
  let early = null;
  for (let n = 1; n <= count; n += 1) {
    await signUp(page, n);
    if (n === EARLY) early = await measure(cdp, page);
    if (n % 25 === 0)
      console.log(`  ${n} sign-ups, ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }
  const late = await measure(cdp, page);

  const row = (label, figures) =>
    `${label.padEnd(22)}${String(figures.nodes).padStart(10)}${String(figures.elements).padStart(10)}` +
    `${String(figures.jsEventListeners).padStart(11)}${(figures.heapBytes / 1024 / 1024).toFixed(2).padStart(10)}`;
  console.log(
    `\nSign-ups in a row: ${count}, ${((Date.now() - started) / count / 1000).toFixed(2)} s each`,
  );
  console.log(
    `${''.padEnd(22)}${'DOM nodes'.padStart(10)}${'elements'.padStart(10)}${'listeners'.padStart(11)}${'heap MiB'.padStart(10)}`,
  );
  console.log(row(`after sign-up ${EARLY}`, early));
  console.log(row(`after sign-up ${count}`, late));
  console.log(
    `ratio ${count}/${EARLY}: DOM nodes ${(late.nodes / early.nodes).toFixed(3)}, ` +
      `JS heap ${(late.heapBytes / early.heapBytes).toFixed(3)} (flat memory stays near 1)`,
  );
} finally {
  await browser.close();
  server.stop();
}
