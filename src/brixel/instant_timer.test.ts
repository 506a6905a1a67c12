/*
 * Checks the periodic timer's schedule and cancellation, mostly on a hand-driven clock, so that no
 * test but the last waits for real time. A test starts a timer on the clock, moves time with
 * `advance`, and the ticks run synchronously inside that call. Callbacks can therefore be counted
 * as soon as it returns.
 */
import { describe, expect, it } from 'vitest';
import { InstantTimer, type PeriodicClock } from './instant_timer';

/** A clock that moves only when told; ticks due at the same time fire in start order. */
class ManualClock implements PeriodicClock {
  now = 0;
  private timers: { period: number; due: number; tick: () => void; live: boolean }[] = [];

  startPeriodic(periodMs: number, tick: () => void): () => void {
    const timer = { period: periodMs, due: this.now + periodMs, tick, live: true };
    this.timers.push(timer);
    return () => {
      timer.live = false;
    };
  }

  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Chosen afresh each round, so a timer cancelled by an earlier tick is passed over even if
      // it was due. From 3000, advancing by 6000 sets `end` to 9000 and fires at 6000 and 9000.
      const next = this.timers
        .filter((t) => t.live && t.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      // The callback reads its own due time here, not the end of the advance.
      this.now = next.due;
      // The period must be above zero, or `due` would never pass `end`.
      next.due += next.period;
      next.tick();
    }
    this.now = end;
  }
}

describe('InstantTimer', () => {
  it('first calls one full period after the start, then every period', () => {
    const clock = new ManualClock();
    const calls: number[] = [];
    const timer = InstantTimer.periodic(3000, () => calls.push(clock.now), clock);
    clock.advance(0);
    clock.advance(2999);
    expect(calls).toEqual([]);
    clock.advance(1);
    expect(calls).toEqual([3000]);
    clock.advance(6000);
    expect(calls).toEqual([3000, 6000, 9000]);
    timer.cancel();
  });

  it('hands itself to the callback, which may cancel it; cancelling twice is harmless', () => {
    const clock = new ManualClock();
    let calls = 0;
    const timer = InstantTimer.periodic(
      1000,
      (t) => {
        calls += 1;
        t.cancel();
        t.cancel();
      },
      clock,
    );
    clock.advance(5000);
    expect(calls).toBe(1);
    expect(timer.isActive).toBe(false);
    expect(() => timer.cancel()).not.toThrow();
  });

  it('does not deliver a tick that was already queued when cancel ran', () => {
    // A clock whose stopper does not stop: only the timer's own guard can drop the tick.
    let queued: (() => void) | undefined;
    const leaky: PeriodicClock = {
      startPeriodic: (_ms, tick) => {
        queued = tick;
        return () => {};
      },
    };
    let calls = 0;
    const timer = InstantTimer.periodic(1000, () => (calls += 1), leaky);
    // Delivered while active, so a final count of 1 shows that only the later tick was dropped.
    queued?.();
    timer.cancel();
    queued?.();
    expect(calls).toBe(1);
  });

  it('runs on the real clock by default', async () => {
    const started = Date.now();
    const elapsed = await new Promise<number>((resolve) => {
      InstantTimer.periodic(30, (t) => {
        t.cancel();
        resolve(Date.now() - started);
      });
    });
    expect(elapsed).toBeGreaterThanOrEqual(25);
  });
});
