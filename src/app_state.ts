import type { Mutex } from 'async-mutex';
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useReducer,
  useState,
  use,
  type ReactNode,
} from 'react';
import { ChangeNotifier } from './brixel/screen/change_notifier';
import { STORE_DEADLINE_MS, type StoreStepOptions } from './brixel/frames/deadline';
import { currentPlatform } from './platform/current_platform';
import { sharedUntilFailure } from './platform/shared_until_failure';
import type { SecureStore, SecureStoreProvider } from './platform/secure_store/types';
import { StoreLoads } from './store_loads';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const INTEGER_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * The one integer rule of the kiosk (stored "bx_StoreId" and the settings page's
 * "Store ID"): white space around ignored, an optional sign, then decimal digits or
 * 0x and hexadecimal digits; the value must fit a signed 64-bit integer.
 */
export function parseStoreId(text: string): bigint | null {
  const match = INTEGER_TEXT.exec(text.trim());
  if (!match) return null;
  const [, sign, hex, decimal] = match;
  const magnitude = hex !== undefined ? BigInt(`0x${hex}`) : BigInt(decimal ?? '');
  const value = sign === '-' ? -magnitude : magnitude;
  return value >= INT64_MIN && value <= INT64_MAX ? value : null;
}

// Store helpers. Every value in the store is text.
export const getString = (store: SecureStore, key: string): Promise<string | null> =>
  store.read(key);

export async function getInt(store: SecureStore, key: string): Promise<bigint | null> {
  return parseStoreId((await store.read(key)) ?? '');
}

export async function getBool(store: SecureStore, key: string): Promise<boolean> {
  return (await store.read(key)) === 'true';
}

export const setString = (store: SecureStore, key: string, value: string): Promise<void> =>
  writeSync(store, key, value);

export const setInt = (store: SecureStore, key: string, value: bigint): Promise<void> =>
  writeSync(store, key, value.toString());

/**
 * The process-wide FIFO write lock. Its code is not in the first load: start-up
 * fetches it ahead while idle, or the first write does (again after a failure).
 */
export const writeLock: () => Promise<Mutex> = sharedUntilFailure(
  async () => new (await import('async-mutex')).Mutex(),
);

/** Runs the write behind the process-wide FIFO lock: writes land one at a time, in call order. */
export async function writeSync(store: SecureStore, key: string, value: string): Promise<void> {
  // Every caller waits on the one promise, so they reach the lock in call order.
  const lock = await writeLock();
  return lock.runExclusive(() => store.write(key, value));
}

/** Awaits `loader` and swallows its failure, thrown at once or later; never fails. */
export async function _safeInitAsync(loader: () => Promise<unknown>): Promise<void> {
  try {
    await loader();
  } catch {
    // The field keeps its default.
  }
}

/** The load's deadline and console, and what it waits for before it opens the store. */
export interface PersistedLoadOptions extends StoreStepOptions {
  readonly after?: Promise<void>;
}

export type PersistedTextField =
  'DeviceId' | 'TwilioNumber' | 'TwilioURL' | 'TwilioApiKey' | 'TwilioSSid';
const TEXT_FIELDS: readonly PersistedTextField[] = [
  'DeviceId',
  'TwilioNumber',
  'TwilioURL',
  'TwilioApiKey',
  'TwilioSSid',
];

/** A write nobody awaits still ends somewhere visible: as an error line on the console log. */
function reportUnawaited(write: Promise<void>): void {
  write.catch((error: unknown) => currentPlatform().consoleLog.error(error));
}

/**
 * The kiosk's persisted settings. Setters assign, then start their store write
 * without awaiting it and without notifying; the `update…` variants do the same but
 * hand back the write for a caller that must know it landed.
 */
export class BXAppState extends ChangeNotifier {
  private static _instance: BXAppState | null = null;

  static get instance(): BXAppState {
    return (BXAppState._instance ??= new BXAppState());
  }

  /** For tests only: the next `instance` is a fresh object with the defaults. */
  static resetForTests(): void {
    BXAppState._instance = null;
  }

  private constructor() {
    super();
  }

  private _secureStorage: SecureStore | null = null;
  private _StoreId = 0n;
  private readonly texts: Record<PersistedTextField, string> = {
    DeviceId: '',
    TwilioNumber: '',
    TwilioURL: '',
    TwilioApiKey: '',
    TwilioSSid: '',
  };
  private _AppStatus = false;
  /** Held in memory only: empty again after every start. */
  StoreName = '';

  /** The running load of the persisted fields; null before one starts and once it has ended. */
  private loading: Promise<void> | null = null;

  get secureStorage(): SecureStore | null {
    return this._secureStorage;
  }

  /** The load in progress, for `useAppState` to wait on; null when no load is running. */
  get pendingLoad(): Promise<void> | null {
    return this.loading;
  }

