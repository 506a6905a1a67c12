/** The platform's periodic timer: starts calling `tick` every `periodMs` and returns its stopper. */
export interface PeriodicClock {
  startPeriodic(periodMs: number, tick: () => void): () => void;
}

export const realClock: PeriodicClock = {
  startPeriodic(periodMs, tick) {
    const id = setInterval(tick, periodMs);
    return () => clearInterval(id);
  },
};

/** A periodic timer whose first call comes one full period after it starts. */
export class InstantTimer {
  private stop: (() => void) | null = null;

  private constructor(
    periodMs: number,
    callback: (timer: InstantTimer) => void,
    clock: PeriodicClock,
  ) {
    this.stop = clock.startPeriodic(periodMs, () => {
      // A tick already queued when `cancel` ran must not reach the callback.
      if (this.stop !== null) callback(this);
    });
  }

  static periodic(
    durationMs: number,
    callback: (timer: InstantTimer) => void,
    clock: PeriodicClock = realClock,
  ): InstantTimer {
    return new InstantTimer(durationMs, callback, clock);
  }

  get isActive(): boolean {
    return this.stop !== null;
  }

  /** Stops every later call; cancelling again does nothing. */
  cancel(): void {
    const stop = this.stop;
    this.stop = null;
    stop?.();
  }
}
