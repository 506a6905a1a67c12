import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { chromiumPath } from '../chromium_path.ts';
import { captureFirstScreen } from './capture.ts';

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'first-screen-'));
});
afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

// A home page as the stack draws it: the page shown, and the next one built
// ahead of a customer, laid out out of sight.
const PAGE =
  '<!doctype html><html><head><title>t</title></head><body><div id="root">' +
  '<div data-first><input aria-label="Mobile number"><button>5</button></div>' +
  '<div data-ahead style="visibility: hidden"><input aria-label="Full Name"></div>' +
  '</div></body></html>';

test('the copy holds the page shown, and not the page built ahead out of sight', async () => {
  await writeFile(join(dir, 'index.html'), PAGE);
  const screen = await captureFirstScreen(dir, chromiumPath());
  expect(screen.markup).toContain('aria-label="Mobile number"');
  expect(screen.markup).toContain('data-first');
  expect(screen.markup).not.toContain('data-ahead');
  expect(screen.markup).not.toContain('Full Name');
}, 30_000);
