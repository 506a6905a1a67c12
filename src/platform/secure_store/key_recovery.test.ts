import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEFAULT_KEY_PREFIX,
  EncryptedStore,
  WRAPPED_AES_KEY,
  setAsidePrefix,
} from './encrypted_store';
import { VAULT_STORE, idbGet, idbPut, lazyDatabase } from './indexed_db';
import { IndexedDbBackend } from './indexed_db_backend';
import { IndexedDbKeyVault, setAsidePairKey } from './indexed_db_key_vault';
import { UnusableKeyError, type KeyVault } from './key_vault';
import type { RawKeyValueBackend } from './raw_backend';

// The browser format over an in-memory IndexedDB: a store key that can never be
// unwrapped again is replaced, and everything it protected is moved aside, kept.
const STAMP = 1_766_196_000_000;
const KEY_PAIR = 'rsa_key_pair';
const SECRETS = { bx_DeviceId: 'kiosk-7', bx_TwilioApiKey: 'key-3f9a-secret' };

let database: () => Promise<IDBDatabase>;
let raw: IndexedDbBackend;
let lines: string[];

function open(
  vault: KeyVault = new IndexedDbKeyVault(database, undefined, () => STAMP),
  now: () => number = () => STAMP,
  backend: RawKeyValueBackend = raw,
) {
  return new EncryptedStore(
    vault,
    backend,
    DEFAULT_KEY_PREFIX,
    crypto,
    (line) => lines.push(line),
    now,
  );
}

async function deletePair(): Promise<void> {
  const tx = (await database()).transaction(VAULT_STORE, 'readwrite');
  tx.objectStore(VAULT_STORE).delete(KEY_PAIR);
  await new Promise((resolve) => (tx.oncomplete = resolve));
}

async function seeded(): Promise<Record<string, string | null>> {
  const store = open();
  for (const [key, value] of Object.entries(SECRETS)) await store.write(key, value);
  const before: Record<string, string | null> = {
    [WRAPPED_AES_KEY]: await raw.get(WRAPPED_AES_KEY),
  };
  for (const key of Object.keys(SECRETS)) before[key] = await raw.get(DEFAULT_KEY_PREFIX + key);
  return before;
}

beforeEach(() => {
  const factory = new IDBFactory();
  database = lazyDatabase(() => factory);
  raw = new IndexedDbBackend(database);
  lines = [];
});

// Fault, what the console line says of it, whether the pair is replaced, the damage.
const damages: [string, string, boolean, () => Promise<void>][] = [
  [
    'the wrapped key is damaged',
    'does not unwrap',
    false,
    () => raw.set(WRAPPED_AES_KEY, btoa('x'.repeat(256))),
  ],
  [
    'the wrapped key is not base64',
    'not base64',
    false,
    () => raw.set(WRAPPED_AES_KEY, 'not*base64'),
  ],
  ['the key pair is missing', 'holds no key pair', false, deletePair],
  [
    'the key pair lost a member',
    'damaged',
    true,
    async () => idbPut(await database(), VAULT_STORE, KEY_PAIR, { n: 'AQAB' }),
  ],
  [
    'the key pair holds wrong numbers',
    'does not unwrap',
    true,
    async () => {
      const db = await database();
      const pair = (await idbGet(db, VAULT_STORE, KEY_PAIR)) as Record<string, string>;
      await idbPut(db, VAULT_STORE, KEY_PAIR, { ...pair, dp: pair.dq });
    },
  ],
];

