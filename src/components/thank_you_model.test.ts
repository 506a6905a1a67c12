import { describe, expect, it } from 'vitest';
import { ThankYouModel, type ReturnClock } from './thank_you_model';

/** Timeouts and periodic timers that move only when told to. */
class ManualClock implements ReturnClock {
  now = 0;
  private timers: { period: number | null; due: number; fire: () => void; live: boolean }[] = [];

  startTimeout(ms: number, fire: () => void): () => void {
    return this.add(null, ms, fire);
  }

  startPeriodic(periodMs: number, tick: () => void): () => void {
    return this.add(periodMs, periodMs, tick);
  }

  /** Moves time on by `ms`, firing what falls due and letting awaiting code resume after each. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      await settle();
      if (!this.fireNext(end)) break;
    }
    this.now = end;
  }

  /** Fires the earliest timer due by `end`, at once; false when there is none. */
  fireNext(end = Infinity): boolean {
    const next = this.timers.filter((t) => t.live && t.due <= end).sort((a, b) => a.due - b.due)[0];
    if (!next) return false;
    this.now = next.due;
    if (next.period === null) next.live = false;
    else next.due += next.period;
    next.fire();
    return true;
  }

  get liveTimers(): number {
    return this.timers.filter((t) => t.live).length;
  }

  private add(period: number | null, ms: number, fire: () => void): () => void {
    const timer = { period, due: this.now + ms, fire, live: true };
    this.timers.push(timer);
    return () => {
      timer.live = false;
    };
  }
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function start() {
  const clock = new ManualClock();
  const model = new ThankYouModel(clock);
  const returns: number[] = [];
  const delayEnds: number[] = [];
  const task = model.startReturn(
    () => returns.push(clock.now),
    () => delayEnds.push(clock.now),
  );
  return { clock, model, returns, delayEnds, task };
}

describe('ThankYouModel', () => {
  it('returns once, four seconds after the start, and its timer is cancelled by the tick', async () => {
    const { clock, model, returns, delayEnds } = start();
    await clock.advance(999);
    expect([model.instantTimer, delayEnds]).toEqual([null, []]);
    await clock.advance(1);
    expect(model.instantTimer?.isActive).toBe(true);
    expect(delayEnds).toEqual([1000]);
    await clock.advance(2999);
    expect(returns).toEqual([]);
    await clock.advance(1);
    expect(returns).toEqual([4000]);
    expect(model.instantTimer?.isActive).toBe(false);
    await clock.advance(10_000);
    expect([returns, delayEnds]).toEqual([[4000], [1000]]);
    expect(clock.liveTimers).toBe(0);
  });

  it.each([
    ['before the start', -1],
    ['during the one-second delay', 500],
    ['while the three-second timer runs', 2500],
    ['just before the tick', 3999],
  ])('disposed %s, it never returns and leaves no timer', async (_when, at) => {
    const clock = new ManualClock();
    const model = new ThankYouModel(clock);
    const returns: number[] = [];
    if (at < 0) model.maybeDispose();
    const task = model.startReturn(
      () => returns.push(clock.now),
      () => returns.push(-clock.now),
    );
    if (at >= 0) {
      await clock.advance(at);
      model.maybeDispose();
    }
    await clock.advance(20_000);
    await task;
    // The delay's end is reported when it passed before the disposal.
    expect(returns).toEqual(at >= 1000 ? [-1000] : []);
    expect(clock.liveTimers).toBe(0);
  });

  it('disposed after the delay ends but before the task resumes, it starts no timer', async () => {
    const clock = new ManualClock();
    const model = new ThankYouModel(clock);
    const returns: number[] = [];
    const task = model.startReturn(
      () => returns.push(clock.now),
      () => returns.push(-clock.now),
    );
    await settle();
    // The delay ends and the dialog goes away in the same turn, before the await resumes.
    expect(clock.fireNext()).toBe(true);
    model.dispose();
    await task;
    await clock.advance(10_000);
    expect(model.instantTimer).toBeNull();
    expect(returns).toEqual([]);
  });

  it('releases what it was given once, at its disposal, or at once when already disposed', () => {
    const model = new ThankYouModel(new ManualClock());
    const released: string[] = [];
    model.releaseOnDispose(() => released.push('next page'));
    expect(released).toEqual([]);
    model.maybeDispose();
    model.dispose();
    expect(released).toEqual(['next page']);
    model.releaseOnDispose(() => released.push('late'));
    expect(released).toEqual(['next page', 'late']);
  });
});
