/* global window, document, performance, setTimeout */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launch, openPage } from './browser.mjs';

// A page with a screen built ahead and hidden, as the kiosk's next page waits,
// below a keypad whose first tap has shown: the cold start's own watches
// (which look in every frame until they hold) have ended.
const PAGE = `<!doctype html><body>
  <input aria-label="Mobile number" value="(5">
  <div id="ahead" style="visibility: hidden"><button>Submit</button></div>
</body>`;

describe('the probe’s watch for a shown text', () => {
  let browser;
  let opened;
  beforeAll(async () => {
    browser = await launch();
    opened = await openPage(browser, { slowdown: 1 });
  });
  afterAll(async () => {
    await opened?.close();
    await browser?.close();
  });

  it('asks for no frame while the page stands still, and reports the first frame after the text is shown', async () => {
    const { page } = opened;
    await page.setContent(PAGE);
    await page.waitForTimeout(100);
    const result = await page.evaluate(async () => {
      const frames = () => new Promise((resolve) => setTimeout(resolve, 300));
      let asked = 0;
      const ask = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        asked += 1;
        return ask(callback);
      };
      window.__bench.watch('customer', 'text', 'Submit');
      await frames();
      const askedWhileStill = asked;
      const seenWhileHidden = window.__bench.seen('customer');
      const shownAt = performance.now();
      document.getElementById('ahead').style.visibility = '';
      await frames();
      return { askedWhileStill, seenWhileHidden, shownAt, seen: window.__bench.seen('customer') };
    });
    expect(result.askedWhileStill).toBe(0);
    expect(result.seenWhileHidden).toBeNull();
    expect(result.seen).toBeGreaterThanOrEqual(result.shownAt);
  });

  it('keeps watching through changes that leave the text hidden', async () => {
    const { page } = opened;
    await page.setContent(PAGE);
    const seen = await page.evaluate(async () => {
      const frames = () => new Promise((resolve) => setTimeout(resolve, 200));
      window.__bench.watch('customer', 'text', 'Submit');
      const ahead = document.getElementById('ahead');
      ahead.setAttribute('data-step', 'one');
      await frames();
      const early = window.__bench.seen('customer');
      ahead.style.visibility = '';
      await frames();
      return { early, late: window.__bench.seen('customer') };
    });
    expect(seen.early).toBeNull();
    expect(seen.late).not.toBeNull();
  });
});
