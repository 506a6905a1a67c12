import { decodeBase64, encodeBase64 } from './base64';
import { EncryptedStore } from './encrypted_store';
import { UnusableKeyError, type KeyVault } from './key_vault';
import type { KeyVaultPlugin } from './key_vault_plugin';
import type { RawKeyValueBackend } from './raw_backend';
import type { SecureStore, SecureStoreProvider } from './types';

class NativeKeyVault implements KeyVault {
  constructor(private readonly plugin: KeyVaultPlugin) {}

  async wrapKey(key: Uint8Array): Promise<string> {
    return (await this.plugin.wrapKey({ key: encodeBase64(key) })).wrapped;
  }

  async unwrapKey(wrapped: string): Promise<Uint8Array<ArrayBuffer>> {
    const { key } = await this.plugin.unwrapKey({ wrapped }).catch((error: unknown) => {
      // The Keystore lost its pair, or the wrapped key is not one it made: that key can
      // never be unwrapped again. Any other refusal may pass on a retry.
      if (isLostKey(error)) throw new UnusableKeyError(errorMessage(error));
      throw error;
    });
    const bytes = typeof key === 'string' ? decodeBase64(key) : null;
    if (!bytes) throw new Error('the key vault answered with no key');
    return bytes;
  }
}

const LOST_KEY_CODES: ReadonlySet<unknown> = new Set(['NO_KEY', 'BAD_WRAPPED']);

function isLostKey(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    LOST_KEY_CODES.has((error as { code?: unknown }).code)
  );
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The native side answers over a JSON bridge; anything but text (or null) is a fault there.
function textOrNull(value: unknown, key: string): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new Error(`entry ${key} does not hold text`);
  return value;
}

class NativeEntryBackend implements RawKeyValueBackend {
  constructor(private readonly plugin: KeyVaultPlugin) {}

  async get(key: string): Promise<string | null> {
    return textOrNull((await this.plugin.get({ key })).value, key);
  }

  async set(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async putIfAbsent(key: string, value: string): Promise<string> {
    return textOrNull((await this.plugin.putIfAbsent({ key, value })).value, key) ?? value;
  }

  async keys(): Promise<string[]> {
    const { keys } = await this.plugin.keys();
    if (!Array.isArray(keys)) throw new Error('the key vault answered with no key list');
    return keys.filter((key): key is string => typeof key === 'string');
  }

  async move(from: string, to: string): Promise<void> {
    await this.plugin.move({ from, to });
  }

  async remove(key: string): Promise<void> {
    await this.plugin.remove({ key });
  }
}

/**
 * Android store: the same format as in a browser, with the RSA pair in the Android
 * Keystore (the private key never leaves it) and the texts in a private file written
 * durably by the native half. The unwrapped AES key lives in this process's memory
 * while the app runs, as the store's format is shared with the browser.
 */
export class AndroidSecureStoreProvider implements SecureStoreProvider {
  constructor(private readonly plugin: KeyVaultPlugin) {}

  async open(): Promise<SecureStore> {
    return new EncryptedStore(new NativeKeyVault(this.plugin), new NativeEntryBackend(this.plugin));
  }
}
