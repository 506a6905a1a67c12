/*
 * Runs the state object and its store helpers against a fake platform whose store records reads
 * and writes, so the tests can check values, order and overlap. Before each test a new platform is
 * installed and the shared instance dropped; the writing tests then also run a load, because a
 * write needs an open store. One loading test uses the IndexedDB provider over an in-memory
 * factory instead, to see how damaged entries behave. Setters return before their write lands, so
 * tests that use them poll with `vi.waitFor`, while tests of the `update…` methods simply await.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BXAppState, getBool, getInt, parseStoreId } from './app_state';
import { installPlatform } from './platform/current_platform';
import { createFakePlatform, type FakePlatform } from './platform/fake_platform';
import { DEFAULT_KEY_PREFIX } from './platform/secure_store/encrypted_store';
import { lazyDatabase } from './platform/secure_store/indexed_db';
import { IndexedDbBackend } from './platform/secure_store/indexed_db_backend';
import { WebSecureStoreProvider } from './platform/secure_store/web';

let platform: FakePlatform;

// The instance is static and keeps the store it opened, so without the reset a test would see the
// values and the store of the one before it.
beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
  BXAppState.resetForTests();
});

/**
 * 2^63 - 1, the largest signed 64-bit integer. It must be a bigint literal, since a number cannot
 * hold it exactly.
 */
const MAX = 9223372036854775807n;

describe('store helpers', () => {
  // Each row gives the stored text and what the integer and boolean readers make of it.
  // 0x8000000000000000 is 2^63, one past the maximum, so it reads as null and does not wrap to a
  // negative. Only the exact text "true" is true: "TRUE" and "1" are both false.
  it.each<[string | null, bigint | null, boolean]>([
    [' 7 ', 7n, false],
    ['-3', -3n, false],
    ['0x1F', 31n, false],
    ['9223372036854775807', MAX, false],
    ['9223372036854775808', null, false],
    ['-9223372036854775808', -MAX - 1n, false],
    ['0x8000000000000000', null, false],
    ['4.5', null, false],
    ['abc', null, false],
    ['', null, false],
    ['TRUE', null, false],
    ['true', null, true],
    ['1', 1n, false],
    [null, null, false],
  ])('%j reads as int %s and bool %s', async (stored, int, bool) => {
    const store = platform.secureStore.store;
    // The null row leaves the key unset, which is different from storing an empty text.
    if (stored !== null) store.values.set('k', stored);
    expect(await getInt(store, 'k')).toBe(int);
    expect(await getBool(store, 'k')).toBe(bool);
    expect(parseStoreId(stored ?? '')).toBe(int);
  });
});

describe('loading', () => {
  it('reads the seven keys in order and takes what is stored', async () => {
    const { store } = platform.secureStore;
    const stored = {
      bx_StoreId: '42',
      bx_DeviceId: 'd',
      bx_TwilioNumber: 'n',
      bx_TwilioURL: 'u',
      bx_TwilioApiKey: 'k',
    };
    for (const [key, value] of Object.entries(stored)) store.values.set(key, value);
    store.values.set('bx_TwilioSSid', 's');
    store.values.set('bx_AppStatus', 'true');
    const state = BXAppState.instance;
    await state.initializePersistedState();
    // Each load is awaited before the next begins, so the order is fixed: the store id, the text
    // fields in the order of their list, then the status.
    expect(store.reads).toEqual([
      'bx_StoreId',
      'bx_DeviceId',
      'bx_TwilioNumber',
      'bx_TwilioURL',
      'bx_TwilioApiKey',
      'bx_TwilioSSid',
      'bx_AppStatus',
    ]);
    expect([
      state.StoreId,
      state.DeviceId,
      state.TwilioNumber,
      state.TwilioURL,
      state.TwilioApiKey,
      state.TwilioSSid,
    ]).toEqual([42n, 'd', 'n', 'u', 'k', 's']);
    expect(state.AppStatus).toBe(true);
    expect(state.StoreName).toBe('');
  });

  it('keeps the default of each field whose value is damaged in the real format, erasing nothing', async () => {
    const factory = new IDBFactory();
    // The provider and the raw backend below share this factory, so both work on the same
    // database.
    const provider = new WebSecureStoreProvider(() => factory);
    const store = await provider.open();
    for (const [key, value] of [
      ['bx_StoreId', '9'],
      ['bx_DeviceId', 'dev'],
      ['bx_TwilioURL', 'url'],
      ['bx_TwilioSSid', 'sid'],
    ]) {
      await store.write(key ?? '', value ?? '');
    }
    const raw = new IndexedDbBackend(lazyDatabase(() => factory));
    const deviceEntry = `${DEFAULT_KEY_PREFIX}bx_DeviceId`;
    // Dropping the last four characters leaves an entry that is present but incomplete. The cut
    // text is kept to compare with after the load.
    const cut = ((await raw.get(deviceEntry)) ?? '').slice(0, -4);
    await raw.set(deviceEntry, cut);
    // An asterisk is not in the base64 alphabet, so this entry fails in a different way from the
    // shortened one.
    await raw.set(`${DEFAULT_KEY_PREFIX}bx_TwilioURL`, 'not*base64');
    const state = BXAppState.instance;
    await state.initializePersistedState(provider);
    // TwilioSSid is loaded after both damaged fields, so "sid" shows that a failed read does not
    // end the loop.
    expect([state.StoreId, state.DeviceId, state.TwilioURL, state.TwilioSSid]).toEqual([
      9n,
      '',
      '',
      'sid',
    ]);
    expect(await raw.get(deviceEntry)).toBe(cut);
    expect(await raw.get(`${DEFAULT_KEY_PREFIX}bx_TwilioURL`)).toBe('not*base64');
  });

  it('completes with every default when the store cannot be opened; later writes report on the console', async () => {
    platform.secureStore.failOpen = true;
    const state = BXAppState.instance;
    await state.initializePersistedState();
    expect([state.StoreId, state.DeviceId, state.AppStatus]).toEqual([0n, '', false]);
    // The setter assigns before it tries to write, so the value holds although no store is open.
    // The write then rejects, and that rejection becomes the one console error awaited below.
    state.DeviceId = 'kept in memory';
    expect(state.DeviceId).toBe('kept in memory');
    await vi.waitFor(() => expect(platform.consoleLog.errors).toHaveLength(1));
  });
});

