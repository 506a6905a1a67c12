/*
 * Runs the Android store against a fake native vault, where the tests can look at the stored texts
 * and damage them. The usual path is to write through one provider, change the plug-in's entries
 * or answers, then open a second provider over the same plug-in. The second handle matters: a
 * handle keeps its AES key once loaded, so a fault in unwrapping shows up in a handle that has yet
 * to load it.
 */
import { describe, expect, it } from 'vitest';
import { AndroidSecureStoreProvider } from './android';
import { DEFAULT_KEY_PREFIX, UndecryptableValueError, WRAPPED_AES_KEY } from './encrypted_store';
import { FakeKeyVaultPlugin, NativeRejection } from './fake_key_vault_plugin';
import type { KeyVaultPlugin } from './key_vault_plugin';

const entry = (key: string) => `${DEFAULT_KEY_PREFIX}${key}`;

describe('Android store over the native key vault', () => {
  it('keeps values across handles in the shared format, the AES key wrapped once', async () => {
    const plugin = new FakeKeyVaultPlugin();
    const store = await new AndroidSecureStoreProvider(plugin).open();
    await store.write('bx_TwilioURL', 'https://sms.example.test/ñ');
    await store.write('bx_DeviceId', 'kiosk-7');

    // This handle holds no key yet, so it must unwrap the stored one. Had it made its own,
    // `wrapRequests` would hold two.
    const again = await new AndroidSecureStoreProvider(plugin).open();
    expect(await again.read('bx_TwilioURL')).toBe('https://sms.example.test/ñ');
    expect(await again.read('bx_StoreId')).toBeNull();

    // The native side was handed one 32-byte key, as base64, and keeps only its wrapped form.
    expect(plugin.wrapRequests).toHaveLength(1);
    expect(atob(plugin.wrapRequests[0] ?? '')).toHaveLength(32);
    expect(atob(plugin.entries.get(WRAPPED_AES_KEY) ?? '')).toHaveLength(256);
    // base64(IV ‖ one block) for 7 bytes of text; nothing readable is stored.
    expect(atob(plugin.entries.get(entry('bx_DeviceId')) ?? '')).toHaveLength(32);
    expect([...plugin.entries.values()].join()).not.toMatch(/kiosk|example/);
  });

  it.each<[string, (plugin: FakeKeyVaultPlugin) => void]>([
    ['the Keystore lost its pair (NO_KEY)', (plugin) => plugin.dropKeyPair()],
    [
      'the wrapped key no longer opens (BAD_WRAPPED)',
      (plugin) => plugin.entries.set(WRAPPED_AES_KEY, btoa('x'.repeat(256))),
    ],
  ])(
    'when %s: keeps the old entries and key aside, reads nothing, saves again',
    async (_fault, damage) => {
      const plugin = new FakeKeyVaultPlugin();
      await (await new AndroidSecureStoreProvider(plugin).open()).write('bx_DeviceId', 'kiosk-7');
      // `NativeKeyVault` takes both codes for a lost key and throws the `UnusableKeyError` that
      // starts a recovery.
      damage(plugin);
      const before = new Map(plugin.entries);

      const store = await new AndroidSecureStoreProvider(plugin).open();
      // The read finds the old entry, then loading the key moves it aside. The recovery count goes
      // from 0 to 1, so the read looks again and finds nothing.
      expect(await store.read('bx_DeviceId')).toBeNull();
      const aside = [...plugin.entries].filter(([key]) => key.startsWith('quorvin_set_aside.'));
      // The stamp comes from the clock, so it is cut off: `quorvin_set_aside.1700.wrapped_key`
      // becomes `wrapped_key`. The order is part of the check, as the wrapped key must move last.
      expect(aside.map(([key]) => key.replace(/^quorvin_set_aside\.\d+\./, ''))).toEqual([
        'entries.bx_DeviceId',
        'wrapped_key',
      ]);
      expect(aside.map(([, text]) => text)).toEqual([
        before.get(entry('bx_DeviceId')),
        before.get(WRAPPED_AES_KEY),
      ]);
      await store.write('bx_DeviceId', 'kiosk-8');
      // Another new handle has to unwrap the new key from the plug-in, which shows that the key
      // was stored and not just held in memory.
      expect(await (await new AndroidSecureStoreProvider(plugin).open()).read('bx_DeviceId')).toBe(
        'kiosk-8',
      );
    },
  );

  // AES accepts 16-byte keys, so an import alone would let the first case through; the store's own
  // check for 32 bytes turns both into an `UnusableKeyError`.
  it.each([
    ['16 bytes (AES-128)', 16],
    ['5 bytes', 5],
  ])(
    'when the Keystore answers a key of %s: the key is unusable, the entries are kept aside, saving works again',
    async (_name, length) => {
      const plugin = new FakeKeyVaultPlugin();
      await (await new AndroidSecureStoreProvider(plugin).open()).write('bx_DeviceId', 'kiosk-7');
      const before = new Map(plugin.entries);
      // The old wrapped key opens to a key of the wrong length; keys made later are sound.
      const unwrap = plugin.unwrapKey.bind(plugin);
      const oldKey = before.get(WRAPPED_AES_KEY);
      // `Object.assign` changes `plugin` itself, so the original method is taken beforehand;
      // calling `plugin.unwrapKey` in here would run the override again without end.
      const answering = Object.assign(plugin, {
        unwrapKey: async ({ wrapped }: { wrapped: string }) =>
          wrapped === oldKey
            ? { key: btoa(String.fromCharCode(...new Uint8Array(length).fill(7))) }
            : unwrap({ wrapped }),
      });

      const store = await new AndroidSecureStoreProvider(answering).open();
      expect(await store.read('bx_DeviceId')).toBeNull();
      const aside = [...plugin.entries].filter(([key]) => key.startsWith('quorvin_set_aside.'));
      expect(aside.map(([, text]) => text).sort()).toEqual(
        [before.get(entry('bx_DeviceId')), oldKey].sort(),
      );
      await store.write('bx_DeviceId', 'kiosk-8');
      expect(
        await (await new AndroidSecureStoreProvider(answering).open()).read('bx_DeviceId'),
      ).toBe('kiosk-8');
    },
  );

  it('a Keystore that fails for another reason moves nothing', async () => {
    const plugin = new FakeKeyVaultPlugin();
    await (await new AndroidSecureStoreProvider(plugin).open()).write('bx_DeviceId', 'kiosk-7');
    const before = new Map(plugin.entries);
    // This code is not one of the lost-key codes, so the error passes through unchanged and no
    // recovery starts.
    const busy = Object.assign(plugin, {
      unwrapKey: () => Promise.reject(new NativeRejection('busy', 'KEYSTORE_FAILED')),
    });
    const store = await new AndroidSecureStoreProvider(busy).open();
    await expect(store.read('bx_DeviceId')).rejects.toMatchObject({ code: 'KEYSTORE_FAILED' });
    expect(plugin.entries).toEqual(before);
  });

  it('rejects a write the native file refused and keeps the previous value', async () => {
    const plugin = new FakeKeyVaultPlugin();
    const store = await new AndroidSecureStoreProvider(plugin).open();
    await store.write('bx_TwilioSSid', 'AC1');
    plugin.failWrites = true;
    await expect(store.write('bx_TwilioSSid', 'AC2')).rejects.toMatchObject({
      code: 'WRITE_FAILED',
    });
    plugin.failWrites = false;
    expect(await store.read('bx_TwilioSSid')).toBe('AC1');
  });

  it('rejects a damaged entry as undecryptable and leaves it in place', async () => {
    const plugin = new FakeKeyVaultPlugin();
    const store = await new AndroidSecureStoreProvider(plugin).open();
    await store.write('bx_TwilioApiKey', 'secret');
    // `AAAA` is sound base64 for 3 bytes, so it passes the decoder and fails the length check,
    // which wants at least 32: the IV and one block.
    plugin.entries.set(entry('bx_TwilioApiKey'), 'AAAA');
    await expect(store.read('bx_TwilioApiKey')).rejects.toBeInstanceOf(UndecryptableValueError);
    expect(plugin.entries.get(entry('bx_TwilioApiKey'))).toBe('AAAA');
  });

  // The number is refused while the entry is fetched, the bad key after the entry was found.
  // Neither raises an `UnusableKeyError`, so nothing is set aside.
  it.each([
    ['a number as an entry', { get: async () => ({ value: 42 }) }],
    ['a key that is not base64', { unwrapKey: async () => ({ key: 'not base64!' }) }],
  ])('treats a native answer of %s as a failed read', async (_name, override) => {
    const plugin = new FakeKeyVaultPlugin();
    await (await new AndroidSecureStoreProvider(plugin).open()).write('bx_DeviceId', 'kiosk-7');
    const broken = Object.assign(plugin, override) as unknown as KeyVaultPlugin;
    const store = await new AndroidSecureStoreProvider(broken).open();
    await expect(store.read('bx_DeviceId')).rejects.toThrow();
  });
});
