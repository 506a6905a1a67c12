import { decodeBase64, encodeBase64 } from './base64';
import type { KeyVault } from './key_vault';
import type { RawKeyValueBackend } from './raw_backend';
import type { SecureStore } from './types';

/** Entries are kept under this prefix; the wrapped AES key sits outside it, so no key collides. */
export const DEFAULT_KEY_PREFIX = 'quorvin_secure.';
export const WRAPPED_AES_KEY = 'quorvin_aes_key';

const IV_BYTES = 16;
const BLOCK_BYTES = 16;
const AES_KEY_BYTES = 32;

/** A stored value that is present but cannot be turned back into its text. */
export class UndecryptableValueError extends Error {
  constructor(
    readonly key: string,
    reason: string,
  ) {
    super(`value of ${key} cannot be decrypted: ${reason}`);
    this.name = 'UndecryptableValueError';
  }
}

/**
 * The store's format, the same on every target. A value is stored as
 * base64(IV ‖ AES-CBC ciphertext) with PKCS#7 padding and a fresh random 16-byte IV
 * per write; the one AES key of the store is made on first write and kept wrapped
 * by the vault's RSA key (ECB, PKCS#1 v1.5) in the backend.
 *
 * A damaged value (not base64, cut short, wrong key, bad padding, not UTF-8) rejects
 * its read and is left as it is. CBC carries no authentication tag: a cut exactly on
 * a block boundary or a foreign key passes the padding check with a small chance
 * (about 1 in 256, then the UTF-8 check), the limit of this format.
 */
export class EncryptedStore implements SecureStore {
  private aesKey: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: KeyVault,
    private readonly backend: RawKeyValueBackend,
    private readonly keyPrefix: string = DEFAULT_KEY_PREFIX,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  async read(key: string): Promise<string | null> {
    const stored = await this.backend.get(this.keyPrefix + key);
    if (stored === null) return null;
    const bytes = decodeBase64(stored);
    if (!bytes) throw new UndecryptableValueError(key, 'not base64');
    if (bytes.length < IV_BYTES + BLOCK_BYTES || bytes.length % BLOCK_BYTES !== 0) {
      throw new UndecryptableValueError(key, 'cut short');
    }
    const aesKey = await this.key();
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt(
        { name: 'AES-CBC', iv: bytes.subarray(0, IV_BYTES) },
        aesKey,
        bytes.subarray(IV_BYTES),
      );
    } catch {
      throw new UndecryptableValueError(key, 'bad padding or wrong key');
    }
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      throw new UndecryptableValueError(key, 'not text');
    }
  }

  async write(key: string, value: string): Promise<void> {
    const aesKey = await this.key();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const cipher = await this.crypto.subtle.encrypt(
      { name: 'AES-CBC', iv },
      aesKey,
      new TextEncoder().encode(value),
    );
    const stored = new Uint8Array(IV_BYTES + cipher.byteLength);
    stored.set(iv);
    stored.set(new Uint8Array(cipher), IV_BYTES);
    await this.backend.set(this.keyPrefix + key, encodeBase64(stored));
  }

  /** Shared by concurrent calls; a failure is not kept, so a later call tries again. */
  private key(): Promise<CryptoKey> {
    this.aesKey ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.aesKey = null;
      throw error;
    });
    return this.aesKey;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    let wrapped = await this.backend.get(WRAPPED_AES_KEY);
    if (wrapped === null) {
      const fresh = this.crypto.getRandomValues(new Uint8Array(AES_KEY_BYTES));
      // Whoever stored a key first wins; everyone then uses that one.
      wrapped = await this.backend.putIfAbsent(WRAPPED_AES_KEY, await this.vault.wrapKey(fresh));
    }
    const raw = await this.vault.unwrapKey(wrapped);
    return this.crypto.subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ]);
  }
}
