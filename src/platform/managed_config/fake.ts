import type { ManagedConfigSource, ManagedSnapshot } from './types';

/** Reports what a test sends; `send` before anyone watches is kept for the first watcher. */
export class FakeManagedConfigSource implements ManagedConfigSource {
  private readonly listeners = new Set<(snapshot: ManagedSnapshot | null) => void>();
  private current: ManagedSnapshot | null | undefined;

  watch(listener: (snapshot: ManagedSnapshot | null) => void): () => void {
    this.listeners.add(listener);
    if (this.current !== undefined) listener(this.current);
    return () => this.listeners.delete(listener);
  }

  send(snapshot: ManagedSnapshot | null): void {
    this.current = snapshot;
    for (const listener of [...this.listeners]) listener(snapshot);
  }

  get watchers(): number {
    return this.listeners.size;
  }
}
