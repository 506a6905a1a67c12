import { decodeBase64, encodeBase64 } from './base64';
import { VAULT_STORE, idbGet, idbPutIfAbsent } from './indexed_db';
import type { KeyVault } from './key_vault';
import {
  generateRsaKeyPair,
  isRsaPrivateKeyNumbers,
  rsaPkcs1Decrypt,
  rsaPkcs1Encrypt,
  type RsaPrivateKeyNumbers,
} from './rsa_pkcs1';

const KEY_PAIR = 'rsa_key_pair';

/**
 * Browser vault: a browser has no hardware key store, so the RSA pair is kept in
 * IndexedDB beside the data it protects. It hides values from casual reading of the
 * profile, no more.
 */
export class IndexedDbKeyVault implements KeyVault {
  constructor(
    private readonly database: () => Promise<IDBDatabase>,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async wrapKey(key: Uint8Array): Promise<string> {
    return encodeBase64(rsaPkcs1Encrypt(await this.keyPair(true), key));
  }

  async unwrapKey(wrapped: string): Promise<Uint8Array<ArrayBuffer>> {
    const bytes = decodeBase64(wrapped);
    if (!bytes) throw new Error('wrapped key is not base64');
    return rsaPkcs1Decrypt(await this.keyPair(false), bytes);
  }

  private async keyPair(createIfAbsent: boolean): Promise<RsaPrivateKeyNumbers> {
    const db = await this.database();
    let held = await idbGet(db, VAULT_STORE, KEY_PAIR);
    if (held === undefined) {
      if (!createIfAbsent) throw new Error('the key vault holds no key pair');
      // Generation awaits WebCrypto, which would end an IndexedDB transaction; so the
      // pair is made first and stored only if no other tab stored one meanwhile.
      held = await idbPutIfAbsent(db, VAULT_STORE, KEY_PAIR, await generateRsaKeyPair(this.subtle));
    }
    if (!isRsaPrivateKeyNumbers(held)) throw new Error('the key vault holds a damaged key pair');
    return held;
  }
}
