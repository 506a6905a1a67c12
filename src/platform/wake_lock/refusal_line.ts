/** The one console line for a refused or missing wake lock; `reason` is the error's name. */
export function wakeLockRefusedLine(reason: string): string {
  return `Quorvin: the screen wake lock was refused (${reason}); the screen may turn off.`;
}
