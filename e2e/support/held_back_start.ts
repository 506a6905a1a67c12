import type { Page } from '@playwright/test';

// The first frame of a start is drawn from index.html alone, before the
// program has run; the live page replaces it. These helpers hold the program
// back to reach that moment, and tap where the keys are drawn, as a customer would.

export type Point = { x: number; y: number };

const KEYS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '<', 'Confirm number'];

/** Where each key is drawn, read from the live home page. */
export async function keyPoints(page: Page): Promise<Map<string, Point>> {
  await page.goto('/');
  const points = new Map<string, Point>();
  for (const name of KEYS) {
    const box = await page.getByRole('button', { name, exact: true }).boundingBox();
    if (!box) throw new Error(`"${name}" is not shown`);
    points.set(name, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  }
  return points;
}

/**
 * Starts the kiosk with its program held back until the returned function is
 * called; resolves once the first frame (index.html alone) is drawn.
 */
export async function startHeldBack(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The banner is asked for once the first screen's markup has been read.
  const banner = page.waitForRequest(/rewards_program\.jpg$/);
  await page.goto('/', { waitUntil: 'commit' });
  await banner;
  // The copy comes invisible and its keys work once its start script, a file of its own that may
  // arrive a few frames later, has run and shown it: a tap before that would land on nothing.
  await page.waitForFunction(() => {
    const copy = document.querySelector('div[data-start-snapshot]');
    return copy instanceof HTMLElement && copy.style.visibility === '';
  });
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => image.decode().catch(() => {})));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  return release;
}

/** Taps the keys named, one after another, where `keyPoints` found them. */
export async function tapAt(page: Page, points: Map<string, Point>, names: Iterable<string>) {
  for (const name of names) {
    const point = points.get(name);
    if (!point) throw new Error(`no key "${name}"`);
    await page.touchscreen.tap(point.x, point.y);
  }
}
