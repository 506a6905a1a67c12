/* global process, console, URL */
// Builds the production app for the bench and serves it beside the plain
// baseline pages, from one local HTTP server on a port the OS picks.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';

/** Where the bench builds the app; `--dist=<dir>` serves another build instead. */
const BUILD_DIR = 'bench/out/dist';
const given = process.argv.find((arg) => arg.startsWith('--dist='));
export const DIST = normalize(given ? given.slice('--dist='.length) : BUILD_DIR);
const PAGES = 'bench/pages';
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * The production build, with hidden source maps (no reference in the code, so
 * the shipped bytes are the real ones) for the bundle breakdown.
 */
export function build() {
  console.log('Building the production app...');
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      '--outDir',
      BUILD_DIR,
      '--emptyOutDir',
      '--sourcemap',
      'hidden',
      '--logLevel',
      'warn',
    ],
    { stdio: 'inherit', env: { ...process.env } },
  );
}

/** The keypad's twelve keys, in the kiosk's order, as plain buttons. */
function keypadMarkup() {
  const key = (label, name = label) =>
    `<button type="button" aria-label="${name}">${label}</button>`;
  const rows = [
    ['7', '8', '9'].map((d) => key(d)),
    ['4', '5', '6'].map((d) => key(d)),
    ['1', '2', '3'].map((d) => key(d)),
    [key('&lt;', '<'), key('0'), key('&#10003;', 'Confirm number')],
  ];
  return (
    '<div class="field"><input id="number" type="tel" aria-label="Mobile number" autocomplete="off" /></div>' +
    `<div id="keys">${rows.map((keys) => `<div class="row">${keys.join('')}</div>`).join('')}</div>`
  );
}

function fontFile(pattern) {
  const name = readdirSync(join(DIST, 'assets')).find((file) => pattern.test(file));
  return name ? `/assets/${name}` : '';
}

/** A baseline page with its keypad and the build's own font files filled in. */
function baselineFile(name) {
  const text = readFileSync(join(PAGES, name), 'utf8');
  return text
    .replace('__KEYPAD__', keypadMarkup())
    .replace('__INTER_TIGHT_600__', fontFile(/^inter-tight-latin-600-normal-.*\.woff2$/))
    .replace('__INTER_400__', fontFile(/^inter-latin-400-normal-.*\.woff2$/));
}

function fileFor(pathname) {
  if (pathname.startsWith('/bench/')) {
    const name = normalize(pathname.slice('/bench/'.length));
    if (name.includes('..') || name.includes('/')) return null;
    return { path: join(PAGES, name), baseline: true };
  }
  const path = join(DIST, normalize(pathname));
  if (!path.startsWith(DIST)) return null;
  if (existsSync(path) && statSync(path).isFile()) return { path, baseline: false };
  // Deep links load the app, as the preview server does.
  return extname(pathname) === '' ? { path: join(DIST, 'index.html'), baseline: false } : null;
}

/** Serves the build at "/" and the baselines at "/bench/…"; resolves with its origin. */
export function serve() {
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://localhost');
    const file = fileFor(decodeURIComponent(pathname));
    if (!file || !existsSync(file.path)) {
      response.writeHead(404).end();
      return;
    }
    const body =
      file.baseline && file.path.endsWith('.html')
        ? baselineFile(file.path.slice(PAGES.length + 1))
        : file.baseline && file.path.endsWith('.css')
          ? baselineFile(file.path.slice(PAGES.length + 1))
          : readFileSync(file.path);
    response.writeHead(200, {
      'content-type': TYPES[extname(file.path)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ origin: `http://127.0.0.1:${port}`, stop: () => server.close() });
    });
  });
}