describe('a store key that can no longer be used', () => {
  it.each(damages)(
    'when %s: moves entries and old key aside, reads nothing, saves and reads again',
    async (_fault, reason, pairReplaced, damage) => {
      const before = await seeded();
      await damage();
      const pairBefore = await idbGet(await database(), VAULT_STORE, KEY_PAIR);
      const wrappedBefore = await raw.get(WRAPPED_AES_KEY);

      const store = open();
      expect(await store.read('bx_DeviceId')).toBeNull();
      expect(await store.read('bx_TwilioApiKey')).toBeNull();

      // Kept under names of their own, byte for byte.
      const aside = setAsidePrefix(STAMP);
      expect(await raw.get(`${aside}wrapped_key`)).toBe(wrappedBefore);
      for (const key of Object.keys(SECRETS)) {
        expect(await raw.get(`${aside}entries.${key}`)).toBe(before[key]);
        expect(await raw.get(DEFAULT_KEY_PREFIX + key)).toBeNull();
      }
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(reason);
      expect(lines[0]).toContain(`2 unreadable entries and the old key were kept under "${aside}"`);
      for (const secret of Object.values(SECRETS)) expect(lines[0]).not.toContain(secret);

      await store.write('bx_DeviceId', 'kiosk-8');
      expect(await open().read('bx_DeviceId')).toBe('kiosk-8');
      expect(lines).toHaveLength(1);
      // A damaged pair is replaced, and kept too; a sound pair stays.
      const pairAfter = await idbGet(await database(), VAULT_STORE, KEY_PAIR);
      const pairAside = await idbGet(await database(), VAULT_STORE, setAsidePairKey(STAMP));
      if (pairReplaced) {
        expect(pairAside).toEqual(pairBefore);
        expect(pairAfter).not.toEqual(pairBefore);
      } else {
        expect(pairAside).toBeUndefined();
      }
    },
  );

  it('a write is the first to meet the unusable key: it recovers and lands', async () => {
    await seeded();
    await raw.set(WRAPPED_AES_KEY, btoa('x'.repeat(256)));
    const store = open();
    await store.write('bx_TwilioApiKey', 'fresh-key');
    expect(await open().read('bx_TwilioApiKey')).toBe('fresh-key');
    expect(await store.read('bx_DeviceId')).toBeNull();
    expect(lines).toHaveLength(1);
  });

  it('a vault that cannot be reached moves nothing; the next call succeeds once it answers', async () => {
    const before = await seeded();
    const sound = new IndexedDbKeyVault(database);
    let reachable = false;
    const flaky: KeyVault = {
      wrapKey: (key) => sound.wrapKey(key),
      unwrapKey: (wrapped) =>
        reachable ? sound.unwrapKey(wrapped) : Promise.reject(new Error('vault unreachable')),
    };
    const store = open(flaky);
    await expect(store.read('bx_DeviceId')).rejects.toThrow('vault unreachable');
    await expect(store.write('bx_DeviceId', 'x')).rejects.toThrow('vault unreachable');
    expect(await raw.keys()).toEqual(
      expect.arrayContaining([WRAPPED_AES_KEY, `${DEFAULT_KEY_PREFIX}bx_DeviceId`]),
    );
    expect(await raw.get(WRAPPED_AES_KEY)).toBe(before[WRAPPED_AES_KEY]);
    expect(lines).toEqual([]);
    reachable = true;
    expect(await store.read('bx_DeviceId')).toBe('kiosk-7');
  });

  it('a value damaged under a sound key is not a key fault: nothing moves', async () => {
    await seeded();
    await raw.set(`${DEFAULT_KEY_PREFIX}bx_DeviceId`, 'not*base64');
    const store = open();
    await expect(store.read('bx_DeviceId')).rejects.toThrow('cannot be decrypted');
    expect(await store.read('bx_TwilioApiKey')).toBe(SECRETS.bx_TwilioApiKey);
    expect((await raw.keys()).some((key) => key.startsWith('quorvin_set_aside.'))).toBe(false);
    expect(lines).toEqual([]);
  });
});

