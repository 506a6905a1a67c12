import { expect, it } from 'vitest';
import { DEFAULT_KEY_PREFIX } from './encrypted_store';
import { lazyDatabase } from './indexed_db';
import { IndexedDbBackend } from './indexed_db_backend';
import { WebSecureStoreProvider } from './web';

// The browser store as shipped: Chromium's IndexedDB and WebCrypto, node-forge as
// the bundler resolves it for the browser.
it('keeps values encrypted in IndexedDB across handles', async () => {
  const first = await new WebSecureStoreProvider().open();
  await first.write('bx_TwilioURL', 'https://sms.example.test');
  const again = await new WebSecureStoreProvider().open();
  expect(await again.read('bx_TwilioURL')).toBe('https://sms.example.test');
  const raw = await new IndexedDbBackend(lazyDatabase(() => indexedDB)).get(
    `${DEFAULT_KEY_PREFIX}bx_TwilioURL`,
  );
  expect(raw).not.toContain('example');
  expect(atob(raw ?? '').length).toBe(48);
});
