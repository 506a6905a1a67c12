import type { SecureStore, SecureStoreProvider } from './types';

/**
 * In-memory store holding plain text. `writes` lists every completed write in order;
 * `failReads` / `failWrites` make every read / write reject, `failingKeys` only those.
 * `beforeWrite` lets a test hold a write up (to see whether others overtake it);
 * `maxWritesInFlight` is the most writes that were ever running at once.
 */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();
  readonly writes: (readonly [key: string, value: string])[] = [];
  readonly reads: string[] = [];
  failReads = false;
  failWrites = false;
  readonly failingKeys = new Set<string>();
  beforeWrite: ((key: string, value: string) => Promise<void>) | null = null;
  maxWritesInFlight = 0;
  private writesInFlight = 0;

  async read(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.failReads || this.failingKeys.has(key)) throw new Error(`read of ${key} failed`);
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.writesInFlight += 1;
    this.maxWritesInFlight = Math.max(this.maxWritesInFlight, this.writesInFlight);
    try {
      await this.beforeWrite?.(key, value);
      if (this.failWrites || this.failingKeys.has(key)) throw new Error(`write of ${key} failed`);
      this.values.set(key, value);
      this.writes.push([key, value]);
    } finally {
      this.writesInFlight -= 1;
    }
  }
}

export class FakeSecureStoreProvider implements SecureStoreProvider {
  readonly store = new FakeSecureStore();
  failOpen = false;

  async open(): Promise<SecureStore> {
    if (this.failOpen) throw new Error('secure store could not be opened');
    return this.store;
  }

  get failReads(): boolean {
    return this.store.failReads;
  }
  set failReads(value: boolean) {
    this.store.failReads = value;
  }
  get failWrites(): boolean {
    return this.store.failWrites;
  }
  set failWrites(value: boolean) {
    this.store.failWrites = value;
  }
}
