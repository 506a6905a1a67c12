import { sharedUntilFailure } from '../shared_until_failure';
import type { SecureStore, SecureStoreProvider } from './types';

/**
 * A provider whose code (the store's format, its key vault and backend) is
 * fetched at the first `open`, not with the program: start-up opens the store
 * only once its first frame is drawn, so that frame never waits for this code.
 * A failed fetch fails that open; the next open fetches again.
 */
export class LazySecureStoreProvider implements SecureStoreProvider {
  private readonly provider: () => Promise<SecureStoreProvider>;

  constructor(load: () => Promise<SecureStoreProvider>) {
    this.provider = sharedUntilFailure(load);
  }

  async open(): Promise<SecureStore> {
    return (await this.provider()).open();
  }
}
