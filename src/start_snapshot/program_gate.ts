import { EARLY_KEYS_GLOBAL, type EarlyKeys } from './early_keys';

/**
 * The program's start holds the main thread in tasks of tens of milliseconds
 * on a mid-range tablet (module evaluation, the first commit), and a press on
 * the drawn first screen that comes meanwhile waits for the task it lands
 * behind. The copy takes every key on its own, so the program gives way to it:
 * it starts once the copy has been on screen `SETTLE_MS`, and each of its
 * turns waits while a finger is on the copy and until `QUIET_MS` after the
 * last one came down, long enough for that press's frame. After `MOST_MS` it
 * no longer waits, so a customer typing on without a pause still gets the live
 * page soon.
 */
export const SETTLE_MS = 300;
export const QUIET_MS = 100;
export const MOST_MS = 1500;

// How often a waiting turn looks again, at most.
const LOOK_MS = 50;

/**
 * Resolves when the program may run its next turn: at once where no copy is
 * shown (an insecure page, a deep link, a dark first frame, a test without
 * index.html's copy) or once the live page has taken over.
 */
export function whenFirstScreenQuiet(win: Window & typeof globalThis = window): Promise<void> {
  const record = (win as unknown as Record<string, EarlyKeys | undefined>)[EARLY_KEYS_GLOBAL];
  if (!record) return Promise.resolve();
  return new Promise((resolve) => {
    const look = () => {
      const now = win.performance.now();
      const due = Math.max(record.shownAt + SETTLE_MS, record.pressedAt + QUIET_MS);
      if (record.forward !== null || now >= record.shownAt + MOST_MS) resolve();
      else if (record.fingers === 0 && now >= due) resolve();
      else win.setTimeout(look, record.fingers > 0 ? LOOK_MS : Math.min(LOOK_MS, due - now));
    };
    look();
  });
}