describe('writing', () => {
  beforeEach(async () => {
    await BXAppState.instance.initializePersistedState();
  });

  it('lands two writes to one key in call order, one at a time, the second last', async () => {
    const { store } = platform.secureStore;
    // The first write takes 30 ms and the second 0. Without the lock the second would finish first
    // and "first" would be left in the store.
    store.beforeWrite = (_key, value) =>
      new Promise((resolve) => setTimeout(resolve, value === 'first' ? 30 : 0));
    const state = BXAppState.instance;
    state.TwilioURL = 'first';
    state.TwilioURL = 'second';
    expect(state.TwilioURL).toBe('second');
    await vi.waitFor(() => expect(store.writes).toHaveLength(2));
    expect(store.values.get('bx_TwilioURL')).toBe('second');
    expect(store.maxWritesInFlight).toBe(1);
  });

  it('releases the lock after a failed write: the next write runs and the failure reaches the console', async () => {
    const { store } = platform.secureStore;
    store.failingKeys.add('bx_DeviceId');
    const state = BXAppState.instance;
    state.DeviceId = 'lost';
    // This write queues behind the failing one on the same lock, so its arrival in the store
    // proves that the lock was released.
    state.StoreId = -12n;
    await vi.waitFor(() => expect(store.values.get('bx_StoreId')).toBe('-12'));
    expect(state.DeviceId).toBe('lost');
    expect(store.values.has('bx_DeviceId')).toBe(false);
    await vi.waitFor(() =>
      expect(platform.consoleLog.lines).toEqual(['Error: write of bx_DeviceId failed']),
    );
  });

  it('hands back the writes to a caller that awaits them', async () => {
    const state = BXAppState.instance;
    await state.updateStoreId(7n);
    await state.updateText('TwilioApiKey', 'key');
    expect(platform.secureStore.store.writes).toEqual([
      ['bx_StoreId', '7'],
      ['bx_TwilioApiKey', 'key'],
    ]);
    // From here every write fails. The rejection goes to the awaiting caller alone, because only
    // the setters attach the console report.
    platform.secureStore.failWrites = true;
    await expect(state.updateText('TwilioSSid', 'x')).rejects.toThrow(
      'write of bx_TwilioSSid failed',
    );
    expect(platform.consoleLog.errors).toEqual([]);
  });

  it('refuses a StoreId beyond 64 bits before assigning or writing', () => {
    const state = BXAppState.instance;
    // The range check throws synchronously, out of the assignment itself. The two values are the
    // nearest ones outside the range: 2^63 and -2^63 - 1.
    expect(() => (state.StoreId = MAX + 1n)).toThrow(RangeError);
    expect(() => state.updateStoreId(-MAX - 2n)).toThrow(RangeError);
    expect(state.StoreId).toBe(0n);
  });

  it('is one instance until reset, and StoreName is never written', () => {
    const state = BXAppState.instance;
    // A plain field with no setter behind it, so assigning it starts no write.
    state.StoreName = 'Main St';
    expect(BXAppState.instance).toBe(state);
    expect(platform.secureStore.store.writes).toEqual([]);
    BXAppState.resetForTests();
    expect(BXAppState.instance.StoreName).toBe('');
  });
});
