/*
 * Checks the stored format from both sides. Stores opened by `open` write and read through the
 * encryption, while `raw` reaches the same in-memory database beneath it, to inspect or damage the
 * stored texts. Both take the database from `factory`, which is replaced before each test, so keys
 * and entries do not carry over.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_KEY_PREFIX, UndecryptableValueError, WRAPPED_AES_KEY } from './encrypted_store';
import { lazyDatabase } from './indexed_db';
import { IndexedDbBackend } from './indexed_db_backend';
import { IndexedDbKeyVault } from './indexed_db_key_vault';
import { WebSecureStoreProvider } from './web';

// The real browser format over an in-memory IndexedDB, with Node's WebCrypto.
let factory: IDBFactory;
let raw: IndexedDbBackend;
/**
 * `factory` is read when the inner arrow runs, so a store opened after a test replaces it uses the
 * new database.
 */
const open = () => new WebSecureStoreProvider(() => factory).open();

beforeEach(() => {
  factory = new IDBFactory();
  raw = new IndexedDbBackend(lazyDatabase(() => factory));
});

/**
 * `bytes` stored as the store would store a value, under the store's own key:
 * a sound IV and padding, so only what the bytes say can be wrong with it.
 */
async function sealed(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  // Needs an earlier write through a store, as that is what makes the wrapped key read here.
  const vault = new IndexedDbKeyVault(lazyDatabase(() => factory));
  const keyBytes = await vault.unwrapKey((await raw.get(WRAPPED_AES_KEY)) ?? '');
  const key = await crypto.subtle.importKey('raw', keyBytes, 'AES-CBC', false, ['encrypt']);
  const iv = crypto.getRandomValues(new Uint8Array(16));
  const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-CBC', iv }, key, bytes));
  return btoa(String.fromCharCode(...iv, ...cipher));
}

describe('encrypted store format', () => {
  it('reads back what it wrote, also from a handle opened later, and null for an absent key', async () => {
    const store = await open();
    await store.write('bx_TwilioURL', 'https://api.example.test/é✓');
    // Empty text still pads to one full 16-byte block, so the entry holds 32 bytes and reads back
    // as `''`, distinct from an absent key.
    await store.write('bx_DeviceId', '');
    const later = await open();
    expect(await later.read('bx_TwilioURL')).toBe('https://api.example.test/é✓');
    expect(await later.read('bx_DeviceId')).toBe('');
    expect(await later.read('bx_StoreId')).toBeNull();
  });

  it('stores ciphertext, never the text, and a fresh IV makes each write differ', async () => {
    const store = await open();
    await store.write('bx_TwilioApiKey', 'secret-key-0123');
    const first = await raw.get(`${DEFAULT_KEY_PREFIX}bx_TwilioApiKey`);
    await store.write('bx_TwilioApiKey', 'secret-key-0123');
    const second = await raw.get(`${DEFAULT_KEY_PREFIX}bx_TwilioApiKey`);
    expect(first).not.toBeNull();
    expect(first).not.toContain('secret');
    expect(second).not.toBe(first);
    // 16-byte IV and one 16-byte block for 15 bytes of text.
    expect(atob(second ?? '').length).toBe(32);
    expect(await store.read('bx_TwilioApiKey')).toBe('secret-key-0123');
  });

  // `kiosk-7` is stored as 32 bytes, which is 44 characters ending in one `=`. Dropping 4 leaves
  // 40, sound base64 for 30 bytes and so below the minimum of 32; dropping 3 leaves 41, which the
  // strict pattern refuses before `atob` sees it.
  it.each<[string, (text: string) => string | Promise<string>, string]>([
    ['cut short', (text) => text.slice(0, -4), 'cut short'],
    ['not base64', (text) => `${text.slice(0, -4)}@@@@`, 'not base64'],
    // 4k+1 characters: no base64 text has that length (atob throws on it).
    ['cut to one character past a group', (text) => text.slice(0, -3), 'not base64'],
    ['without its padding', (text) => text.replace(/=+$/, ''), 'not base64'],
    ['with a line break', (text) => `${text.slice(0, 20)}\n${text.slice(20)}`, 'not base64'],
    ['an IV alone', (text) => btoa(atob(text).slice(0, 16)), 'cut short'],
    // Sound padding under the right key, but no UTF-8: a lone lead byte, then
    // an encoded surrogate half.
    [
      'that is not text',
      () => sealed(new Uint8Array([0x6b, 0xc3, 0x28, 0xed, 0xa0, 0x80])),
      'not text',
    ],
  ])('rejects a value %s and erases nothing', async (_name, damage, reason) => {
    const store = await open();
    await store.write('bx_DeviceId', 'kiosk-7');
    await store.write('bx_TwilioSSid', 'AC123');
    const entry = `${DEFAULT_KEY_PREFIX}bx_DeviceId`;
    const damaged = await damage((await raw.get(entry)) ?? '');
    await raw.set(entry, damaged);
    const read = store.read('bx_DeviceId');
    await expect(read).rejects.toBeInstanceOf(UndecryptableValueError);
    await expect(read).rejects.toThrow(reason);
    expect(await raw.get(entry)).toBe(damaged);
    expect(await store.read('bx_TwilioSSid')).toBe('AC123');
  });

  it('rejects a value encrypted under another store key', async () => {
    const store = await open();
    await store.write('bx_DeviceId', 'kiosk-7');
    const foreign = (await raw.get(`${DEFAULT_KEY_PREFIX}bx_DeviceId`)) ?? '';
    // An empty database, so the next store makes an AES key of its own.
    factory = new IDBFactory();
    raw = new IndexedDbBackend(lazyDatabase(() => factory));
    const other = await open();
    await other.write('bx_TwilioSSid', 'makes this store its own key');
    await raw.set(`${DEFAULT_KEY_PREFIX}bx_DeviceId`, foreign);
    // No reason is named: a wrong key mostly fails on padding, but about 1 time in 256 the padding
    // passes and the UTF-8 check has to refuse the bytes.
    await expect(other.read('bx_DeviceId')).rejects.toThrow();
  });

  it('makes one AES key when the first writes run at once', async () => {
    const store = await open();
    // `a` and `b` share one handle and so one key load; `c` comes from a second handle that may
    // find no key either. `putIfAbsent` then keeps the first key stored, and both handles unwrap
    // that one.
    await Promise.all([
      store.write('a', '1'),
      store.write('b', '2'),
      (await open()).write('c', '3'),
    ]);
    // A new handle knows just the stored key, so an entry written under a losing key would fail
    // here.
    const reader = await open();
    expect(await Promise.all(['a', 'b', 'c'].map((key) => reader.read(key)))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });
});
