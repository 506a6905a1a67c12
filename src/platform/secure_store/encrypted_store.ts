import { decodeBase64, encodeBase64 } from './base64';
import { WebConsoleLog } from '../console_log/web';
import { UnusableKeyError, type KeyVault } from './key_vault';
import type { RawKeyValueBackend } from './raw_backend';
import { sharedUntilFailure } from '../shared_until_failure';
import { nextSetAside } from './set_aside';
import type { SecureStore } from './types';

/** Entries are kept under this prefix; the wrapped AES key sits outside it, so no key collides. */
export const DEFAULT_KEY_PREFIX = 'quorvin_secure.';
export const WRAPPED_AES_KEY = 'quorvin_aes_key';
/**
 * Where a recovery keeps what the old key protected: the entries as they were, under
 * "<prefix>entries.<key>", and the old wrapped key under "<prefix>wrapped_key". The
 * stamp (milliseconds) keeps one recovery's texts apart from another's.
 */
export const setAsidePrefix = (stamp: number): string => `quorvin_set_aside.${stamp}.`;
const SET_ASIDE_KEY = /^quorvin_set_aside\.(\d+)\./;
/**
 * How many recoveries' groups are kept: a key damaged again at every start (a failing
 * disk, someone at the device) would otherwise add a group at every start, without end.
 */
export const SET_ASIDE_GROUPS_KEPT = 3;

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
 * its read and is left as it is. A store key that can never be unwrapped again (key
 * pair missing or damaged, wrapped key damaged) is recovered from without erasing:
 * every entry and the old wrapped key are moved aside (`setAsidePrefix`), a new key
 * is made, reads of the moved entries find nothing and writes work again. Only the
 * newest `SET_ASIDE_GROUPS_KEPT` recoveries' groups are kept: making a fourth removes
 * the oldest. CBC carries no authentication tag: a cut exactly on
 * a block boundary or a foreign key passes the padding check with a small chance
 * (about 1 in 256, then the UTF-8 check), the limit of this format.
 */
export class EncryptedStore implements SecureStore {
  /** How many recoveries this handle made; a read that saw one looks again. */
  private recoveries = 0;

  constructor(
    private readonly vault: KeyVault,
    private readonly backend: RawKeyValueBackend,
    private readonly keyPrefix: string = DEFAULT_KEY_PREFIX,
    private readonly crypto: Crypto = globalThis.crypto,
    private readonly log: (line: string) => void = (line) => new WebConsoleLog().log(line),
    private readonly now: () => number = Date.now,
  ) {}

  async read(key: string): Promise<string | null> {
    let stored = await this.backend.get(this.keyPrefix + key);
    if (stored === null) return null;
    const recoveriesBefore = this.recoveries;
    const aesKey = await this.key();
    // A recovery on the way moved the entry aside: the key holds nothing now.
    if (this.recoveries !== recoveriesBefore) stored = await this.backend.get(this.keyPrefix + key);
    if (stored === null) return null;
    const bytes = decodeBase64(stored);
    if (!bytes) throw new UndecryptableValueError(key, 'not base64');
    if (bytes.length < IV_BYTES + BLOCK_BYTES || bytes.length % BLOCK_BYTES !== 0) {
      throw new UndecryptableValueError(key, 'cut short');
    }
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
  private readonly key = sharedUntilFailure(() => this.loadOrCreateKey());

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const held = await this.backend.get(WRAPPED_AES_KEY);
    if (held !== null) {
      try {
        return await this.importKey(await this.vault.unwrapKey(held));
      } catch (error) {
        // Only a key that can never work is replaced; a vault that could not be
        // reached fails this call, and the next one tries again. One recovery per
        // handle: a vault that cannot unwrap even the key it just made is broken,
        // and setting aside again would only pile up keys.
        if (!(error instanceof UnusableKeyError) || this.recoveries > 0) throw error;
        await this.setAside(error);
      }
    }
    const fresh = this.crypto.getRandomValues(new Uint8Array(AES_KEY_BYTES));
    // Whoever stored a key first wins; everyone then uses that one.
    const wrapped = await this.backend.putIfAbsent(
      WRAPPED_AES_KEY,
      await this.vault.wrapKey(fresh),
    );
    return this.importKey(await this.vault.unwrapKey(wrapped));
  }

  private async importKey(raw: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
    if (raw.length !== AES_KEY_BYTES) {
      throw new UnusableKeyError(`the unwrapped key has ${raw.length} bytes, not ${AES_KEY_BYTES}`);
    }
    return this.crypto.subtle.importKey('raw', raw, { name: 'AES-CBC' }, false, [
      'encrypt',
      'decrypt',
    ]);
  }

  /**
   * Moves every entry, then the old wrapped key, aside. The wrapped key goes last:
   * if the moves stop half way, the next start still meets the unusable key and
   * moves the rest, instead of reading old entries with a new key. Once the group
   * is whole, groups beyond the newest `SET_ASIDE_GROUPS_KEPT` are removed.
   */
  private async setAside(reason: UnusableKeyError): Promise<void> {
    const keys = await this.backend.keys();
    const groups = setAsideGroups(keys);
    const { stamp, dropCount } = nextSetAside(
      groups.map((group) => group.stamp),
      this.now(),
      SET_ASIDE_GROUPS_KEPT,
    );
    const aside = setAsidePrefix(stamp);
    const entries = keys.filter((key) => key.startsWith(this.keyPrefix));
    for (const entry of entries) {
      await this.backend.move(entry, `${aside}entries.${entry.slice(this.keyPrefix.length)}`);
    }
    await this.backend.move(WRAPPED_AES_KEY, `${aside}wrapped_key`);
    this.recoveries += 1;
    const dropped = groups.slice(0, dropCount);
    for (const group of dropped) for (const key of group.keys) await this.backend.remove(key);
    this.log(
      `The encrypted store's key could not be used (${reason.message}); ` +
        `${entries.length} unreadable ${entries.length === 1 ? 'entry' : 'entries'}` +
        ` and the old key were kept under "${aside}" and a new key is made.` +
        (dropped.length > 0
          ? ` Only the newest ${SET_ASIDE_GROUPS_KEPT} are kept: ` +
            dropped.map((group) => `"${setAsidePrefix(group.stamp)}"`).join(', ') +
            ` ${dropped.length === 1 ? 'was' : 'were'} removed.`
          : ''),
    );
  }
}

interface SetAsideGroup {
  readonly stamp: number;
  readonly keys: readonly string[];
}

/** The groups earlier recoveries kept, oldest first. */
function setAsideGroups(keys: readonly string[]): SetAsideGroup[] {
  const byStamp = new Map<number, string[]>();
  for (const key of keys) {
    const match = SET_ASIDE_KEY.exec(key);
    if (!match) continue;
    const stamp = Number(match[1]);
    byStamp.set(stamp, [...(byStamp.get(stamp) ?? []), key]);
  }
  return [...byStamp]
    .sort(([a], [b]) => a - b)
    .map(([stamp, groupKeys]) => ({ stamp, keys: groupKeys }));
}
