/**
 * The native half of the Android store (Java `KeyVaultPlugin`): the Keystore's RSA pair
 * wraps and unwraps the AES key, and a private file keeps the store's texts. Keys and
 * wrapped keys travel as standard padded base64.
 */
export interface KeyVaultPlugin {
  /** Makes the key pair on first use. */
  wrapKey(options: { key: string }): Promise<{ wrapped: string }>;
  /** Rejects when there is no key pair or `wrapped` was not made by it; never makes a pair. */
  unwrapKey(options: { wrapped: string }): Promise<{ key: string }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  /** Resolves once the text is on disk. */
  set(options: { key: string; value: string }): Promise<void>;
  putIfAbsent(options: { key: string; value: string }): Promise<{ value: string }>;
  /** Every key of the file. */
  keys(): Promise<{ keys: string[] }>;
  /** One commit: `to` takes the text of `from`, which is removed; refused when `to` is taken. */
  move(options: { from: string; to: string }): Promise<void>;
  /** One commit: `key` is absent afterwards (nothing changes when it already was). */
  remove(options: { key: string }): Promise<void>;
}
