/*
 * Wraps the page's wake lock request before the kiosk's code runs, then reads the resulting record
 * from the test to see when the lock is asked for, held or refused. Losing the lock is played by
 * releasing it and sending a visibility event. One test lets the browser grant the lock, the other
 * has it denied before the page loads.
 */
import { expect, test, type Page } from '@playwright/test';

// Counts the page's wake lock requests and keeps what the browser answered, while
// the browser's own Screen Wake Lock still decides.
test.beforeEach(async ({ page }) => {
  // An init script runs ahead of the page's own scripts on each load, so the request made at
  // start-up is counted too.
  await page.addInitScript(() => {
    const record = { requests: 0, sentinels: [] as WakeLockSentinel[], refusals: [] as string[] };
    Object.assign(window, { wakeLockRecord: record });
    // Without bind the browser's method would lose its navigator.wakeLock and throw when called.
    const request = navigator.wakeLock.request.bind(navigator.wakeLock);
    navigator.wakeLock.request = async (type) => {
      // Counted before the answer is known, so a refused request counts as well.
      record.requests += 1;
      try {
        const sentinel = await request(type);
        record.sentinels.push(sentinel);
        return sentinel;
      } catch (error) {
        record.refusals.push(error instanceof Error ? error.name : String(error));
        // Thrown on so that the kiosk meets the refusal just as it would without the wrapper.
        throw error;
      }
    };
  });
});

interface WakeLockRecord {
  requests: number;
  held: boolean;
  refusals: string[];
}

const record = (page: Page) =>
  page.evaluate((): WakeLockRecord => {
    const { requests, sentinels, refusals } = (
      window as unknown as {
        wakeLockRecord: { requests: number; sentinels: WakeLockSentinel[]; refusals: string[] };
      }
    ).wakeLockRecord;
    // Sentinels cannot leave the page, so they are boiled down to one flag. Released ones stay in
    // the list: after one loss and one new request there are two, the first released and the
    // second not, and held is true.
    return { requests, held: sentinels.some((s) => !s.released), refusals };
  });

/** What the browser does when the page is hidden: it lets the lock go; then the page is shown again. */
async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { sentinels } = (
      window as unknown as { wakeLockRecord: { sentinels: WakeLockSentinel[] } }
    ).wakeLockRecord;
    // The release is awaited so that the lock is already gone when the event arrives. After a
    // refusal the list is empty and only the event is sent.
    await Promise.all(sentinels.map((sentinel) => sentinel.release()));
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

const REFUSAL =
  /^Quorvin: the screen wake lock was refused \(NotAllowedError\); the screen may turn off\.$/;

test('the kiosk keeps the screen on from its start, and takes the lock again when it is shown after losing it', async ({
  page,
}) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toBeVisible();
  await expect.poll(() => record(page)).toEqual({ requests: 1, held: true, refusals: [] });

  await hideAndShow(page);
  await expect.poll(() => record(page)).toEqual({ requests: 2, held: true, refusals: [] });
  expect(lines.filter((line) => REFUSAL.test(line))).toEqual([]);
});

test('a refused wake lock is logged once and the kiosk works on', async ({ page, browser }) => {
  // The browser's own refusal, as for a page the user or a policy denied the lock.
  const pageCdp = await page.context().newCDPSession(page);
  const { targetInfo } = await pageCdp.send('Target.getTargetInfo');
  await pageCdp.detach();
  const cdp = await browser.newBrowserCDPSession();
  // The denial names the test's own browser context, and it has to be in place before the page
  // loads, because the kiosk asks at start-up.
  await cdp.send('Browser.setPermission', {
    permission: { name: 'screen-wake-lock' },
    setting: 'denied',
    ...(targetInfo.browserContextId ? { browserContextId: targetInfo.browserContextId } : {}),
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect
    .poll(() => record(page))
    .toMatchObject({ requests: 1, refusals: ['NotAllowedError'] });
  await hideAndShow(page);
  await expect.poll(() => record(page)).toMatchObject({ requests: 2, held: false });

  await page.getByRole('button', { name: '5', exact: true }).tap();
  await expect(page.getByRole('textbox', { name: 'Mobile number' })).toHaveValue('(5');
  // Two requests were made by now and no lock is held, yet just one line may report it.
  expect(lines.filter((line) => REFUSAL.test(line))).toHaveLength(1);
  expect(errors).toEqual([]);
  await cdp.detach();
});