describe('a key damaged again at every start', () => {
  /** Every text whose key starts with `prefix`, by the rest of its key. */
  async function textsUnder(prefix: string): Promise<Record<string, string | null>> {
    const texts: Record<string, string | null> = {};
    for (const key of (await raw.keys()).filter((k) => k.startsWith(prefix)).sort())
      texts[key.slice(prefix.length)] = await raw.get(key);
    return texts;
  }

  /** The backend as Android's file is: it lists its keys in no particular order. */
  const unordered = (): RawKeyValueBackend => ({
    get: (key) => raw.get(key),
    set: (key, value) => raw.set(key, value),
    putIfAbsent: (key, value) => raw.putIfAbsent(key, value),
    keys: async () => (await raw.keys()).reverse(),
    move: (from, to) => raw.move(from, to),
    remove: (key) => raw.remove(key),
  });

  it.each<[string, (start: number) => number, () => RawKeyValueBackend]>([
    ['with the clock standing still', () => STAMP, () => raw],
    ['with the clock set back at each start', (start) => STAMP - start * 60_000, () => raw],
    ['with keys listed newest first', (start) => STAMP + start, unordered],
  ])(
    '%s: each recovery keeps its own group whole, and only the newest three stay',
    async (_clock, clock, backend) => {
      const kept: Record<string, string | null>[] = [];
      const groupsAfter: string[][] = [];
      for (let start = 0; start < 6; start += 1) {
        const store = open(undefined, () => clock(start), backend());
        await store.write('bx_DeviceId', `kiosk-${start}`);
        await store.write('bx_TwilioApiKey', `key-${start}-secret`);
        const before = await textsUnder(DEFAULT_KEY_PREFIX);
        await raw.set(WRAPPED_AES_KEY, btoa(`damaged at start ${start}`.padEnd(256, 'x')));
        const damagedKey = await raw.get(WRAPPED_AES_KEY);

        const next = open(undefined, () => clock(start), backend());
        expect(await next.read('bx_DeviceId')).toBeNull();
        kept.push({
          ...Object.fromEntries(Object.entries(before).map(([k, v]) => [`entries.${k}`, v])),
          wrapped_key: damagedKey,
        });
        const prefixes = [
          ...new Set(
            (await raw.keys())
              .filter((key) => key.startsWith('quorvin_set_aside.'))
              .map((key) => /^quorvin_set_aside\.\d+\./.exec(key)?.[0] ?? key),
          ),
        ].sort((a, b) => Number(a.split('.')[1]) - Number(b.split('.')[1]));
        groupsAfter.push(prefixes);
        // The newest three recoveries' groups, byte for byte, the newest last.
        expect(await Promise.all(prefixes.map(textsUnder))).toEqual(kept.slice(-3));
      }
      expect(groupsAfter.map((groups) => groups.length)).toEqual([1, 2, 3, 3, 3, 3]);
      // Every recovery said what it kept; from the fourth on, also what went.
      expect(lines).toHaveLength(6);
      expect(lines[2]).not.toContain('removed');
      expect(lines[3]).toContain(
        `Only the newest 3 are kept: "${groupsAfter[2]?.[0]}" was removed.`,
      );
      expect(lines[5]).toContain(`"${groupsAfter[4]?.[0]}" was removed.`);
    },
  );
});

describe('a key pair damaged again at every start', () => {
  it('keeps each damaged pair under its own name, and only the newest three', async () => {
    const pairsAside = async () => {
      const db = await database();
      const tx = db.transaction(VAULT_STORE);
      const keys = await new Promise<IDBValidKey[]>((resolve) => {
        const request = tx.objectStore(VAULT_STORE).getAllKeys();
        request.onsuccess = () => resolve(request.result);
      });
      const aside = keys.map(String).filter((key) => key !== KEY_PAIR);
      return Promise.all(
        aside.sort().map(async (key) => [key, await idbGet(db, VAULT_STORE, key)]),
      );
    };
    const damaged: unknown[] = [];
    for (let start = 0; start < 5; start += 1) {
      await open().write('bx_DeviceId', `kiosk-${start}`);
      const pair = { n: `damaged at start ${start}` };
      await idbPut(await database(), VAULT_STORE, KEY_PAIR, pair);
      damaged.push(pair);
      // The clock stands still: every start is stamped with the same millisecond.
      expect(await open().read('bx_DeviceId')).toBeNull();
      const kept = damaged.slice(-3);
      expect(await pairsAside()).toEqual(
        kept.map((pair, index) => [
          setAsidePairKey(STAMP + damaged.length - kept.length + index),
          pair,
        ]),
      );
    }
  });
});

describe('a vault that can unwrap no key at all', () => {
  it('recovers once per handle: the entries are kept aside once, then every call fails', async () => {
    await seeded();
    const sound = new IndexedDbKeyVault(database);
    const broken: KeyVault = {
      wrapKey: (key) => sound.wrapKey(key),
      unwrapKey: () => Promise.reject(new UnusableKeyError('the wrapped key does not unwrap')),
    };
    const store = open(broken);
    await expect(store.read('bx_DeviceId')).rejects.toThrow(UnusableKeyError);
    await expect(store.read('bx_TwilioApiKey')).resolves.toBeNull();
    await expect(store.write('bx_DeviceId', 'x')).rejects.toThrow(UnusableKeyError);
    const aside = (await raw.keys()).filter((key) => key.startsWith('quorvin_set_aside.'));
    expect(aside.sort()).toEqual(
      [
        `${setAsidePrefix(STAMP)}entries.bx_DeviceId`,
        `${setAsidePrefix(STAMP)}entries.bx_TwilioApiKey`,
        `${setAsidePrefix(STAMP)}wrapped_key`,
      ].sort(),
    );
    expect(lines).toHaveLength(1);
  });
});
