/**
 * Where a recovery puts what it sets aside, given the stamps of the set-asides kept so far
 * (oldest first): a stamp later than every one of them, even under a clock that stands
 * still or is set back, so a new set-aside never lands on another's names and the stamps
 * tell which are the newest; and how many of the oldest to remove so that, with the new
 * one, only the newest `keep` remain.
 */
export function nextSetAside(
  stamps: readonly number[],
  now: number,
  keep: number,
): { readonly stamp: number; readonly dropCount: number } {
  return {
    stamp: Math.max(now, (stamps.at(-1) ?? -1) + 1),
    dropCount: Math.max(0, stamps.length + 1 - keep),
  };
}
