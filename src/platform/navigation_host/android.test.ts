/*
 * Tests `AndroidNavigationHost` with an in-memory back button and history in place of the
 * Capacitor app and the WebView's history. The fakes record what the host does to them.
 */
import { expect, it } from 'vitest';
import { AndroidNavigationHost } from './android';
import type { BackButtonSource } from './back_button_source';

class FakeApp implements BackButtonSource {
  readonly listeners = new Set<() => void>();

  async addListener(_event: 'backButton', listener: () => void) {
    this.listeners.add(listener);
    return { remove: async () => void this.listeners.delete(listener) };
  }

  pressBack(): void {
    // Goes through a copy, so a listener may remove itself during the press.
    for (const listener of [...this.listeners]) listener();
  }
}

function fakeHistory() {
  const urls: string[] = [];
  return {
    urls,
    state: { kept: true } as unknown,
    // Stores the state it is handed, so `{ kept: true }` survives only if the host passes the
    // current state back.
    replaceState(state: unknown, _unused: string, url?: string | URL | null) {
      this.state = state;
      urls.push(String(url));
    },
  };
}

it('starts at "/" and keeps the reported location without history entries', () => {
  const history = fakeHistory();
  const host = new AndroidNavigationHost(new FakeApp(), history);
  expect(host.initialLocation()).toBe('/');
  host.setLocation('/customerInformation?mobileNumber=%28555%29');
  expect(history.urls).toEqual(['/customerInformation?mobileNumber=%28555%29']);
  expect(history.state).toEqual({ kept: true });
});

it('turns each back button press into one back request until unsubscribed', async () => {
  const app = new FakeApp();
  const host = new AndroidNavigationHost(app, fakeHistory());
  let requests = 0;
  const stop = host.onBack(() => (requests += 1));
  await Promise.resolve();
  app.pressBack();
  app.pressBack();
  expect(requests).toBe(2);

  stop();
  // The host removes its listener in a promise callback, so right after `stop` it is still
  // registered. A press before this wait would count as a third request.
  await new Promise((resolve) => setTimeout(resolve));
  app.pressBack();
  expect(requests).toBe(2);
  expect(app.listeners.size).toBe(0);
});
