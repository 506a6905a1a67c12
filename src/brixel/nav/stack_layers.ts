import { useMemo, useSyncExternalStore } from 'react';
import type { BXRouter } from './router';
import type { StackEntry } from './stack_entry';

/**
 * What a layer of the stack view is: a live entry of the stack; a popped page
 * still leaving; an entry that `clearBelow` dropped, still drawn (hidden) until
 * it is removed; a page prepared ahead of its push (built out of sight, running
 * nothing); or such a page readied (laid out, its effects run, still out of sight).
 */
export type LayerKind = 'live' | 'leaving' | 'dropped' | 'ahead' | 'ready';

export interface StackLayer {
  readonly entry: StackEntry;
  readonly kind: LayerKind;
}

/**
 * The router's stack plus the pages that were popped off its top and are
 * still playing their leave transition, the entries that a `clearBelow` push
 * dropped (under the live ones, where they were), then the pages prepared
 * ahead of a push. The router forgets a popped or dropped entry at once (its
 * promise, the location and the log move on); only the drawing lingers here
 * until the stack view calls `finish`.
 */
export class StackLayers {
  private previous: readonly StackEntry[];
  private leaving: readonly StackEntry[] = [];
  private dropped: readonly StackEntry[] = [];
  private snapshot: readonly StackLayer[];
  private readonly listeners = new Set<() => void>();
  private stopRouter: (() => void) | null = null;

  constructor(private readonly router: BXRouter) {
    this.previous = router.entries;
    this.snapshot = this.layersOf(this.previous);
  }

  readonly layers = (): readonly StackLayer[] => this.snapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (!this.stopRouter) {
      this.stopRouter = this.router.subscribe(() => this.update());
      // The stack may have changed between the first render and this subscription.
      if (this.router.entries !== this.previous) this.update();
    }
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      this.stopRouter?.();
      this.stopRouter = null;
    };
  };

  /** The leaving or dropped entry `key` is drawn no more. */
  readonly finish = (key: string): void => {
    const other = (entry: StackEntry) => entry.key !== key;
    if (this.leaving.every(other) && this.dropped.every(other)) return;
    this.leaving = this.leaving.filter(other);
    this.dropped = this.dropped.filter(other);
    this.publish();
  };

  private update(): void {
    const before = this.previous;
    const after = this.router.entries;
    this.previous = after;
    const top = before[before.length - 1];
    const keepsBottom = before[0] !== undefined && after[0]?.key === before[0].key;
    if (!keepsBottom) {
      // `go` and `clearBelow` start the stack over: nothing is left to leave.
      this.leaving = [];
      // Below a page that has entered (`clearBelow`), the dropped entries are
      // covered; they are removed a little later, one at a time. `go` removes all at once.
      const kept = new Set(after.map((entry) => entry.key));
      const clearedBelow = after[0] !== undefined && before.some((e) => e.key === after[0]?.key);
      this.dropped = clearedBelow
        ? [...this.dropped, ...before.filter((entry) => !kept.has(entry.key))]
        : [];
    } else if (top?.presentation === 'page' && !after.some((entry) => entry.key === top.key)) {
      this.leaving = [...this.leaving, top];
    }
    this.publish();
  }

  private publish(): void {
    this.snapshot = this.layersOf(this.previous);
    for (const listener of [...this.listeners]) listener();
  }

  private layersOf(entries: readonly StackEntry[]): readonly StackLayer[] {
    const as = (kind: LayerKind) => (entry: StackEntry) => ({ entry, kind });
    return [
      ...this.dropped.map(as('dropped')),
      ...entries.map(as('live')),
      ...this.leaving.map(as('leaving')),
      ...this.router.preparedEntries.map((entry) =>
        as(this.router.isReadied(entry.key) ? 'ready' : 'ahead')(entry),
      ),
    ];
  }
}

/** The layers of `router`'s stack, live entries first, and the way to end a leave. */
export function useStackLayers(router: BXRouter): {
  layers: readonly StackLayer[];
  finish: (key: string) => void;
} {
  const stack = useMemo(() => new StackLayers(router), [router]);
  const layers = useSyncExternalStore(stack.subscribe, stack.layers);
  return { layers, finish: stack.finish };
}
