/**
 * Which stack entries refuse the system back action. A page may hold several
 * guards at once (one per mounted `usePopScope(false)`); it refuses while any is held.
 */
export class PopGuards {
  private readonly counts = new Map<string, number>();

  /** Holds a guard on `entryKey` until the returned function runs (once). */
  hold(entryKey: string): () => void {
    this.counts.set(entryKey, (this.counts.get(entryKey) ?? 0) + 1);
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      const count = (this.counts.get(entryKey) ?? 0) - 1;
      if (count > 0) this.counts.set(entryKey, count);
      else this.counts.delete(entryKey);
    };
  }

  refuses(entryKey: string): boolean {
    return this.counts.has(entryKey);
  }
}
