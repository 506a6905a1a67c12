import type { SecureStore, SecureStoreProvider } from './types';

/**
 * A provider whose code (the store's format, its key vault and backend) is
 * fetched at the first `open`, not with the program: start-up opens the store
 * only once its first frame is drawn, so that frame never waits for this code.
 * A failed fetch fails that open; the next open fetches again.
 */
export class LazySecureStoreProvider implements SecureStoreProvider {
  private loading: Promise<SecureStoreProvider> | null = null;

  constructor(private readonly load: () => Promise<SecureStoreProvider>) {}

  async open(): Promise<SecureStore> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = null;
      throw error;
    });
    return (await this.loading).open();
  }
}
