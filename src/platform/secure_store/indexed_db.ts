import { sharedUntilFailure } from '../shared_until_failure';
/** The one browser database of the encrypted store: the key pair and the entries. */
export const DATABASE_NAME = 'quorvin_secure_store';
export const VAULT_STORE = 'vault';
export const ENTRIES_STORE = 'entries';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Opens the database on first call and shares it; a failed opening is forgotten so
 * the next call tries again (the failure reaches only the call that hit it).
 */
export function lazyDatabase(factory: () => IDBFactory): () => Promise<IDBDatabase> {
  return sharedUntilFailure(
    () =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const req = factory().open(DATABASE_NAME, 1);
        req.onupgradeneeded = () => {
          req.result.createObjectStore(VAULT_STORE);
          req.result.createObjectStore(ENTRIES_STORE);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
        req.onblocked = () => reject(new Error('IndexedDB opening blocked'));
      }),
  );
}

export async function idbGet(db: IDBDatabase, store: string, key: string): Promise<unknown> {
  return request(db.transaction(store, 'readonly').objectStore(store).get(key));
}

/** Resolves when the transaction has committed, not merely when the put was queued. */
export async function idbPut(
  db: IDBDatabase,
  store: string,
  key: string,
  value: unknown,
): Promise<void> {
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  await completion(tx);
}

/** Stores `value` unless `key` holds something; resolves to what `key` holds afterwards. */
export async function idbPutIfAbsent(
  db: IDBDatabase,
  store: string,
  key: string,
  value: unknown,
): Promise<unknown> {
  const tx = db.transaction(store, 'readwrite');
  const objects = tx.objectStore(store);
  const existing = await request(objects.get(key));
  if (existing === undefined) objects.put(value, key);
  await completion(tx);
  return existing === undefined ? value : existing;
}

/** Leaves `key` absent; resolves once that has committed. */
export async function idbDelete(db: IDBDatabase, store: string, key: string): Promise<void> {
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).delete(key);
  await completion(tx);
}

export async function idbKeys(db: IDBDatabase, store: string): Promise<string[]> {
  const keys = await request(db.transaction(store, 'readonly').objectStore(store).getAllKeys());
  return keys.filter((key): key is string => typeof key === 'string');
}

/**
 * Moves what `from` holds to `to` in one transaction: afterwards `to` holds it and
 * `from` is absent. Rejects, changing nothing, when `from` is empty or `to` is taken.
 */
export async function idbMove(
  db: IDBDatabase,
  store: string,
  from: string,
  to: string,
): Promise<void> {
  const tx = db.transaction(store, 'readwrite');
  const objects = tx.objectStore(store);
  const [held, taken] = await Promise.all([request(objects.get(from)), request(objects.count(to))]);
  if (held === undefined || taken > 0) {
    tx.abort();
    throw new Error(held === undefined ? `nothing to move at ${from}` : `${to} is taken`);
  }
  objects.put(held, to);
  objects.delete(from);
  await completion(tx);
}
