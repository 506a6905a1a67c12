/* global performance, URL */
// The JavaScript a first start loads, gzipped, and what it is made of (from
// the build's hidden source maps).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { DIST } from '../support/server.mjs';

const gzipped = (bytes) => gzipSync(bytes, { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/**
 * The build's scripts the page fetched, split at `firstFrame` (the first
 * frame with the keypad's field): before it, and after it (fetched ahead).
 */
export async function scriptsOfStart(page, requested, firstFrame) {
  // Let idle fetches that follow the first frame finish.
  await page.waitForTimeout(3000);
  const timing = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: new URL(entry.name).pathname,
      start: entry.startTime,
    })),
  );
  const startOf = new Map(timing.map((entry) => [entry.name, entry.start]));
  const files = [
    ...new Set(
      requested
        .map((request) => new URL(request.url()).pathname)
        .filter((path) => path.endsWith('.js') && path.startsWith('/assets/')),
    ),
  ];
  return files.map((path) => ({
    path,
    early: (startOf.get(path) ?? 0) <= firstFrame,
    gzip: gzipped(readFileSync(join(DIST, path))),
  }));
}

// Base64 VLQ, as source maps encode their mappings.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGITS.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Which package a source belongs to: "react-dom", "@mui/material", or "app". */
function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  return match ? match[1] : 'app';
}

/** Bytes of generated code per package, from `file`'s source map. */
export function composition(file) {
  const mapPath = join(DIST, file) + '.map';
  const sizes = new Map();
  if (!existsSync(mapPath)) return sizes;
  const map = JSON.parse(readFileSync(mapPath, 'utf8'));
  const lines = readFileSync(join(DIST, file), 'utf8').split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const segments = line.split(',').filter(Boolean).map(decodeSegment);
    let column = 0;
    const starts = segments.map((segment) => {
      column += segment[0];
      if (segment.length > 1) source += segment[1];
      return { column, source: segment.length > 1 ? source : null };
    });
    const length = lines[lineIndex]?.length ?? 0;
    starts.forEach((start, index) => {
      const end = starts[index + 1]?.column ?? length;
      if (start.source === null) return;
      const name = packageOf(map.sources[start.source] ?? '');
      sizes.set(name, (sizes.get(name) ?? 0) + end - start.column);
    });
  });
  return sizes;
}

export function jsRow(scripts) {
  if (!scripts) return null;
  const early = scripts.filter((script) => script.early);
  const later = scripts.filter((script) => !script.early);
  const total = (list) => list.reduce((sum, script) => sum + script.gzip, 0);
  const parts = new Map();
  for (const script of early)
    for (const [name, size] of composition(script.path))
      parts.set(name, (parts.get(name) ?? 0) + size);
  const all = [...parts.values()].reduce((sum, size) => sum + size, 0);
  const top = [...parts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5)
    .map(([name, size]) => `${name} ${Math.round((100 * size) / all)} %`)
    .join(', ');
  return {
    measure: 'JavaScript loaded by the first start, gzipped',
    app:
      `${kb(total(early))} in ${early.length} files before the first frame (${top}); ` +
      `${kb(total(later))} in ${later.length} fetched after it`,
    baseline: '–',
    ratio: '–',
  };
}
