/**
 * Where the encrypted store keeps its texts (ciphertexts and the wrapped AES key);
 * it sees only what the store hands it and encrypts nothing itself.
 *
 * Callers may rely on:
 * - `get` resolves to `null` for an absent key.
 * - `set` resolves once the text is durably stored.
 * - `putIfAbsent` stores `value` only when `key` holds nothing, in one step, and
 *   resolves to whatever `key` holds afterwards (so concurrent creators agree).
 * - `keys` lists every key that holds a text.
 * - `move` puts the text of `from` under `to` and leaves `from` absent, in one
 *   step; it rejects, changing nothing, when `from` is absent or `to` is taken.
 * - `remove` leaves `key` absent (absent already: nothing changes). The store removes
 *   only the set-aside texts of its oldest recoveries; a text leaves its key otherwise
 *   only by `move` or `set`.
 */
export interface RawKeyValueBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  putIfAbsent(key: string, value: string): Promise<string>;
  keys(): Promise<string[]>;
  move(from: string, to: string): Promise<void>;
  remove(key: string): Promise<void>;
}
