import { beforeAll, describe, expect, test } from 'vitest';
import { FakeNavigationHost } from '../../platform/navigation_host/fake';
import {
  AppStateNotifier,
  createRouter,
  loadRouteLinking,
  safePop,
  withoutNulls,
  type RoutePages,
} from './nav';
import type { BXRouter } from './router';

// Launches and `go` read locations of every kind: the code that reads them is
// here, as start-up fetches it before a launch anywhere but "/".
beforeAll(() => loadRouteLinking());

// Each page builds to a text naming itself, so the stack can be read without rendering.
const pages: RoutePages = {
  HomePage: () => 'home',
  CustomerInformation: (_context, params) =>
    `customer ${JSON.stringify(params.getParam('mobileNumber'))}`,
  SettingPage: () => 'settings',
};

function setup(launch = '/') {
  const host = new FakeNavigationHost(launch);
  const lines: string[] = [];
  const notifier = new AppStateNotifier();
  const router = createRouter(notifier, pages, { host, log: (line) => lines.push(line) });
  return { host, lines, router, notifier };
}

function shown(router: BXRouter): unknown[] {
  return router.entries.map((entry) => entry.build({ router, entryKey: entry.key, appRoot: null }));
}

const mobile = '(555) 123-4567';
const mobileLocation = '/customerInformation?mobileNumber=%28555%29%20123-4567';

describe('locations', () => {
  test.each([
    ['/', 'home', '/'],
    ['/homePage', 'home', '/homePage'],
    // The customer page is never restored by a start: its number is gone.
    ['/customerInformation', 'home', '/'],
    [mobileLocation, 'home', '/'],
    ['/nowhere', 'home', '/nowhere'],
    ['/settingPage', 'home', '/settingPage'],
    // Odd launch locations reach the host normalised, never as they came.
    ['//x', 'home', '/x'],
    ['//settingPage', 'home', '/settingPage'],
    ['//evil.example/settingPage', 'home', '/evil.example/settingPage'],
    ['//homePage', 'home', '/homePage'],
    ['/a/../customerInformation/.?mobileNumber=%285', 'home', '/'],
    ['/%2F%2FcustomerInformation', 'home', '/'],
  ])('a launch at %s shows %s', (launch, page, location) => {
    const { router, host } = setup(launch);
    expect(shown(router)).toEqual([page]);
    expect(router.location).toBe(location);
    expect(host.location).toBe(location);
  });

  test('a launch at a path of 10,000 characters shows the home page at "/"', () => {
    const { router, host } = setup(`/${'x'.repeat(10_000)}`);
    expect(shown(router)).toEqual(['home']);
    expect(host.reported).toEqual(['/']);
  });

  test('a pushed customer page reports its number encoded, and a go there reads it back exactly', () => {
    const { router, host } = setup();
    void router.pushNamed(
      'CustomerInformation',
      withoutNulls({ mobileNumber: mobile, other: null }),
    );
    expect(host.location).toBe(mobileLocation);
    const other = setup().router;
    other.go(host.location);
    expect(shown(other)).toEqual([`customer "${mobile}"`]);
  });

  test.each([
    ['/customerInformation', 'customer null', '/customerInformation'],
    [mobileLocation, `customer "${mobile}"`, mobileLocation],
  ])('go(%s), unlike a start there, shows %s', (location, page, reported) => {
    const { router, host } = setup();
    router.go(location);
    expect(shown(router)).toEqual([page]);
    expect(host.location).toBe(reported);
  });

  test('go("/settingPage") shows the home page; only a push opens the settings', () => {
    const { router } = setup();
    router.go('/settingPage');
    expect(shown(router)).toEqual(['home']);
    void router.pushNamed('SettingPage');
    expect(shown(router)).toEqual(['home', 'settings']);
    expect(router.location).toBe('/settingPage');
  });

  test('a dialog leaves the location to the page below it', async () => {
    const { router, host } = setup();
    void router.pushNamed('CustomerInformation', { mobileNumber: mobile });
    const reported = host.reported.length;
    void router.showDialog({ builder: () => 'dialog' });
    expect(router.entries.map((entry) => entry.presentation)).toEqual(['page', 'page', 'dialog']);
    expect(router.location).toBe(mobileLocation);
    router.pop();
    expect(host.reported.length).toBe(reported);
  });
});

