/*
 * Exercises `WebScreenWakeLock` against a page and a wake lock API that the tests control. `setup`
 * wires both to a log kept as an array; the tests then change visibility, let pending promises
 * finish with `settle`, and compare request counts, locks still held and logged lines. The
 * settling matters because `keepScreenOn` and the visibility listener start requests without
 * handing back their promises.
 */
import { describe, expect, test } from 'vitest';
import { wakeLockRefusedLine } from './refusal_line';
import { WebScreenWakeLock, type VisibilityDocument, type WakeLockApi } from './web';

/** A page whose visibility the test sets, with a `visibilitychange` each time. */
class TestDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  show(state: DocumentVisibilityState): void {
    // The state is set first because dispatch is synchronous and the listener reads
    // `visibilityState` at once.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

/** The browser's side: grants or refuses each request; the browser drops a lock with `drop()`. */
class TestWakeLock implements WakeLockApi {
  requests = 0;
  refusal: string | null = null;
  readonly sentinels: { released: boolean; release(): Promise<void> }[] = [];

  async request(): Promise<WakeLockSentinel> {
    this.requests += 1;
    if (this.refusal) throw new DOMException('refused', this.refusal);
    // A plain object, because `released` is read-only on a real sentinel while `drop` has to set
    // it.
    const sentinel = {
      released: false,
      release: async () => {
        sentinel.released = true;
      },
    };
    this.sentinels.push(sentinel);
    return sentinel as unknown as WakeLockSentinel;
  }

  get held(): number {
    return this.sentinels.filter((sentinel) => !sentinel.released).length;
  }

  drop(): void {
    for (const sentinel of this.sentinels) sentinel.released = true;
  }
}

/**
 * A timer callback runs after the queued microtasks, so the fake's request and release chains are
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/**
 * Null means a browser without the API; a default parameter replaces only undefined, so null
 * reaches the lock.
 */
function setup(api: TestWakeLock | null = new TestWakeLock()) {
  const doc = new TestDocument();
  const lines: string[] = [];
  const lock = new WebScreenWakeLock(
    (line) => lines.push(line),
    doc as unknown as VisibilityDocument,
    api,
  );
  return { doc, lines, lock, api };
}

describe('WebScreenWakeLock', () => {
  test('holds the lock while visible and takes it again each time the page is shown after the browser dropped it', async () => {
    const { doc, lock, api, lines } = setup();
    lock.keepScreenOn();
    await settle();
    expect([api?.requests, api?.held]).toEqual([1, 1]);

    doc.show('hidden');
    api?.drop();
    await settle();
    expect(api?.requests).toBe(1);
    doc.show('visible');
    await settle();
    expect([api?.requests, api?.held]).toEqual([2, 1]);

    // Shown again while the lock still holds: no second lock.
    doc.show('visible');
    await settle();
    expect(api?.requests).toBe(2);
    expect(lines).toEqual([]);
  });

  test('a page started hidden asks only once it is shown', async () => {
    const { doc, lock, api } = setup();
    doc.visibilityState = 'hidden';
    lock.keepScreenOn();
    await settle();
    expect(api?.requests).toBe(0);
    doc.show('visible');
    await settle();
    expect(api?.held).toBe(1);
  });

  test('refusals are logged once, whatever their number, and never thrown', async () => {
    const api = new TestWakeLock();
    api.refusal = 'NotAllowedError';
    const { doc, lock, lines } = setup(api);
    lock.keepScreenOn();
    await settle();
    // The hidden event asks for nothing, so the total is two: one request at the start and one on
    // the return.
    doc.show('hidden');
    doc.show('visible');
    await settle();
    expect(api.requests).toBe(2);
    expect(lines).toEqual([wakeLockRefusedLine('NotAllowedError')]);

    // A logged refusal does not end the asking: the next visible event makes a third request,
    // which is granted.
    api.refusal = null;
    doc.show('visible');
    await settle();
    expect(api.held).toBe(1);
  });

  test('a browser without the API logs that once', async () => {
    const { doc, lock, lines } = setup(null);
    lock.keepScreenOn();
    // A second attempt, which would add a second line if the first refusal were not remembered.
    doc.show('visible');
    await settle();
    expect(lines).toEqual([
      'Quorvin: the screen wake lock was refused (NotSupportedError); the screen may turn off.',
    ]);
  });

  test('letting go releases the lock and stops asking', async () => {
    const { doc, lock, api } = setup();
    const letGo = lock.keepScreenOn();
    await settle();
    letGo();
    await settle();
    expect(api?.held).toBe(0);
    doc.show('visible');
    await settle();
    expect(api?.requests).toBe(1);
  });
});
