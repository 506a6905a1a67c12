import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { BXAppState } from './app_state';
import { installPlatform } from './platform/current_platform';
import { createFakePlatform } from './platform/fake_platform';
import { DEFAULT_KEY_PREFIX, WRAPPED_AES_KEY } from './platform/secure_store/encrypted_store';
import { FaultyIndexedDb, type IdbCall } from './platform/secure_store/faulty_indexed_db';
import { VAULT_STORE, lazyDatabase } from './platform/secure_store/indexed_db';
import { IndexedDbBackend } from './platform/secure_store/indexed_db_backend';
import type { SecureStore, SecureStoreProvider } from './platform/secure_store/types';
import { WebSecureStoreProvider } from './platform/secure_store/web';

// Every store fault against what start-up loads, what the console says, what the
// store keeps and what the next "Update" (six writes) does. The store is the real
// browser format over an in-memory IndexedDB; a fault is put between it and the
// state, or into its data.
// Short where the fault is a store that never answers; elsewhere long enough for a
// key recovery (a new RSA pair) on a slow machine, so no deadline is met by chance.
const HANG_DEADLINE_MS = 50;
const DEADLINE_MS = 10_000;
const SAVED = {
  StoreId: 42n,
  DeviceId: 'kiosk-7',
  TwilioNumber: '+15550100',
  TwilioURL: 'https://sms.example.test',
  TwilioApiKey: 'key-3f9a-secret',
  TwilioSSid: 'AC55aa',
};
const DEFAULTS = {
  StoreId: 0n,
  DeviceId: '',
  TwilioNumber: '',
  TwilioURL: '',
  TwilioApiKey: '',
  TwilioSSid: '',
};
const NEXT = { ...SAVED, StoreId: 77n, DeviceId: 'kiosk-8', TwilioApiKey: 'key-new' };
const TEXT_FIELDS = [
  'DeviceId',
  'TwilioNumber',
  'TwilioURL',
  'TwilioApiKey',
  'TwilioSSid',
] as const;
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

interface World {
  readonly factory: IDBFactory;
  readonly raw: IndexedDbBackend;
  readonly sound: SecureStoreProvider;
}

/** The store as the device has it: sound, or with a fault put in front of it. */
type Fault = (world: World) => Promise<SecureStoreProvider>;

function wrapped(
  world: World,
  change: (store: SecureStore) => Partial<SecureStore>,
): SecureStoreProvider {
  return {
    open: async () => {
      const store = await world.sound.open();
      return {
        read: (key) => store.read(key),
        write: (key, value) => store.write(key, value),
        ...change(store),
      };
    },
  };
}