describe('popping', () => {
  test('safePop pops the top entry when there is one to pop', () => {
    const { router } = setup();
    void router.pushNamed('SettingPage');
    safePop({ router, entryKey: router.entries[1]?.key ?? '', appRoot: null });
    expect(shown(router)).toEqual(['home']);
  });

  test('safePop on the only page replaces the stack with the home page at "/"', () => {
    const { router } = setup();
    router.go('/customerInformation');
    const only = router.entries[0]?.key ?? '';
    safePop({ router, entryKey: only, appRoot: null });
    expect(shown(router)).toEqual(['home']);
    expect(router.entries[0]?.key).not.toBe(only);
    expect(router.location).toBe('/');
  });

  test('push and showDialog resolve with the pop result once their entry leaves', async () => {
    const { router } = setup();
    const page = router.pushNamed('SettingPage');
    const dialog = router.showDialog<string>({ builder: () => 'dialog' });
    router.pop('code');
    await expect(dialog).resolves.toBe('code');
    router.pop();
    await expect(page).resolves.toBeUndefined();
  });

  test('popEntry closes a dialog below a pushed page and keeps the page', async () => {
    const { router } = setup();
    const dialog = router.showDialog({ builder: () => 'dialog' });
    void router.pushNamed('SettingPage');
    router.popEntry(router.entries[1]?.key ?? '', 7);
    await expect(dialog).resolves.toBe(7);
    expect(shown(router)).toEqual(['home', 'settings']);
  });

  test('the bottom entry is never popped', () => {
    const { router } = setup();
    const only = router.entries[0]?.key;
    router.pop();
    router.popEntry(only ?? '');
    expect(router.canPop()).toBe(false);
    expect(router.entries.map((entry) => entry.key)).toEqual([only]);
  });
});

describe('system back', () => {
  test('a guarded page refuses it until the guard is released', () => {
    const { router, host } = setup();
    void router.pushNamed('HomePage');
    const release = router.addPopGuard(router.entries[1]?.key ?? '');
    host.pressBack();
    expect(router.entries).toHaveLength(2);
    release();
    host.pressBack();
    expect(router.entries).toHaveLength(1);
  });

  test('a dialog over a guarded page is closed by it', async () => {
    const { router, host } = setup();
    router.addPopGuard(router.entries[0]?.key ?? '');
    const closed = router.showDialog({ builder: () => 'dialog' });
    host.pressBack();
    await expect(closed).resolves.toBeUndefined();
    host.pressBack();
    expect(shown(router)).toEqual(['home']);
  });

  test('an unguarded page is popped, and the only page stays', () => {
    const { router, host } = setup();
    void router.pushNamed('CustomerInformation', { mobileNumber: mobile });
    host.pressBack();
    host.pressBack();
    expect(shown(router)).toEqual(['home']);
  });
});

test('clearBelow drops every entry below the pushed page once it has entered', async () => {
  const { router } = setup();
  const below = router.pushNamed('CustomerInformation', { mobileNumber: mobile });
  const dialog = router.showDialog({ builder: () => 'thanks' });
  void router.pushNamed('HomePage', {}, { clearBelow: true });
  const top = router.entries[3]?.key ?? '';
  expect(router.entries).toHaveLength(4);
  router.entryEntered(top);
  expect(router.entries.map((entry) => entry.key)).toEqual([top]);
  expect(router.location).toBe('/homePage');
  await expect(Promise.all([below, dialog])).resolves.toEqual([undefined, undefined]);
});

test('the navigation log has one line per change of the topmost page, without query values', () => {
  const { router, lines } = setup();
  void router.pushNamed('CustomerInformation', { mobileNumber: mobile });
  void router.showDialog({ builder: () => 'dialog' });
  void router.pushNamed('HomePage', {}, { clearBelow: true });
  router.entryEntered(router.entries[3]?.key ?? '');
  router.go('/');
  expect(lines).toEqual([
    'going to /',
    'going to /customerInformation',
    'going to /homePage',
    'going to /',
  ]);
});

test('a notification of the notifier makes the router publish its stack anew', () => {
  const { router, notifier } = setup();
  const before = router.entries;
  let published = 0;
  router.subscribe(() => (published += 1));
  notifier.notify();
  expect(published).toBe(1);
  expect(router.entries).not.toBe(before);
  expect(router.entries.map((entry) => entry.key)).toEqual(before.map((entry) => entry.key));
});

