import { useMemo, useSyncExternalStore } from 'react';
import type { BXRouter } from './router';
import type { StackEntry } from './stack_entry';

/**
 * One layer the stack view draws: a live entry of the stack, a popped page
 * still leaving, or a page built ahead of its push (drawn out of sight).
 */
export interface StackLayer {
  readonly entry: StackEntry;
  readonly leaving: boolean;
  readonly ahead: boolean;
}

/**
 * The router's stack plus the pages that were popped off its top and are
 * still playing their leave transition, then the pages prepared ahead of a
 * push. The router forgets a popped page at once (its promise, the location
 * and the log move on); only the drawing lingers here until the stack view
 * calls `finish`.
 */
export class StackLayers {
  private previous: readonly StackEntry[];
  private leaving: readonly StackEntry[] = [];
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

  /** The leave transition of `key` is over: it is no longer drawn. */
  readonly finish = (key: string): void => {
    if (!this.leaving.some((entry) => entry.key === key)) return;
    this.leaving = this.leaving.filter((entry) => entry.key !== key);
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
    return [
      ...entries.map((entry) => ({ entry, leaving: false, ahead: false })),
      ...this.leaving.map((entry) => ({ entry, leaving: true, ahead: false })),
      ...this.router.preparedEntries.map((entry) => ({ entry, leaving: false, ahead: true })),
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