async function inVault(world: World, change: (objects: IDBObjectStore) => void): Promise<void> {
  const db = await lazyDatabase(() => world.factory)();
  const tx = db.transaction(VAULT_STORE, 'readwrite');
  change(tx.objectStore(VAULT_STORE));
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

/** The browser store over the same database, with IndexedDB failing as `set` says. */
function faultyEngine(world: World, set: (db: FaultyIndexedDb) => void): SecureStoreProvider {
  const db = new FaultyIndexedDb(world.factory);
  set(db);
  return new WebSecureStoreProvider(db.factory, (line) => lines.push(line));
}

/** True for the first call that `matches`, false for every other. */
function once(matches: (call: IdbCall) => boolean): (call: IdbCall) => boolean {
  let met = false;
  return (call) => !met && matches(call) && (met = true);
}

const faults: Record<string, Fault> = {
  'the store open never answers': async () => ({ open: never }),
  'the database open never answers': async () =>
    new WebSecureStoreProvider(() => ({ open: () => ({}) }) as unknown as IDBFactory),
  'the store open fails': async () => ({ open: () => Promise.reject(new Error('no storage')) }),
  'every read fails': async (world) =>
    wrapped(world, () => ({ read: (key) => Promise.reject(new Error(`read of ${key} failed`)) })),
  'every write fails': async (world) =>
    wrapped(world, () => ({ write: (key) => Promise.reject(new Error(`write of ${key} failed`)) })),
  'the key pair is missing': async (world) => {
    await inVault(world, (vault) => vault.delete('rsa_key_pair'));
    return world.sound;
  },
  'the key pair is damaged': async (world) => {
    await inVault(world, (vault) => vault.put({ n: 'AQAB' }, 'rsa_key_pair'));
    return world.sound;
  },
  'the wrapped key is damaged': async (world) => {
    await world.raw.set(WRAPPED_AES_KEY, btoa('x'.repeat(256)));
    return world.sound;
  },
  'the wrapped key is cut to one character past a group': async (world) => {
    // 344 characters of base64 for the 256-byte key; 341 is no base64 length at all.
    const whole = (await world.raw.get(WRAPPED_AES_KEY)) ?? '';
    await world.raw.set(WRAPPED_AES_KEY, whole.slice(0, 341));
    return world.sound;
  },
  'the database fails to open once': async (world) =>
    faultyEngine(world, (db) => {
      let failed = false;
      db.failOpen = () => !failed && (failed = true);
    }),
  'IndexedDB fails one read': async (world) =>
    faultyEngine(world, (db) => {
      db.failRequest = once(
        ({ method, key }) => method === 'get' && key === `${DEFAULT_KEY_PREFIX}bx_TwilioURL`,
      );
    }),
  'IndexedDB aborts every write': async (world) =>
    faultyEngine(world, (db) => {
      db.abortCommit = ({ method }) => method === 'put';
    }),
  'one value is damaged': async (world) => {
    await world.raw.set(`${DEFAULT_KEY_PREFIX}bx_TwilioURL`, 'not*base64');
    return world.sound;
  },
};

interface Outcome {
  readonly deadlineMs: number;
  /** What start-up loads (and the settings page shows). */
  readonly loaded: typeof SAVED;
  /** The console lines, in order. */
  readonly console: readonly RegExp[];
  /** Whether the six writes of the next "Update" all land ("Update Complete"). */
  readonly update: 'saved' | 'fails';
  /** What the next start loads, the fault gone. */
  readonly after: typeof SAVED;
  /** Entries moved aside (kept) by a key recovery. */
  readonly setAside: number;
}

const gaveUp = (what: RegExp, deadlineMs = HANG_DEADLINE_MS): Outcome => ({
  deadlineMs,
  loaded: DEFAULTS,
  console: [what],
  update: 'fails',
  after: SAVED,
  setAside: 0,
});
const recovered = (reason: string): Outcome => ({
  deadlineMs: DEADLINE_MS,
  loaded: DEFAULTS,
  console: [
    new RegExp(
      `^The encrypted store's key could not be used \\(${reason}\\); 6 unreadable entries and the old key were kept under "quorvin_set_aside\\.\\d+\\." and a new key is made\\.$`,
    ),
  ],
  update: 'saved',
  after: NEXT,
  setAside: 6,
});

const table: [keyof typeof faults, Outcome][] = [
  ['the store open never answers', gaveUp(/^The encrypted store did not open within 50 ms; /)],
  [
    'the database open never answers',
    gaveUp(/^The encrypted store did not answer within 50 ms reading "bx_StoreId"; /),
  ],
  [
    'the store open fails',
    gaveUp(/^The encrypted store could not be opened \(Error: no storage\); /, DEADLINE_MS),
  ],
  [
    'every read fails',
    {
      deadlineMs: DEADLINE_MS,
      loaded: DEFAULTS,
      console: ['StoreId', ...TEXT_FIELDS, 'AppStatus'].map(
        (field) =>
          new RegExp(
            `^"bx_${field}" could not be read \\(Error: read of bx_${field} failed\\); it keeps its default\\.$`,
          ),
      ),
      update: 'saved',
      after: NEXT,
      setAside: 0,
    },
  ],
  [
    'every write fails',
    {
      deadlineMs: DEADLINE_MS,
      loaded: SAVED,
      console: [],
      update: 'fails',
      after: SAVED,
      setAside: 0,
    },
  ],
  ['the key pair is missing', recovered('the key vault holds no key pair')],
  ['the key pair is damaged', recovered('the key pair is damaged')],
  ['the wrapped key is damaged', recovered('the wrapped key does not unwrap with the key pair')],
  [
    'the wrapped key is cut to one character past a group',
    recovered('the wrapped key is not base64'),
  ],
  [
    'the database fails to open once',
    {
      deadlineMs: DEADLINE_MS,
      loaded: { ...SAVED, StoreId: 0n },
      console: [
        /^"bx_StoreId" could not be read \(UnknownError: the disk could not be read\); it keeps its default\.$/,
      ],
      update: 'saved',
      after: NEXT,
      setAside: 0,
    },
  ],
  [
    'IndexedDB fails one read',
    {
      deadlineMs: DEADLINE_MS,
      loaded: { ...SAVED, TwilioURL: '' },
      console: [
        /^"bx_TwilioURL" could not be read \(UnknownError: the disk could not be read\); it keeps its default\.$/,
      ],
      update: 'saved',
      after: NEXT,
      setAside: 0,
    },
  ],
  [
    'IndexedDB aborts every write',
    {
      deadlineMs: DEADLINE_MS,
      loaded: SAVED,
      console: [],
      update: 'fails',
      after: SAVED,
      setAside: 0,
    },
  ],
  [
    'one value is damaged',
    {
      deadlineMs: DEADLINE_MS,
      loaded: { ...SAVED, TwilioURL: '' },
      console: [
        /^"bx_TwilioURL" could not be read \(UndecryptableValueError: value of bx_TwilioURL cannot be decrypted: not base64\); it keeps its default\.$/,
      ],
      update: 'saved',
      after: NEXT,
      setAside: 0,
    },
  ],
];

function snapshot(state: BXAppState): typeof SAVED {
  return {
    StoreId: state.StoreId,
    DeviceId: state.DeviceId,
    TwilioNumber: state.TwilioNumber,
    TwilioURL: state.TwilioURL,
    TwilioApiKey: state.TwilioApiKey,
    TwilioSSid: state.TwilioSSid,
  };
}

/** One start: a fresh state loaded through `provider`; the console lines it wrote. */
async function start(
  provider: SecureStoreProvider,
  deadlineMs = DEADLINE_MS,
): Promise<{ state: BXAppState; lines: string[] }> {
  BXAppState.resetForTests();
  lines = [];
  const state = BXAppState.instance;
  await state.initializePersistedState(provider, {
    deadlineMs,
    log: (line) => lines.push(line),
  });
  return { state, lines };
}

/** The six writes of "Update", as the settings page starts them, and whether all landed. */
async function update(state: BXAppState, values: typeof SAVED): Promise<'saved' | 'fails'> {
  const writes = [
    state.updateStoreId(values.StoreId),
    ...TEXT_FIELDS.map((field) => state.updateText(field, values[field])),
  ];
  const results = await Promise.allSettled(writes);
  return results.every((result) => result.status === 'fulfilled') ? 'saved' : 'fails';
}

let world: World;
/** The console of the current start: the state's lines and the store's. */
let lines: string[] = [];
beforeEach(async () => {
  installPlatform(createFakePlatform());
  const factory = new IDBFactory();
  const sound = new WebSecureStoreProvider(
    () => factory,
    (line) => lines.push(line),
  );
  world = { factory, raw: new IndexedDbBackend(lazyDatabase(() => factory)), sound };
  const { state } = await start(sound);
  expect(await update(state, SAVED)).toBe('saved');
});

describe('store faults', () => {
  it.each(table)('%s', async (fault, outcome) => {
    const provider = await faults[fault]!(world);
    const entriesBefore = (await world.raw.keys()).sort();

    const { state, lines } = await start(provider, outcome.deadlineMs);
    expect(snapshot(state)).toEqual(outcome.loaded);
    expect(lines).toHaveLength(outcome.console.length);
    outcome.console.forEach((line, index) => expect(lines[index]).toMatch(line));
    for (const line of lines) {
      for (const value of Object.values(SAVED))
        if (typeof value === 'string') expect(line).not.toContain(value);
    }

    // The next "Update" settles either way, well within the deadline's reach.
    expect(await update(state, NEXT)).toBe(outcome.update);

    const keys = await world.raw.keys();
    const aside = keys.filter((key) => key.startsWith('quorvin_set_aside.'));
    expect(aside.filter((key) => key.includes('.entries.'))).toHaveLength(outcome.setAside);
    if (outcome.setAside > 0) expect(aside.some((key) => key.endsWith('.wrapped_key'))).toBe(true);
    else expect(keys.sort()).toEqual(entriesBefore);

    const after = await start(world.sound);
    expect(snapshot(after.state)).toEqual(outcome.after);
  });
});

describe('a store request that fails inside "Update"', () => {
  it('fails that write only: the writes queued behind it and the next "Update" land', async () => {
    // A new device: the first write reads the wrapped key (absent) before making one.
    const db = new FaultyIndexedDb(new IDBFactory());
    db.failRequest = once(({ method, key }) => method === 'get' && key === WRAPPED_AES_KEY);
    const provider = new WebSecureStoreProvider(db.factory, (line) => lines.push(line));
    const { state } = await start(provider);
    expect(snapshot(state)).toEqual(DEFAULTS);

    const held = new Promise<'held'>((resolve) => setTimeout(() => resolve('held'), 5000));
    expect(await Promise.race([update(state, SAVED), held])).toBe('fails');
    expect(await Promise.race([update(state, NEXT), held])).toBe('saved');
    expect(snapshot((await start(provider)).state)).toEqual(NEXT);
  });
});
