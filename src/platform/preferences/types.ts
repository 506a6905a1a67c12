/** A plain (unencrypted) key-value store of truth values. */
export interface PreferencesStore {
  /** The stored truth value, or `null` when the key is absent. */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesProvider {
  open(): Promise<PreferencesStore>;
}
