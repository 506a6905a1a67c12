/**
 * Holds the RSA key pair of the encrypted store and wraps / unwraps its AES key with
 * RSA ECB PKCS#1 v1.5. Where the pair lives is the vault's business (IndexedDB in a
 * browser); the private key never leaves the vault.
 *
 * Callers may rely on:
 * - `wrapKey` creates the key pair on first use and returns text that `unwrapKey`
 *   turns back into the same bytes, on this device, for as long as the pair is kept.
 *   A pair that cannot do that round trip (damaged) is set aside, never erased, and
 *   replaced by a new one.
 * - `unwrapKey` rejects with `UnusableKeyError` when there is no key pair, the pair
 *   is damaged, or the text was not wrapped by it: the wrapped key can never be used
 *   again. Any other rejection (the vault could not be reached) may pass on a retry.
 *   It never creates a pair and never replaces one.
 */
export interface KeyVault {
  wrapKey(key: Uint8Array): Promise<string>;
  unwrapKey(wrapped: string): Promise<Uint8Array<ArrayBuffer>>;
}

/** The wrapped AES key cannot be unwrapped by this vault, now or later. */
export class UnusableKeyError extends Error {
  override readonly name = 'UnusableKeyError';
}
