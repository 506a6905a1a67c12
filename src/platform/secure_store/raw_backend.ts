/**
 * Where the encrypted store keeps its texts (ciphertexts and the wrapped AES key);
 * it sees only what the store hands it and encrypts nothing itself.
 *
 * Callers may rely on:
 * - `get` resolves to `null` for an absent key.
 * - `set` resolves once the text is durably stored.
 * - `putIfAbsent` stores `value` only when `key` holds nothing, in one step, and
 *   resolves to whatever `key` holds afterwards (so concurrent creators agree).
 * - Nothing is ever deleted.
 */
export interface RawKeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  putIfAbsent(key: string, value: string): Promise<string>;
}
