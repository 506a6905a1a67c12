import { verifier as buildVerifier } from 'virtual:staff-code-verifier';
import type { StaffCodeVerifier } from 'virtual:staff-code-verifier';
import { STORE_DEADLINE_MS, withDeadline } from '../../brixel/frames/deadline';

/**
 * Which verifier a typed staff code is checked against: the one a device-management
 * console sends, from the moment a valid one arrives and for as long as it is set, else
 * the build's. Until the platform has first said what the console holds (or for at most
 * `settleWithinMs`), a check waits, so that a code the console has replaced does not
 * open the settings in the moment after a start.
 */
export class StaffCodeVerifiers {
  private managed: StaffCodeVerifier | null = null;
  private settle: () => void = () => {};
  private readonly settled = new Promise<void>((resolve) => (this.settle = resolve));

  constructor(
    private readonly build: StaffCodeVerifier | null,
    private readonly settleWithinMs: number = STORE_DEADLINE_MS,
  ) {}

  /** The console's verifier, or null when it sends none (or none that is valid). */
  setManaged(verifier: StaffCodeVerifier | null): void {
    this.managed = verifier;
    this.settle();
  }

  /** The platform has said what it knows, even if that is nothing. */
  markSettled(): void {
    this.settle();
  }

  async current(): Promise<StaffCodeVerifier | null> {
    // Past the limit the platform counts as having said nothing: later checks wait no more.
    await withDeadline(this.settled, this.settleWithinMs).catch(() => this.settle());
    return this.managed ?? this.build;
  }
}

/** The running app's choice. */
export const staffCodeVerifiers = new StaffCodeVerifiers(buildVerifier);
