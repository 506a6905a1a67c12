/**
 * The device's encrypted key-value store: text values under text keys.
 *
 * Callers may rely on:
 * - `read` resolves to `null` when the key is absent, and rejects when a value is
 *   present but cannot be decrypted (never resolves to wrong text). Nothing is erased.
 * - `write` resolves once the value is durably stored; a rejected write leaves the
 *   previous value in place.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
}

/** Opens the store handle; called once at start-up. */
export interface SecureStoreProvider {
  open(): Promise<SecureStore>;
}
