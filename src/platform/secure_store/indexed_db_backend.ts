import {
  ENTRIES_STORE,
  idbDelete,
  idbGet,
  idbKeys,
  idbMove,
  idbPut,
  idbPutIfAbsent,
} from './indexed_db';
import type { RawKeyValueBackend } from './raw_backend';

function asText(key: string, value: unknown): string | null {
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new Error(`entry ${key} does not hold text`);
  return value;
}

/** The store's texts in the "entries" object store of its IndexedDB database. */
export class IndexedDbBackend implements RawKeyValueBackend {
  constructor(private readonly database: () => Promise<IDBDatabase>) {}

  async get(key: string): Promise<string | null> {
    return asText(key, await idbGet(await this.database(), ENTRIES_STORE, key));
  }

  async set(key: string, value: string): Promise<void> {
    await idbPut(await this.database(), ENTRIES_STORE, key, value);
  }

  async putIfAbsent(key: string, value: string): Promise<string> {
    const held = asText(
      key,
      await idbPutIfAbsent(await this.database(), ENTRIES_STORE, key, value),
    );
    return held ?? value;
  }

  async keys(): Promise<string[]> {
    return idbKeys(await this.database(), ENTRIES_STORE);
  }

  async move(from: string, to: string): Promise<void> {
    await idbMove(await this.database(), ENTRIES_STORE, from, to);
  }

  async remove(key: string): Promise<void> {
    await idbDelete(await this.database(), ENTRIES_STORE, key);
  }
}
