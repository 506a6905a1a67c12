/* global process, console, document, Image, btoa, Buffer */
// Renders the rewards banner's 2× image from rewards_program.html: the page at
// a device pixel ratio of 2, encoded as WebP by Chromium itself. The 1× image
// stays the original JPEG. Prints the bytes of each quality tried.
//
//   node tools/banner/render_banner.mjs [quality=0.8]
import { execFileSync } from 'node:child_process';
import { statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const images = join(here, '..', '..', 'public', 'assets', 'images');
const quality = Number(process.argv[2] ?? 0.8);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage({
    viewport: { width: 800, height: 960 },
    deviceScaleFactor: 2,
  });
  await page.goto(pathToFileURL(join(here, 'rewards_program.html')).href);
  await page.evaluate(() => document.fonts.ready);
  const png = await page.screenshot({ type: 'png' });

  // Chromium encodes WebP through a canvas; the result comes back as base64.
  const encode = (q) =>
    page.evaluate(
      async ([source, q]) => {
        const image = new Image();
        image.src = `data:image/png;base64,${source}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        canvas.getContext('2d').drawImage(image, 0, 0);
        const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/webp', q));
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let binary = '';
        for (const byte of bytes) binary += String.fromCharCode(byte);
        return { base64: btoa(binary), width: canvas.width, height: canvas.height };
      },
      [png.toString('base64'), q],
    );

  for (const q of [0.6, 0.7, 0.8, 0.9]) {
    const { base64 } = await encode(q);
    console.log(`WebP at quality ${q}: ${Buffer.from(base64, 'base64').length} bytes`);
  }
  const chosen = await encode(quality);
  const out = join(images, 'rewards_program@2x.webp');
  writeFileSync(out, Buffer.from(chosen.base64, 'base64'));
  const original = statSync(join(images, 'rewards_program.jpg')).size;
  console.log(
    `wrote rewards_program@2x.webp: ${chosen.width}×${chosen.height}, ${statSync(out).size} bytes ` +
      `(the 1× JPEG: 800×960, ${original} bytes)`,
  );
} finally {
  await browser.close();
}
