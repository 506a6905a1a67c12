/** How long start-up waits for one store call (an open or a load) before going on without it. */
export const STORE_DEADLINE_MS = 4000;

/** A store call that had not answered when its deadline passed. */
export class DeadlineError extends Error {
  override readonly name = 'DeadlineError';
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

/**
 * `work`'s outcome if it settles within `ms`, else a rejection with `DeadlineError`.
 * The work itself is not stopped (a store call cannot be); its late outcome is ignored.
 */
export function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new DeadlineError(ms)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** "4 s" for whole seconds, else "1500 ms": how a console line names a deadline. */
export function describeDeadline(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${ms} ms`;
}

/** What start-up's store steps take from tests: a shorter deadline and a console of their own. */
export interface StoreStepOptions {
  readonly deadlineMs?: number;
  readonly log?: (line: string) => void;
}
