import { decodeBase64, encodeBase64 } from './base64';
import type { KeyVaultPlugin } from './key_vault_plugin';
import {
  generateRsaKeyPair,
  rsaPkcs1Decrypt,
  rsaPkcs1Encrypt,
  type RsaPrivateKeyNumbers,
} from './rsa_pkcs1';

/** A rejection shaped as Capacitor delivers a native `call.reject(message, code)`. */
export class NativeRejection extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/**
 * The native key vault in memory, with the Java side's rules: the pair is made on the
 * first wrap only, keys travel as base64, an unwrap without a pair or of a foreign block
 * rejects with a code. `failWrites` makes every write reject, as a full disk would.
 */
export class FakeKeyVaultPlugin implements KeyVaultPlugin {
  readonly entries = new Map<string, string>();
  /** Every key handed to `wrapKey`, as the native side received it. */
  readonly wrapRequests: string[] = [];
  failWrites = false;
  private pair: RsaPrivateKeyNumbers | null = null;

  async wrapKey({ key }: { key: string }): Promise<{ wrapped: string }> {
    this.wrapRequests.push(key);
    const bytes = decodeBase64(key);
    if (!bytes || bytes.length !== 32) throw new NativeRejection('key must be 32 bytes', 'BAD_KEY');
    this.pair ??= await generateRsaKeyPair(globalThis.crypto.subtle);
    return { wrapped: encodeBase64(rsaPkcs1Encrypt(this.pair, bytes)) };
  }

  async unwrapKey({ wrapped }: { wrapped: string }): Promise<{ key: string }> {
    if (!this.pair) throw new NativeRejection('the key vault holds no key pair', 'NO_KEY');
    const bytes = decodeBase64(wrapped);
    if (!bytes) throw new NativeRejection('wrapped key is not base64', 'BAD_WRAPPED');
    try {
      return { key: encodeBase64(rsaPkcs1Decrypt(this.pair, bytes)) };
    } catch {
      throw new NativeRejection('wrapped key does not open', 'BAD_WRAPPED');
    }
  }

  /** Forgets the key pair, as a tablet whose Keystore was cleared would. */
  dropKeyPair(): void {
    this.pair = null;
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    return { value: this.entries.get(key) ?? null };
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    if (this.failWrites)
      throw new NativeRejection(`entry ${key} could not be written`, 'WRITE_FAILED');
    this.entries.set(key, value);
  }

  async putIfAbsent({ key, value }: { key: string; value: string }): Promise<{ value: string }> {
    const held = this.entries.get(key);
    if (held !== undefined) return { value: held };
    await this.set({ key, value });
    return { value };
  }

  async keys(): Promise<{ keys: string[] }> {
    return { keys: [...this.entries.keys()] };
  }

  async move({ from, to }: { from: string; to: string }): Promise<void> {
    const held = this.entries.get(from);
    if (held === undefined || this.entries.has(to))
      throw new NativeRejection(`${from} cannot be moved to ${to}`, 'BAD_ARGUMENT');
    if (this.failWrites)
      throw new NativeRejection(`entry ${to} could not be written`, 'WRITE_FAILED');
    this.entries.set(to, held);
    this.entries.delete(from);
  }

  async remove({ key }: { key: string }): Promise<void> {
    if (this.failWrites)
      throw new NativeRejection(`entry ${key} could not be removed`, 'WRITE_FAILED');
    this.entries.delete(key);
  }
}
