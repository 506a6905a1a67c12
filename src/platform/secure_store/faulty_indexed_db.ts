/** One request to an object store, as a fault rule sees it. */
export interface IdbCall {
  readonly store: string;
  readonly method: 'get' | 'getAllKeys' | 'count' | 'put' | 'delete';
  readonly key: IDBValidKey | undefined;
}

type Rule = (call: IdbCall) => boolean;

/**
 * An IndexedDB with faults on demand, over a working one (fake-indexeddb in Node,
 * which cannot fail a request by itself). `failOpen` makes an opening fail; `failRequest` makes a request fail with an
 * error event, which aborts its transaction, as a read error of a real engine does;
 * `abortCommit` lets a write's request be queued and then aborts its transaction
 * instead of committing it, as a full disk does. Both are asked before every request.
 */
export class FaultyIndexedDb {
  /** Asked before every opening of the database: true makes it fail. */
  failOpen: () => boolean = () => false;
  failRequest: Rule = () => false;
  abortCommit: Rule = () => false;
  /** Every request made, in order, failed or not. */
  readonly calls: IdbCall[] = [];

  constructor(private readonly engine: IDBFactory) {}

  /** The factory to hand to the store. */
  readonly factory = (): IDBFactory =>
    ({
      open: (name: string, version?: number) => {
        if (this.failOpen()) return failedRequest(null);
        const opening = this.engine.open(name, version);
        // Added before the store's own handler, so it sees the patched database.
        opening.addEventListener('success', () => this.patchDatabase(opening.result));
        return opening;
      },
    }) as IDBFactory;

  private patchDatabase(db: IDBDatabase): void {
    const transaction = db.transaction.bind(db);
    db.transaction = ((...args: Parameters<IDBDatabase['transaction']>) => {
      const tx = transaction(...args);
      const objectStore = tx.objectStore.bind(tx);
      tx.objectStore = (name: string) => this.patchStore(objectStore(name), tx);
      return tx;
    }) as IDBDatabase['transaction'];
  }

  private patchStore(objects: IDBObjectStore, tx: IDBTransaction): IDBObjectStore {
    const reads = {
      get: objects.get.bind(objects),
      getAllKeys: objects.getAllKeys.bind(objects),
      count: objects.count.bind(objects),
    };
    const writes = { put: objects.put.bind(objects), delete: objects.delete.bind(objects) };
    const call = (method: IdbCall['method'], key: IDBValidKey | undefined): IdbCall => {
      const made = { store: objects.name, method, key };
      this.calls.push(made);
      return made;
    };
    return Object.assign(objects, {
      get: (key: IDBValidKey) =>
        this.failRequest(call('get', key)) ? failedRequest(tx) : reads.get(key),
      getAllKeys: () =>
        this.failRequest(call('getAllKeys', undefined)) ? failedRequest(tx) : reads.getAllKeys(),
      count: (key?: IDBValidKey) =>
        this.failRequest(call('count', key)) ? failedRequest(tx) : reads.count(key),
      put: (value: unknown, key?: IDBValidKey) => {
        const made = call('put', key);
        if (this.failRequest(made)) return failedRequest(tx);
        const request = writes.put(value, key);
        if (this.abortCommit(made)) tx.abort();
        return request;
      },
      delete: (key: IDBValidKey) => {
        const made = call('delete', key);
        if (this.failRequest(made)) return failedRequest(tx);
        const request = writes.delete(key);
        if (this.abortCommit(made)) tx.abort();
        return request;
      },
    });
  }
}

/** A request that fails on a later turn, and takes its transaction (if any) down with it. */
function failedRequest(tx: IDBTransaction | null): IDBOpenDBRequest {
  const request = {
    result: undefined,
    error: new DOMException('the disk could not be read', 'UnknownError'),
    readyState: 'pending',
    transaction: tx,
    onsuccess: null,
    onerror: null,
  } as unknown as IDBOpenDBRequest & { readyState: IDBRequestReadyState };
  setTimeout(() => {
    request.readyState = 'done';
    request.onerror?.call(request, new Event('error'));
    try {
      tx?.abort();
    } catch {
      // Committed already: it held no other request.
    }
  }, 0);
  return request;
}
