// @vitest-environment jsdom
import { afterEach, expect, test } from 'vitest';
import { browserPath, WebNavigationHost } from './web';

/**
 * The tests share one window, so a host left subscribed would answer the next test's back.
 * `splice(0)` empties the list while handing it over, so each stop runs once.
 */
const stops: (() => void)[] = [];
afterEach(() => stops.splice(0).forEach((stop) => stop()));

function backOnce(): Promise<void> {
  return new Promise((resolve) => {
    // `back()` takes effect later, so the promise waits for `popstate`, then one more task, by
    // which time the host's listener has put the trap back.
    window.addEventListener('popstate', () => setTimeout(resolve), { once: true });
    window.history.back();
  });
}

test('the launch location is the page path and query', () => {
  window.history.replaceState(null, '', '/customerInformation?mobileNumber=%28555%29%201');
  expect(new WebNavigationHost().initialLocation()).toBe(
    '/customerInformation?mobileNumber=%28555%29%201',
  );
});

test('every browser back becomes one back request and the URL stays the program location', async () => {
  // The null state also clears a trap mark an earlier test may have left, so the host arms itself
  // from the start.
  window.history.replaceState(null, '', '/');
  const host = new WebNavigationHost();
  let requests = 0;
  stops.push(host.onBack(() => (requests += 1)));
  host.setLocation('/homePage');
  const length = window.history.length;

  await backOnce();
  expect(requests).toBe(1);
  expect(window.location.pathname).toBe('/homePage');

  await backOnce();
  expect(requests).toBe(2);
  // Each back steps down one entry and the host pushes the trap again in place of the one just
  // left, so the length does not grow.
  expect(window.history.length).toBe(length);
});

test('setLocation replaces the URL with the path alone, without adding history', () => {
  const host = new WebNavigationHost();
  stops.push(host.onBack(() => undefined));
  const length = window.history.length;
  host.setLocation('/customerInformation?mobileNumber=%28555%29%20123-4567');
  expect(window.location.href).toBe(`${window.location.origin}/customerInformation`);
  expect(window.history.length).toBe(length);
});

// For '?mobileNumber=1' nothing precedes the question mark, so the empty path falls back to '/'.
test.each([
  ['/customerInformation?mobileNumber=%28555%29%201', '/customerInformation'],
  ['/homePage', '/homePage'],
  ['/?mobileNumber=1', '/'],
  ['?mobileNumber=1', '/'],
  ['/settingPage#mobileNumber=1', '/settingPage'],
])('the browser is told %j as %j', (location, told) => {
  expect(browserPath(location)).toBe(told);
});

test('no back request reaches a handler that unsubscribed', async () => {
  const host = new WebNavigationHost();
  let requests = 0;
  host.onBack(() => (requests += 1))();
  // The host stops listening to `popstate` with its last handler. This second one keeps it
  // listening, so the zero shows that the first handler was really removed.
  stops.push(host.onBack(() => undefined));
  await backOnce();
  expect(requests).toBe(0);
});

test('the entry below the trap never keeps an earlier location, a number in its query included', async () => {
  window.history.replaceState(null, '', '/customerInformation?mobileNumber=%28555%29%201');
  const below: string[] = [];
  // Registered before the host's listener, so it sees the entry the back landed on.
  const record = () => below.push(window.location.pathname + window.location.search);
  window.addEventListener('popstate', record);
  stops.push(() => window.removeEventListener('popstate', record));
  const host = new WebNavigationHost();
  // During a back the current entry is the one below the trap, so this `setLocation` writes
  // '/customerInformation' into it. The host must reset it to '/' after the handlers have run; the
  // second recorded '/' proves that it does.
  stops.push(
    host.onBack(() => host.setLocation('/customerInformation?mobileNumber=%28555%29%202')),
  );

  await backOnce();
  host.setLocation('/homePage');
  await backOnce();
  expect(below).toEqual(['/', '/']);
  expect(window.location.href).toBe(`${window.location.origin}/customerInformation`);
});
