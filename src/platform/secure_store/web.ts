import { WebConsoleLog } from '../console_log/web';
import { EncryptedStore } from './encrypted_store';
import { lazyDatabase } from './indexed_db';
import { IndexedDbBackend } from './indexed_db_backend';
import { IndexedDbKeyVault } from './indexed_db_key_vault';
import type { SecureStore, SecureStoreProvider } from './types';

/**
 * Browser store: key pair and ciphertexts in one IndexedDB database. Opening does
 * not touch the database; it is opened on the first read or write, so a browser
 * without IndexedDB fails those calls one by one instead of failing start-up.
 */
export class WebSecureStoreProvider implements SecureStoreProvider {
  constructor(
    private readonly factory: () => IDBFactory = () => indexedDB,
    private readonly log: (line: string) => void = (line) => new WebConsoleLog().log(line),
  ) {}

  async open(): Promise<SecureStore> {
    const database = lazyDatabase(this.factory);
    return new EncryptedStore(
      new IndexedDbKeyVault(database),
      new IndexedDbBackend(database),
      undefined,
      undefined,
      this.log,
    );
  }
}
