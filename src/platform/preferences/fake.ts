/*
 * Replaces device preferences in tests, with switches that make opening, reading or writing
 * reject. The provider hands out one store for its whole life, so a value set after one open is
 * there after the next.
 */
import type { PreferencesProvider, PreferencesStore } from './types';

/** In-memory preferences; `values` is open so tests can seed and inspect it. */
export class FakePreferencesStore implements PreferencesStore {
  readonly values = new Map<string, boolean>();
  failReads = false;
  failWrites = false;

  async getBool(key: string): Promise<boolean | null> {
    if (this.failReads) throw new Error(`preferences read of ${key} failed`);
    // `??` keeps a stored `false` as `false`; `||` would turn it into absent.
    return this.values.get(key) ?? null;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    if (this.failWrites) throw new Error(`preferences write of ${key} failed`);
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error(`preferences removal of ${key} failed`);
    this.values.delete(key);
  }
}

export class FakePreferencesProvider implements PreferencesProvider {
  readonly store = new FakePreferencesStore();
  failOpen = false;
  opens = 0;

  async open(): Promise<PreferencesStore> {
    // Counted before the check, so failed opens count too.
    this.opens += 1;
    if (this.failOpen) throw new Error('preferences could not be opened');
    return this.store;
  }
}
