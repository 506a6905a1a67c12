import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_KEY_PREFIX } from './encrypted_store';
import { FaultyIndexedDb } from './faulty_indexed_db';
import { lazyDatabase } from './indexed_db';
import { IndexedDbBackend } from './indexed_db_backend';
import { WebSecureStoreProvider } from './web';

// The browser store over an IndexedDB that fails on demand: every failure ends the
// call that met it, and no write is reported before it has committed.
let db: FaultyIndexedDb;
let raw: IndexedDbBackend;

beforeEach(() => {
  db = new FaultyIndexedDb(new IDBFactory());
  raw = new IndexedDbBackend(lazyDatabase(db.factory));
});

const open = () => new WebSecureStoreProvider(db.factory, () => undefined).open();

/** How `promise` ends, or 'pending' if it has not within a second (it never will). */
function outcome(promise: Promise<unknown>): Promise<'resolved' | 'rejected' | 'pending'> {
  return Promise.race([
    promise.then(
      () => 'resolved' as const,
      () => 'rejected' as const,
    ),
    new Promise<'pending'>((resolve) => setTimeout(() => resolve('pending'), 1000)),
  ]);
}

describe('IndexedDB failures', () => {
  it('a read the engine fails rejects, and the next read succeeds', async () => {
    await raw.set('a', 'one');
    let fail = true;
    db.failRequest = ({ method }) => method === 'get' && fail;
    expect(await outcome(raw.get('a'))).toBe('rejected');
    fail = false;
    expect(await raw.get('a')).toBe('one');
  });

  it.each([
    ['a value', 'put'],
    ['a move', 'put'],
    ['a removal', 'delete'],
  ])('%s whose transaction aborts is refused, and nothing changed', async (what, method) => {
    await raw.set('a', 'one');
    db.abortCommit = (call) => call.method === method;
    const change =
      what === 'a value'
        ? raw.set('a', 'two')
        : what === 'a move'
          ? raw.move('a', 'b')
          : raw.remove('a');
    expect(await outcome(change)).toBe('rejected');
    db.abortCommit = () => false;
    expect([await raw.get('a'), await raw.get('b')]).toEqual(['one', null]);
  });

  it('a store value whose write is aborted: the write is refused and the old value reads on', async () => {
    const store = await open();
    await store.write('bx_DeviceId', 'kiosk-7');
    db.abortCommit = ({ key }) => key === `${DEFAULT_KEY_PREFIX}bx_DeviceId`;
    expect(await outcome(store.write('bx_DeviceId', 'kiosk-8'))).toBe('rejected');
    expect(await (await open()).read('bx_DeviceId')).toBe('kiosk-7');
  });
});

describe('a move', () => {
  it('onto a name that holds a text is refused and changes neither', async () => {
    await raw.set('quorvin_secure.bx_DeviceId', 'new');
    await raw.set('quorvin_set_aside.1.entries.bx_DeviceId', 'kept');
    await expect(
      raw.move('quorvin_secure.bx_DeviceId', 'quorvin_set_aside.1.entries.bx_DeviceId'),
    ).rejects.toThrow('is taken');
    expect(await raw.get('quorvin_set_aside.1.entries.bx_DeviceId')).toBe('kept');
    expect(await raw.get('quorvin_secure.bx_DeviceId')).toBe('new');
  });
});
