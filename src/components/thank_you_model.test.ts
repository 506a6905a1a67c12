/*
 * Drives ThankYouModel through its return to the home page on simulated time. ManualClock stands
 * in for the clock the model is built with, and startWithSteps records which step ran and at what
 * simulated moment. Time moves by advance, which alternates between letting awaiting code resume
 * and firing a timer, or by fireNext, which fires one timer without letting promises resume. The
 * cases then compare the recorded steps and the number of live timers, mostly around disposal at
 * different moments.
 */
import { describe, expect, it } from 'vitest';
import { ThankYouModel, type ReturnClock } from './thank_you_model';

/** Timeouts and periodic timers that move only when told to. */
class ManualClock implements ReturnClock {
  now = 0;
  /**
   * Stopped and fired one-off timers stay in the list with `live` false, so lookups and counts
   * must filter on it.
   */
  private timers: { period: number | null; due: number; fire: () => void; live: boolean }[] = [];

  startTimeout(ms: number, fire: () => void): () => void {
    return this.add(null, ms, fire);
  }

  startPeriodic(periodMs: number, tick: () => void): () => void {
    return this.add(periodMs, periodMs, tick);
  }

  /** Moves time on by `ms`, firing what falls due and letting awaiting code resume after each. */
  async advance(ms: number): Promise<void> {
    // The target is fixed before the loop because fireNext changes `now` as it goes.
    const end = this.now + ms;
    for (;;) {
      // Settling comes before the next timer is looked up: the model starts its ready and periodic
      // timers after an await, and without this pause they would be missed or counted from a later
      // time.
      await settle();
      if (!this.fireNext(end)) break;
    }
    // Covers the stretch after the last timer fired, or the whole step when none was due.
    this.now = end;
  }

  /** Fires the earliest timer due by `end`, at once; false when there is none. */
  fireNext(end = Infinity): boolean {
    // The filter makes a new array, so sorting leaves `timers` in order of creation; timers due at
    // the same moment fire in that order.
    const next = this.timers.filter((t) => t.live && t.due <= end).sort((a, b) => a.due - b.due)[0];
    if (!next) return false;
    // Time jumps to the due moment before the callback runs, so a timer started in response counts
    // from there: the delay fires at 1000, which puts the ready step at 2000 and the tick at 4000.
    this.now = next.due;
    // Updated before firing, so that a callback which cancels its own timer has the last word.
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

/**
 * Uses the real setTimeout, whose callback runs after the promise reactions already queued, so
 * code awaiting a resolved promise has moved on by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Starts the return, noting when each step runs: "build@1000", "ready@2000", "return@4000". */
function startWithSteps(clock: ManualClock, model: ThankYouModel) {
  const steps: string[] = [];
  const note = (step: string) => () => void steps.push(`${step}@${clock.now}`);
  const task = model.startReturn(note('return'), { build: note('build'), ready: note('ready') });
  return { steps, task };
}

function start() {
  const clock = new ManualClock();
  const model = new ThankYouModel(clock);
  const { steps, task } = startWithSteps(clock, model);
  return { clock, model, steps, task };
}

describe('ThankYouModel', () => {
  it('returns once, four seconds after the start, having built the next page at one and readied it at two; the tick cancels its timer', async () => {
    const { clock, model, steps } = start();
    await clock.advance(999);
    expect([model.instantTimer, steps]).toEqual([null, []]);
    await clock.advance(1);
    expect(model.instantTimer?.isActive).toBe(true);
    expect(steps).toEqual(['build@1000']);
    await clock.advance(2999);
    expect(steps).toEqual(['build@1000', 'ready@2000']);
    await clock.advance(1);
    expect(steps).toEqual(['build@1000', 'ready@2000', 'return@4000']);
    expect(model.instantTimer?.isActive).toBe(false);
    // An uncancelled three-second timer would tick again at 7000, 10000 and 13000, all within this
    // stretch.
    await clock.advance(10_000);
    expect(steps).toHaveLength(3);
    expect(clock.liveTimers).toBe(0);
  });

  it.each([
    ['before the start', -1, []],
    ['during the one-second delay', 500, []],
    ['before the next page is readied', 1500, ['build@1000']],
    ['while the three-second timer runs', 2500, ['build@1000', 'ready@2000']],
    ['just before the tick', 3999, ['build@1000', 'ready@2000']],
  ])('disposed %s, it never returns and leaves no timer', async (_when, at, done) => {
    const clock = new ManualClock();
    const model = new ThankYouModel(clock);
    // A negative `at` means disposal comes first, so the model's delay answers false without
    // starting a timer.
    if (at < 0) model.maybeDispose();
    const { steps, task } = startWithSteps(clock, model);
    if (at >= 0) {
      await clock.advance(at);
      model.maybeDispose();
    }
    await clock.advance(20_000);
    // Also shows that the task completes after a disposal instead of waiting for ever.
    await task;
    expect(steps).toEqual(done);
    expect(clock.liveTimers).toBe(0);
  });

  it('disposed after the delay ends but before the task resumes, it starts no timer', async () => {
    const clock = new ManualClock();
    const model = new ThankYouModel(clock);
    const { steps, task } = startWithSteps(clock, model);
    await settle();
    // The delay ends and the dialog goes away in the same turn, before the await resumes.
    expect(clock.fireNext()).toBe(true);
    // The delay has already fired and cleared its stop function, so disposal has nothing to stop
    // here; what prevents the timers is the model's second look at its disposed flag after the
    // await.
    model.dispose();
    await task;
    await clock.advance(10_000);
    expect(model.instantTimer).toBeNull();
    expect(steps).toEqual([]);
  });

  it('releases what it was given once, at its disposal, or at once when already disposed', () => {
    const model = new ThankYouModel(new ManualClock());
    const released: string[] = [];
    model.releaseOnDispose(() => released.push('next page'));
    expect(released).toEqual([]);
    model.maybeDispose();
    // A second disposal finds the list of releases already emptied, so the callback is not run
    // again.
    model.dispose();
    expect(released).toEqual(['next page']);
    model.releaseOnDispose(() => released.push('late'));
    expect(released).toEqual(['next page', 'late']);
  });
});
