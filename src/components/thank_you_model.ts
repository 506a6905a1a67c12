import { BrixelModel } from '../brixel/brixel_model';
import { InstantTimer, realClock, type PeriodicClock } from '../brixel/instant_timer';
import { realStartTimeout, type StartTimeout } from '../brixel/frames/timeout';
import type { ThankYouWidget } from './thank_you_widget';

/** The timers the return to the home page runs on. */
export interface ReturnClock extends PeriodicClock {
  readonly startTimeout: StartTimeout;
}

export const realReturnClock: ReturnClock = {
  startPeriodic: realClock.startPeriodic,
  startTimeout: realStartTimeout,
};

const DELAY_MS = 1000;
const PERIOD_MS = 3000;
// After the delay: when the next page, built meanwhile, is readied for its push.
const READY_MS = 1000;

/** What is done for the next page ahead of the return, each in a quiet moment of its own. */
export interface ReturnAhead {
  /** Runs once the delay has passed (the dialog has long finished entering). */
  readonly build: () => void;
  /** Runs a second after `build`, three seconds before the return. */
  readonly ready: () => void;
}

const NOTHING_AHEAD: ReturnAhead = { build: () => {}, ready: () => {} };

/** The thank-you dialog's state: the timer that brings up the next customer's home page. */
export class ThankYouModel extends BrixelModel<typeof ThankYouWidget> {
  /** The running timer; null until the one-second delay has passed. */
  instantTimer: InstantTimer | null = null;
  private stopDelay: (() => void) | null = null;
  private stopReady: (() => void) | null = null;
  private readonly releases: (() => void)[] = [];
  private disposed = false;

  constructor(private readonly clock: ReturnClock = realReturnClock) {
    super();
  }

  /**
   * Waits one second, then starts a three-second periodic timer whose first
   * tick cancels it and runs `onReturn`: one call about four seconds from now.
   * Between them, `ahead` builds the next page and readies it. Disposal before
   * then stops the wait or the timers, and nothing runs after it.
   */
  async startReturn(onReturn: () => void, ahead: ReturnAhead = NOTHING_AHEAD): Promise<void> {
    const elapsed = await this.delay(DELAY_MS);
    // Disposal may also come between the delay's end and this resumption.
    if (!elapsed || this.disposed) return;
    ahead.build();
    this.stopReady = this.clock.startTimeout(READY_MS, () => {
      this.stopReady = null;
      ahead.ready();
    });
    this.instantTimer = InstantTimer.periodic(
      PERIOD_MS,
      () => {
        this.instantTimer?.cancel();
        onReturn();
      },
      this.clock,
    );
  }

  /** Runs `release` when the model is disposed; at once when it already is. */
  releaseOnDispose(release: () => void): void {
    if (this.disposed) release();
    else this.releases.push(release);
  }

  dispose(): void {
    this.disposed = true;
    this.stopDelay?.();
    this.stopReady?.();
    this.instantTimer?.cancel();
    for (const release of this.releases.splice(0)) release();
  }

  /** Resolves true once `ms` have passed, false when the model was disposed first. */
  private delay(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const stop = this.clock.startTimeout(ms, () => {
        this.stopDelay = null;
        resolve(true);
      });
      this.stopDelay = () => {
        this.stopDelay = null;
        stop();
        resolve(false);
      };
    });
  }
}
