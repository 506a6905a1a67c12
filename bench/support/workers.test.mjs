/* global window, Worker, URL, Blob */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPage } from './browser.mjs';
import { watchWorkers } from './workers.mjs';

// A worker that, told a length, makes an array of that many numbers and keeps
// it ("keep") or drops it at once ("drop").
const WORKER = `
  const kept = [];
  onmessage = ({ data: { length, keep } }) => {
    const numbers = new Array(length).fill(1.5);
    if (keep) kept.push(numbers);
    postMessage(numbers.length);
  };
`;

describe('watchWorkers', () => {
  let browser;
  let opened;
  beforeAll(async () => {
    browser = await launch();
    opened = await openPage(browser, { slowdown: 1, probe: false });
  });
  afterAll(async () => {
    await opened?.close();
    await browser?.close();
  });

  it('reads a worker’s own heap after a garbage collection: what it keeps, not what it dropped', async () => {
    const { page, cdp } = opened;
    const workers = await watchWorkers(cdp);
    await page.setContent('<p>Workers</p>');
    await page.evaluate((source) => {
      const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
      window.worker = new Worker(url);
      window.ask = (message) =>
        new Promise((resolve) => {
          window.worker.onmessage = ({ data }) => resolve(data);
          window.worker.postMessage(message);
        });
    }, WORKER);
    await page.evaluate(() => window.ask({ length: 1, keep: false }));
    await expect.poll(async () => (await workers.heaps()).length).toBe(1);
    const bytes = async () => (await workers.heaps())[0].bytes;
    const before = await bytes();
    // Some 8 MB made and dropped: gone after the collection.
    await page.evaluate(() => window.ask({ length: 1_000_000, keep: false }));
    expect(await bytes()).toBeLessThan(before + 1_000_000);
    // The same kept: still there.
    await page.evaluate(() => window.ask({ length: 1_000_000, keep: true }));
    expect(await bytes()).toBeGreaterThan(before + 7_000_000);
  });
});