describe('pages prepared ahead', () => {
  const built = (
    router: BXRouter,
    entry: { key: string; build: BXRouter['entries'][0]['build'] },
  ) => entry.build({ router, entryKey: entry.key, appRoot: null });

  test('a prepared page is off the stack: no location, no log line, until a push of its location takes it', () => {
    const { router, host, lines } = setup();
    const reported = [...host.reported];
    router.preparePage('CustomerInformation', { mobileNumber: mobile });
    const [prepared] = router.preparedEntries;
    expect(prepared && built(router, prepared)).toBe(`customer "${mobile}"`);
    expect(shown(router)).toEqual(['home']);
    expect([host.reported, lines]).toEqual([reported, ['going to /']]);

    void router.pushNamed('CustomerInformation', { mobileNumber: mobile });
    const top = router.entries[1];
    expect(top?.key).toBe(prepared?.key);
    expect(top?.build).toBe(prepared?.build);
    expect(router.preparedEntries).toEqual([]);
    expect(router.location).toBe(mobileLocation);
    expect(lines).toEqual(['going to /', 'going to /customerInformation']);
  });

  test.each([
    ['another number', 'CustomerInformation', { mobileNumber: '(555) 1' }],
    ['another page', 'SettingPage', {}],
  ] as const)('a push of %s leaves the prepared page where it is', (_case, name, query) => {
    const { router } = setup();
    router.preparePage('CustomerInformation', { mobileNumber: mobile });
    const prepared = router.preparedEntries[0]?.key;
    void router.pushNamed(name, query);
    expect(router.entries[1]?.key).not.toBe(prepared);
    expect(router.preparedEntries.map((entry) => entry.key)).toEqual([prepared]);
  });

  test('the release drops the prepared page once; after a push takes it, the release changes nothing', () => {
    const { router } = setup();
    const releaseHome = router.preparePage('HomePage');
    const releaseSettings = router.preparePage('SettingPage');
    releaseSettings();
    expect(router.preparedEntries.map((entry) => entry.name)).toEqual(['HomePage']);
    void router.pushNamed('HomePage', {}, { clearBelow: true });
    const pushed = router.entries.map((entry) => entry.key);
    let published = 0;
    router.subscribe(() => (published += 1));
    releaseHome();
    releaseSettings();
    expect([router.entries.map((entry) => entry.key), published]).toEqual([pushed, 0]);
  });

  test('go drops every prepared page, and a later push of its location builds a new one', () => {
    const { router } = setup();
    router.preparePage('SettingPage');
    const prepared = router.preparedEntries[0]?.key;
    router.go('/');
    expect(router.preparedEntries).toEqual([]);
    void router.pushNamed('SettingPage');
    expect(router.entries[1]?.key).not.toBe(prepared);
    expect(shown(router)).toEqual(['home', 'settings']);
  });

  test("a page prepared for its parameters at push is taken by the first push of its route, built again with that push's parameters", () => {
    const { router, lines } = setup();
    router.preparePage('CustomerInformation', {}, { parametersAtPush: true });
    const [prepared] = router.preparedEntries;
    expect(prepared && built(router, prepared)).toBe('customer null');

    void router.pushNamed('SettingPage');
    expect(router.preparedEntries.map((entry) => entry.key)).toEqual([prepared?.key]);
    router.pop();
    void router.pushNamed('CustomerInformation', { mobileNumber: mobile });
    const top = router.entries[1];
    expect(top?.key).toBe(prepared?.key);
    expect(top?.build).not.toBe(prepared?.build);
    expect(shown(router)).toEqual(['home', `customer "${mobile}"`]);
    expect([router.location, router.preparedEntries]).toEqual([mobileLocation, []]);
    expect(lines.at(-1)).toBe('going to /customerInformation');

    // Taken once: the next push of the route builds a page of its own.
    void router.pushNamed('CustomerInformation', { mobileNumber: '(555) 1' });
    expect(router.entries[2]?.key).not.toBe(prepared?.key);
  });

  test('a prepared page pushed with clearBelow is alone on the stack once it has entered', () => {
    const { router } = setup();
    void router.pushNamed('CustomerInformation', { mobileNumber: mobile });
    void router.showDialog({ builder: () => 'thanks' });
    router.preparePage('HomePage');
    const prepared = router.preparedEntries[0]?.key ?? '';
    void router.pushNamed('HomePage', {}, { clearBelow: true });
    router.entryEntered(prepared);
    expect(router.entries.map((entry) => entry.key)).toEqual([prepared]);
    expect(shown(router)).toEqual(['home']);
  });
});

describe('prepared pages readied ahead of their push', () => {
  test('readying marks the route’s prepared pages only, once, and is forgotten when a push takes them', () => {
    const { router, host, lines } = setup();
    const reported = [...host.reported];
    router.preparePage('HomePage');
    router.preparePage('SettingPage');
    const [home, settings] = router.preparedEntries.map((entry) => entry.key);
    let published = 0;
    router.subscribe(() => (published += 1));
    router.readyPrepared('HomePage');
    router.readyPrepared('HomePage');
    router.readyPrepared('CustomerInformation');
    expect([router.isReadied(home ?? ''), router.isReadied(settings ?? ''), published]).toEqual([
      true,
      false,
      1,
    ]);
    // Still off the stack: no location, no log line.
    expect([shown(router), host.reported, lines]).toEqual([['home'], reported, ['going to /']]);

    void router.pushNamed('HomePage', {}, { clearBelow: true });
    expect(router.entries.at(-1)?.key).toBe(home);
    expect(router.isReadied(home ?? '')).toBe(false);
  });

  test.each([
    ['its release', (_router: BXRouter, release: () => void) => release()],
    ['go', (router: BXRouter) => router.go('/')],
  ])('a readied page dropped by %s is readied no more', (_case, drop) => {
    const { router } = setup();
    const release = router.preparePage('SettingPage');
    const key = router.preparedEntries[0]?.key ?? '';
    router.readyPrepared('SettingPage');
    drop(router, release);
    expect([router.preparedEntries, router.isReadied(key)]).toEqual([[], false]);
  });
});

test.each([
  ['an opaque dialog', { opaque: true }, true],
  ['a dialog', {}, false],
])('%s is told to the stack view as such; pages never are', (_case, options, opaque) => {
  const { router } = setup();
  void router.showDialog({ builder: () => 'thanks', ...options });
  expect(router.entries.map((entry) => entry.opaque)).toEqual([false, opaque]);
});