  /**
   * Opens the store and loads the seven fields in order, each guarded so a failed
   * read keeps the default (and logs one line naming the key). Never fails and
   * never hangs: the open and every load have a deadline (`options.deadlineMs`);
   * a store that cannot be opened, or misses a deadline, is left unset, so every
   * field not yet read keeps its default and later writes fail at once. While it
   * runs, screens that read the state (through `useAppState`) wait for its end.
   * With `options.after` the load counts as running from the call, but opens the
   * store (and starts its deadlines) only once that promise has resolved.
   */
  initializePersistedState(
    provider?: SecureStoreProvider,
    options: PersistedLoadOptions = {},
  ): Promise<void> {
    const loading = this.loadPersistedState(provider, options).finally(() => {
      if (this.loading === loading) this.loading = null;
    });
    this.loading = loading;
    return loading;
  }

  private async loadPersistedState(
    provider: SecureStoreProvider | undefined,
    options: PersistedLoadOptions,
  ): Promise<void> {
    await options.after;
    const loads = new StoreLoads(
      options.deadlineMs ?? STORE_DEADLINE_MS,
      options.log ?? ((line) => currentPlatform().consoleLog.log(line)),
    );
    const store = await loads.open(provider ?? currentPlatform().secureStore);
    if (!store) return;
    this._secureStorage = store;
    await _safeInitAsync(() =>
      loads.load(
        'bx_StoreId',
        () => getInt(store, 'bx_StoreId'),
        (value) => {
          if (value !== null) this._StoreId = value;
        },
      ),
    );
    for (const field of TEXT_FIELDS) {
      await _safeInitAsync(() =>
        loads.load(
          `bx_${field}`,
          () => getString(store, `bx_${field}`),
          (value) => {
            if (value !== null) this.texts[field] = value;
          },
        ),
      );
    }
    await _safeInitAsync(() =>
      loads.load(
        'bx_AppStatus',
        () => getBool(store, 'bx_AppStatus'),
        (value) => (this._AppStatus = value),
      ),
    );
    if (loads.timedOut) this._secureStorage = null;
  }

  get StoreId(): bigint {
    return this._StoreId;
  }
  set StoreId(value: bigint) {
    reportUnawaited(this.updateStoreId(value));
  }
  /** Throws RangeError, before assigning anything, for a value outside signed 64 bits. */
  updateStoreId(value: bigint): Promise<void> {
    if (value < INT64_MIN || value > INT64_MAX)
      throw new RangeError(`StoreId ${value} does not fit 64 bits`);
    this._StoreId = value;
    return this.withStore((store) => setInt(store, 'bx_StoreId', value));
  }

  get DeviceId(): string {
    return this.texts.DeviceId;
  }
  set DeviceId(value: string) {
    reportUnawaited(this.updateText('DeviceId', value));
  }
  get TwilioNumber(): string {
    return this.texts.TwilioNumber;
  }
  set TwilioNumber(value: string) {
    reportUnawaited(this.updateText('TwilioNumber', value));
  }
  get TwilioURL(): string {
    return this.texts.TwilioURL;
  }
  set TwilioURL(value: string) {
    reportUnawaited(this.updateText('TwilioURL', value));
  }
  get TwilioApiKey(): string {
    return this.texts.TwilioApiKey;
  }
  set TwilioApiKey(value: string) {
    reportUnawaited(this.updateText('TwilioApiKey', value));
  }
  get TwilioSSid(): string {
    return this.texts.TwilioSSid;
  }
  set TwilioSSid(value: string) {
    reportUnawaited(this.updateText('TwilioSSid', value));
  }
  updateText(field: PersistedTextField, value: string): Promise<void> {
    this.texts[field] = value;
    return this.withStore((store) => setString(store, `bx_${field}`, value));
  }

  /** Loaded only; nothing writes it. */
  get AppStatus(): boolean {
    return this._AppStatus;
  }

  private async withStore(write: (store: SecureStore) => Promise<void>): Promise<void> {
    if (!this._secureStorage) throw new Error('BXAppState: the secure store is not open');
    await write(this._secureStorage);
  }
}

const AppStateContext = createContext<BXAppState | null>(null);

/** Hands the state to every screen below; `create` runs on first render, dispose on unmount. */
export function AppStateScope({
  create,
  children,
}: {
  create: () => BXAppState;
  children?: ReactNode;
}): ReactNode {
  const [state] = useState(create);
  useEffect(() => () => state.dispose(), [state]);
  return createElement(AppStateContext.Provider, { value: state }, children);
}

/**
 * The state of the nearest scope; the caller re-renders each time it notifies.
 * While the persisted fields are still loading the caller suspends, so no
 * screen ever reads a default that the load is about to replace.
 */
export function useAppState(): BXAppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppState outside AppStateScope');
  const pending = state.pendingLoad;
  if (pending) use(pending);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => state.addListener(rebuild), [state]);
  return state;
}
