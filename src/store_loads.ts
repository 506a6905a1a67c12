import { DeadlineError, describeDeadline, withDeadline } from './brixel/frames/deadline';
import type { SecureStore, SecureStoreProvider } from './platform/secure_store/types';

/**
 * The start-up loads of the encrypted store, each under a deadline. A store that
 * does not answer in time is given up for the rest of the process: the remaining
 * fields keep their defaults and the caller drops the handle, so later saves fail
 * at once instead of queueing behind a call that never ends. Every line it logs
 * names the store or the key, never a value.
 */
export class StoreLoads {
  private gaveUp = false;

  constructor(
    private readonly deadlineMs: number,
    private readonly log: (line: string) => void,
  ) {}

  /** True once a call missed its deadline: the handle must not be used. */
  get timedOut(): boolean {
    return this.gaveUp;
  }

  /** The open store, or null (logged) when opening failed or missed its deadline. */
  async open(provider: SecureStoreProvider): Promise<SecureStore | null> {
    try {
      return await withDeadline(provider.open(), this.deadlineMs);
    } catch (error) {
      if (error instanceof DeadlineError) {
        this.gaveUp = true;
        this.log(
          `The encrypted store did not open within ${describeDeadline(this.deadlineMs)}; ` +
            'the settings start with their defaults and cannot be saved until the next start.',
        );
      } else {
        this.log(
          `The encrypted store could not be opened (${errorText(error)}); ` +
            'the settings start with their defaults.',
        );
      }
      return null;
    }
  }

  /**
   * Reads `key` under the deadline and hands the value to `take`. A failure is
   * logged and passed on (the caller's guard swallows it); a read that answers
   * after its deadline is dropped, and after a missed deadline nothing is read.
   */
  async load<T>(key: string, read: () => Promise<T>, take: (value: T) => void): Promise<void> {
    if (this.gaveUp) return;
    try {
      take(await withDeadline(read(), this.deadlineMs));
    } catch (error) {
      if (error instanceof DeadlineError) {
        this.gaveUp = true;
        this.log(
          `The encrypted store did not answer within ${describeDeadline(this.deadlineMs)} ` +
            `reading "${key}"; the settings not yet read keep their defaults and cannot be saved ` +
            'until the next start.',
        );
      } else {
        this.log(`"${key}" could not be read (${errorText(error)}); it keeps its default.`);
      }
      throw error;
    }
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

// Store errors name the key and the reason, never the stored text.
function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : errorName(error);
}
