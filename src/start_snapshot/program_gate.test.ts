// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { EARLY_KEYS_GLOBAL, type EarlyKeys } from './early_keys';
import { MOST_MS, QUIET_MS, SETTLE_MS, whenFirstScreenQuiet } from './program_gate';

type Globals = Record<string, EarlyKeys | undefined>;

// The gate measures with performance.now() and waits with setTimeout, so both are faked together;
// with only one faked, its clock and its looks would drift apart.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
});

afterEach(() => {
  vi.useRealTimers();
  // A record left behind would make the next test start with a copy on screen.
  delete (window as unknown as Globals)[EARLY_KEYS_GLOBAL];
});

/** The copy's record, as its start script leaves it, shown now. */
function copyShown(): EarlyKeys {
  // A pressedAt of -Infinity keeps the quiet time out of the gate's sum, so the settle time alone
  // decides: shown at 0, it is due at 300.
  const record: EarlyKeys = {
    pressed: [],
    forward: null,
    shownAt: performance.now(),
    pressedAt: -Infinity,
    fingers: 0,
  };
  (window as unknown as Globals)[EARLY_KEYS_GLOBAL] = record;
  return record;
}

/** When the gate opens, in ms from now; null if not within `limit`. */
async function opensAfter(limit = 3 * MOST_MS): Promise<number | null> {
  const from = performance.now();
  let opened: number | null = null;
  void whenFirstScreenQuiet().then(() => (opened = performance.now() - from));
  // Even a limit of 0 takes one step, which lets the promise callback run. The time is noted
  // inside that callback, before the clock moves, so an immediate opening reads 0 and not 10.
  for (let waited = 0; waited <= limit && opened === null; waited += 10)
    await vi.advanceTimersByTimeAsync(10);
  return opened;
}

describe('the program gives way to the drawn first screen', () => {
  test('without a copy on screen it runs at once', async () => {
    await expect(opensAfter(0)).resolves.toBe(0);
  });

  test('it starts once the copy has been on screen a moment', async () => {
    copyShown();
    const opened = await opensAfter();
    expect(opened).toBeGreaterThanOrEqual(SETTLE_MS);
    expect(opened).toBeLessThan(SETTLE_MS + 60);
  });

  test('a finger on the copy holds it until lifted', async () => {
    const record = copyShown();
    // Past the settle time, only the finger can still hold the gate.
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 100);
    record.fingers = 1;
    record.pressedAt = performance.now();
    let open = false;
    void whenFirstScreenQuiet().then(() => (open = true));
    // This reaches 800 ms after the copy was shown: the press's quiet time ended at 500, and the
    // cap of 1500 is still ahead.
    await vi.advanceTimersByTimeAsync(400);
    expect(open).toBe(false);
    record.fingers = 0;
    // A held finger is looked at every 50 ms, so 60 ms is enough for the lift to be noticed.
    await vi.advanceTimersByTimeAsync(60);
    expect(open).toBe(true);
  });

  test('a press just made holds it for the press frame', async () => {
    const record = copyShown();
    await vi.advanceTimersByTimeAsync(SETTLE_MS + 100);
    record.pressedAt = performance.now();
    const opened = await opensAfter();
    expect(opened).toBeGreaterThanOrEqual(QUIET_MS);
    expect(opened).toBeLessThan(QUIET_MS + 60);
  });

  test.each([
    ['a finger that never lifts', (record: EarlyKeys) => (record.fingers = 1)],
    [
      'presses that never pause',
      (record: EarlyKeys) => (record.pressedAt = Number.POSITIVE_INFINITY),
    ],
  ])('%s holds it no longer than the most it waits', async (_name, hold) => {
    // With an infinite pressedAt the due time is infinite too, but the gate's wait is cut to 50
    // ms, so it keeps looking and meets the cap.
    hold(copyShown());
    const opened = await opensAfter();
    expect(opened).toBeGreaterThanOrEqual(MOST_MS);
    expect(opened).toBeLessThan(MOST_MS + 60);
  });

  test('once the live page has taken over it runs at once', async () => {
    const record = copyShown();
    // The finger would hold the gate by itself, so opening at once shows that forward is checked
    // first.
    record.fingers = 1;
    record.forward = () => {};
    await expect(opensAfter(0)).resolves.toBe(0);
  });
});
