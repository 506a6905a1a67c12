import { decodeBase64, encodeBase64 } from './base64';
import { VAULT_STORE, idbDelete, idbGet, idbKeys, idbMove, idbPutIfAbsent } from './indexed_db';
import { UnusableKeyError, type KeyVault } from './key_vault';
import { loadRsaCode } from './rsa_code';
import { nextSetAside } from './set_aside';
import type { RsaPrivateKeyNumbers } from './rsa_pkcs1';

type RsaCode = Awaited<ReturnType<typeof loadRsaCode>>;

const KEY_PAIR = 'rsa_key_pair';

/** Where a damaged pair is kept once a new one replaces it. */
export const setAsidePairKey = (stamp: number): string => `${KEY_PAIR}.set_aside.${stamp}`;
const SET_ASIDE_PAIR = /^rsa_key_pair\.set_aside\.(\d+)$/;
/** How many damaged pairs are kept, as many as the store keeps groups of entries. */
export const SET_ASIDE_PAIRS_KEPT = 3;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, index) => byte === b[index]);
}

/**
 * Browser vault: a browser has no hardware key store, so the RSA pair is kept in
 * IndexedDB beside the data it protects. It hides values from casual reading of the
 * profile, no more.
 */
export class IndexedDbKeyVault implements KeyVault {
  constructor(
    private readonly database: () => Promise<IDBDatabase>,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly now: () => number = Date.now,
  ) {}

  async wrapKey(key: Uint8Array): Promise<string> {
    const rsa = await loadRsaCode();
    const { isRsaPrivateKeyNumbers } = rsa;
    const db = await this.database();
    const held = await idbGet(db, VAULT_STORE, KEY_PAIR);
    if (held !== undefined) {
      const wrapped = isRsaPrivateKeyNumbers(held) ? roundTrip(rsa, held, key) : null;
      if (wrapped !== null) return wrapped;
      // A damaged pair would wrap keys that can never be unwrapped: keep it aside.
      await this.setAsidePair(db);
    }
    // Generation awaits WebCrypto, which would end an IndexedDB transaction; so the
    // pair is made first and stored only if no other tab stored one meanwhile.
    const pair = await idbPutIfAbsent(
      db,
      VAULT_STORE,
      KEY_PAIR,
      await rsa.generateRsaKeyPair(this.subtle),
    );
    const wrapped = isRsaPrivateKeyNumbers(pair) ? roundTrip(rsa, pair, key) : null;
    if (wrapped === null) throw new Error('the key vault could not make a usable key pair');
    return wrapped;
  }

  /**
   * Moves the pair aside, stamped later than every pair kept so far (the clock may
   * stand still or be set back), then removes all but the newest `SET_ASIDE_PAIRS_KEPT`.
   */
  private async setAsidePair(db: IDBDatabase): Promise<void> {
    const stamps = (await idbKeys(db, VAULT_STORE))
      .map((key) => SET_ASIDE_PAIR.exec(key)?.[1])
      .filter((stamp) => stamp !== undefined)
      .map(Number)
      .sort((a, b) => a - b);
    const { stamp, dropCount } = nextSetAside(stamps, this.now(), SET_ASIDE_PAIRS_KEPT);
    await idbMove(db, VAULT_STORE, KEY_PAIR, setAsidePairKey(stamp));
    for (const old of stamps.slice(0, dropCount))
      await idbDelete(db, VAULT_STORE, setAsidePairKey(old));
  }

  async unwrapKey(wrapped: string): Promise<Uint8Array<ArrayBuffer>> {
    const { isRsaPrivateKeyNumbers, rsaPkcs1Decrypt } = await loadRsaCode();
    const held = await idbGet(await this.database(), VAULT_STORE, KEY_PAIR);
    if (held === undefined) throw new UnusableKeyError('the key vault holds no key pair');
    if (!isRsaPrivateKeyNumbers(held)) throw new UnusableKeyError('the key pair is damaged');
    const bytes = decodeBase64(wrapped);
    if (!bytes) throw new UnusableKeyError('the wrapped key is not base64');
    try {
      return rsaPkcs1Decrypt(held, bytes);
    } catch {
      throw new UnusableKeyError('the wrapped key does not unwrap with the key pair');
    }
  }
}

/** `key` wrapped by `pair`, or null when the pair cannot unwrap it again (damaged). */
function roundTrip(rsa: RsaCode, pair: RsaPrivateKeyNumbers, key: Uint8Array): string | null {
  try {
    const wrapped = rsa.rsaPkcs1Encrypt(pair, key);
    return sameBytes(rsa.rsaPkcs1Decrypt(pair, wrapped), key) ? encodeBase64(wrapped) : null;
  } catch {
    return null;
  }
}
