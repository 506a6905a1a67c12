/*
 * Drives a router through the stack view in a browser and checks what can be seen, tapped and
 * typed into while entries are pushed, popped, dropped or prepared. The tests change the router
 * inside `act`, read the document straight afterwards for what must hold at once, and use
 * `waitFor` for what arrives with a later frame or the end of a transition. Probe pages write
 * their mounts, cleanups and first frames to two shared logs under their entry keys, which the
 * tests compare with the keys the router reports. `setup` empties those logs, so a test that reads
 * them has to start there. Hit tests use fixed points that assume a viewport of 1480 by 960.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { FakeNavigationHost } from '../../platform/navigation_host/fake';
import type { AppRootHandle } from '../screen/app_root';
import { BrixelModel, useScreenState } from '../brixel_model';
import { useBuildContext } from '../screen/build_context';
import { showMessageDialog } from './message_dialog';
import { AppStateNotifier, createRouter, usePopScope, type RoutePages } from './nav';
import type { BXRouter } from './router';
import { BXStackView } from './stack_view';

afterEach(cleanup);

/**
 * The input is uncontrolled, so typed text lives in the DOM element alone. It survives being
 * covered only while that element stays mounted, which is what the tests reading `value` rely on.
 */
function HomeTestPage() {
  usePopScope(false);
  return (
    <div data-page="home">
      <input aria-label="Mobile number" />
    </div>
  );
}

// Mounts and cleanups of every probe, by entry key.
const lifecycle: string[] = [];

// Each probe's afterFirstFrame, by entry key, with whether the probe was seen then.
const firstFrames: string[] = [];

/**
 * Holds no state; the probe needs a model only to reach the `afterFirstFrame` callback of
 * `useScreenState`.
 */
class ProbeModel extends BrixelModel {
  dispose(): void {}
}

/**
 * Stands in for a page whose life can be followed from outside: `data-entry` ties its element to a
 * router entry, and both logs use the same key. A page mounted twice would show as a second
 * `mount` line for one key.
 */
function EntryProbe({ name }: { name: string }) {
  const context = useBuildContext();
  useScreenState({
    create: () => new ProbeModel(),
    disposal: 'dispose',
    // The `visibilityProperty` option makes an element with `visibility: hidden` count as unseen;
    // without it a page that is laid out but invisible would be logged as seen. A probe that is
    // not in the document also counts as unseen.
    afterFirstFrame: () => {
      const probe = document.querySelector(`[data-entry="${context.entryKey}"]`);
      const seen = probe?.checkVisibility({ visibilityProperty: true }) ?? false;
      firstFrames.push(`${context.entryKey} ${seen ? 'seen' : 'unseen'}`);
    },
  });
  // A layout effect runs within the commit, so the log is already up to date when the surrounding
  // `act` returns and tests can compare it without waiting.
  useLayoutEffect(() => {
    lifecycle.push(`mount ${context.entryKey}`);
    return () => void lifecycle.push(`cleanup ${context.entryKey}`);
  }, [context.entryKey]);
  return (
    <div data-page={name} data-entry={context.entryKey}>
      <h1>{name}</h1>
      <p>theme {context.appRoot?.themeMode}</p>
    </div>
  );
}

/**
 * The customer heading prints its parameter as it comes, so a push with `mobileNumber` "1" is
 * found as "Customer 1" and a push without the parameter as "Customer null".
 */
const pages: RoutePages = {
  HomePage: () => <HomeTestPage />,
  CustomerInformation: (_context, params) => (
    <EntryProbe name={`Customer ${params.getParam('mobileNumber')}`} />
  ),
  SettingPage: () => <EntryProbe name="Settings" />,
};

const appRoot: AppRootHandle = { themeMode: 'light', setThemeMode: () => undefined };

/**
 * Starts a fresh host, router and view at "/". The logs are module-level and outlive a test, so
 * they are emptied before the render, or the lines of an earlier test would break the exact
 * comparisons.
 */
function setup() {
  const host = new FakeNavigationHost('/');
  const router = createRouter(new AppStateNotifier(), pages, { host, log: () => undefined });
  lifecycle.length = 0;
  firstFrames.length = 0;
  render(<BXStackView router={router} appRoot={appRoot} />);
  return { host, router };
}

/**
 * The layer is the direct parent of the element carrying `data-page`. Dialog content has no such
 * element, so dialogs are looked up by their role instead.
 */
const layerOf = (element: Element) => element.closest('[data-page]')?.parentElement as HTMLElement;
/**
 * A role query skips what is hidden from assistive technology and throws unless exactly one match
 * is left. Each call therefore also asserts that one home page is reachable, even while another is
 * still in the document.
 */
const mobileField = () => screen.getByRole('textbox', { name: 'Mobile number' });
const staffDialog = () => <input aria-label="Staff code" />;

/**
 * The top entry is read again on every poll, so this follows the stack if it changes meanwhile. It
 * must run after the push: called before, it would pass at once on the page already there.
 */
async function topEntered(router: BXRouter) {
  await waitFor(() => expect(router.entries[router.entries.length - 1]?.entered).toBe(true));
}

// Typed text is the witness that the home page stays mounted: were it unmounted while covered, the
// field would come back empty.
test('a covered page takes no input, is hidden once the page above has entered, and keeps its typed text', async () => {
  const { router } = setup();
  await userEvent.type(mobileField(), '555');
  const homeLayer = layerOf(mobileField());
  // The promise of a push settles only when its entry leaves the stack. `void` keeps it from being
  // returned to `act`, which would otherwise treat the callback as asynchronous and have to be
  // awaited.
  act(() => void router.pushNamed('CustomerInformation', { mobileNumber: '(555) 123-4567' }));
  const heading = screen.getByRole('heading', { name: 'Customer (555) 123-4567' });
  // Hidden from assistive technology at once, every tap the new page's, and inert from the next frame.
  expect(screen.queryByRole('textbox', { name: 'Mobile number' })).toBeNull();
  // The point (740, 480) is the centre of the viewport. The hit test shows which layer would
  // receive a tap there, which attributes on the layers alone could not prove.
  expect(layerOf(heading).contains(document.elementFromPoint(740, 480))).toBe(true);
  await waitFor(() => expect(homeLayer.inert).toBe(true));
  await topEntered(router);
  expect(getComputedStyle(homeLayer).visibility).toBe('hidden');

  act(() => router.pop());
  // Nothing is waited for after the pop: the page below has to be reachable, not inert and visible
  // within the same update, even though the popped page is still being drawn.
  expect(mobileField()).toHaveProperty('value', '555');
  expect(homeLayer.inert).toBe(false);
  expect(getComputedStyle(homeLayer).visibility).toBe('visible');
});

test('a page under a dialog is hidden from assistive technology at once and inert from the next frame; closing the dialog frees it at once', async () => {
  const { router } = setup();
  // The layer is taken before the dialog opens, because `mobileField` throws once the page is
  // hidden from role queries.
  const homeLayer = layerOf(mobileField());
  act(() => void router.showDialog({ builder: staffDialog }));
  expect(homeLayer.getAttribute('aria-hidden')).toBe('true');
  expect(screen.queryByRole('textbox', { name: 'Mobile number' })).toBeNull();
  // The dialog has the focus, and takes every tap, from its first frame.
  expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);
  expect(document.elementFromPoint(740, 480)?.closest('[role="dialog"]')).not.toBeNull();
  await waitFor(() => expect(homeLayer.inert).toBe(true));

  act(() => router.pop());
  expect([homeLayer.inert, homeLayer.hasAttribute('aria-hidden')]).toEqual([false, false]);
  expect(mobileField()).toBeTruthy();
});

// Exercises a dialog in the middle of the stack: it must stay mounted yet unreachable under the
// page, then be modal again with "4321" still in its field.
test('a page pushed over an open dialog lies above it, and popping it shows the dialog with its text', async () => {
  const { router } = setup();
  act(() => void router.showDialog({ builder: staffDialog, barrierDismissible: false }));
  await userEvent.type(screen.getByRole('textbox', { name: 'Staff code' }), '4321');
  act(() => void router.pushNamed('SettingPage'));
  await topEntered(router);
  expect(screen.queryByRole('dialog')).toBeNull();
  const settings = screen.getByRole('heading', { name: 'Settings' });
  expect(layerOf(settings).contains(document.elementFromPoint(740, 480))).toBe(true);

  act(() => router.pop());
  const dialog = screen.getByRole('dialog');
  expect(dialog.getAttribute('aria-modal')).toBe('true');
  expect(screen.getByRole('textbox', { name: 'Staff code' })).toHaveProperty('value', '4321');
});

describe('the dialog barrier', () => {
  // The second value is the number of dialogs left after the barrier tap: 0 when it may close the
  // dialog, 1 when it may not.
  test.each([
    [true, 0],
    [false, 1],
  ])(
    'with barrierDismissible %s, a barrier tap leaves %i dialogs',
    async (barrierDismissible, left) => {
      const { router } = setup();
      act(() => void router.showDialog({ builder: staffDialog, barrierDismissible }));
      const dialog = screen.getByRole('dialog');
      expect(getComputedStyle(dialog).backgroundColor).toBe('rgba(0, 0, 0, 0.54)');
      // Found by selector, since the page under the dialog is hidden from role queries. It must
      // still be painted, as the barrier is see-through.
      const homeLayer = layerOf(document.querySelector('[data-page="home"] input') as Element);
      expect(getComputedStyle(homeLayer).visibility).toBe('visible');
      // A click on the content lies inside the dialog element too, so it could be mistaken for a
      // barrier tap. One dialog must remain under either setting; only then is the barrier clicked
      // near its corner, away from the centred content.
      await userEvent.click(screen.getByRole('textbox', { name: 'Staff code' }));
      expect(screen.queryAllByRole('dialog')).toHaveLength(1);
      await userEvent.click(dialog, { position: { x: 10, y: 10 } });
      expect(screen.queryAllByRole('dialog')).toHaveLength(left);
    },
  );
});

describe('the message dialog', () => {
  // The first value of each row only completes the title. The system back row works although the
  // page underneath calls `usePopScope(false)`: `handleBack` asks the guards only when the top
  // entry is a page, and here it is a dialog.
  test.each([
    ['Ok', async () => userEvent.click(screen.getByRole('button', { name: 'Ok' }))],
    [
      'a barrier tap',
      async () => userEvent.click(screen.getByRole('dialog'), { position: { x: 10, y: 10 } }),
    ],
    ['system back', async (host: FakeNavigationHost) => act(() => host.pressBack())],
  ])('closes on %s and resolves', async (_closer, close) => {
    const { host, router } = setup();
    let closed = false;
    act(
      () =>
        void showMessageDialog(
          { router, entryKey: router.entries[0]?.key ?? '', appRoot },
          'Update Complete',
        ).then(() => (closed = true)),
    );
    expect(screen.getByRole('dialog').textContent).toContain('Update Complete');
    await close(host);
    // The entry is gone as soon as it is popped, but the `then` callback runs in a later
    // microtask, so the flag has to be waited for.
    await waitFor(() => expect(closed).toBe(true));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(mobileField()).toBeTruthy();
  });
});

test('each entry gets its own entry key and the root handle, in a layer that fills the viewport', async () => {
  const { router } = setup();
  act(() => void router.pushNamed('SettingPage'));
  act(() => void router.pushNamed('CustomerInformation'));
  const probes = [...document.querySelectorAll<HTMLElement>('[data-entry]')];
  // The home page is not a probe, so the first router entry is skipped. Comparing whole lists also
  // checks the order: the document holds the layers from the bottom of the stack to its top.
  expect(probes.map((probe) => probe.dataset.entry)).toEqual(
    router.entries.slice(1).map((entry) => entry.key),
  );
  expect(screen.getAllByText('theme light')).toHaveLength(2);
  expect(screen.getByRole('heading', { name: 'Customer null' })).toBeTruthy();
  const layer = layerOf(screen.getByRole('heading', { name: 'Customer null' }));
  expect(getComputedStyle(layer).animationName).not.toBe('none');
  // The box is measured after the entrance, since a running animation may still move or scale the
  // layer.
  await topEntered(router);
  const box = layer.getBoundingClientRect();
  expect([box.left, box.top, box.width, box.height]).toEqual([0, 0, 1480, 960]);
});

test('the first page of a start appears without an entrance and has entered at once; a page pushed later and a fresh home page animate in', async () => {
  const { router } = setup();
  const first = layerOf(mobileField());
  expect(getComputedStyle(first).animationName).toBe('none');
  expect(getComputedStyle(first).opacity).toBe('1');
  expect(router.entries[0]?.entered).toBe(true);

  act(() => void router.pushNamed('SettingPage'));
  const pushed = layerOf(screen.getByRole('heading', { name: 'Settings' }));
  expect(getComputedStyle(pushed).animationName).not.toBe('none');
  expect(router.entries[1]?.entered).toBe(false);
  await topEntered(router);

  act(() => void router.pushNamed('HomePage', {}, { clearBelow: true }));
  // While both home pages are on the stack the length is 3 (home, settings, home). It falls to 1
  // when the view reports the new page as entered and the router drops what lies below.
  await waitFor(() => expect(router.entries).toHaveLength(1));
  expect(getComputedStyle(layerOf(mobileField())).animationName).not.toBe('none');
});

// Entering and leaving each publish new entry objects, but the `revision` in them stays the same.
// Only `refresh` raises it, and that is what asks for another build.
test('a page below is not built again when an entry above it enters or leaves', async () => {
  const builds: string[] = [];
  const counted: RoutePages = {
    ...pages,
    HomePage: () => {
      builds.push('home');
      return <HomeTestPage />;
    },
  };
  // Built by hand because `setup` always uses the shared `pages`, which do not count builds.
  const router = createRouter(new AppStateNotifier(), counted, {
    host: new FakeNavigationHost('/'),
    log: () => undefined,
  });
  render(<BXStackView router={router} appRoot={appRoot} />);
  act(() => void router.pushNamed('SettingPage'));
  await topEntered(router);
  act(() => router.pop());
  // Waits until the popped page has left the document as well, so the count covers the whole leave
  // and not just the pop.
  await waitFor(() => expect(document.querySelectorAll('[data-page]')).toHaveLength(1));
  expect(builds).toEqual(['home']);
  // A refresh asks for every entry anew.
  act(() => router.refresh());
  expect(builds).toEqual(['home', 'home']);
});

test('a push with clearBelow unmounts every entry below, one per frame, once the page has entered', async () => {
  const { router } = setup();
  await userEvent.type(mobileField(), '555');
  const oldHome = layerOf(mobileField());
  act(() => void router.pushNamed('CustomerInformation', { mobileNumber: '555' }));
  // The key is read while the customer page is on the stack; after the drop `router.entries` no
  // longer holds it.
  const customer = router.entries[1]?.key ?? '';
  await topEntered(router);
  act(() => void router.showDialog({ builder: staffDialog }));
  act(() => void router.pushNamed('HomePage', {}, { clearBelow: true }));
  // `hidden: true` is needed because the page pushed over the dialog has already taken it out of
  // the accessibility tree.
  const dialog = screen.getByRole('dialog', { hidden: true });
  // Reports the entrance by hand instead of waiting for the animation. The stack is home,
  // customer, dialog, new home, so index 3 is the new page, and the call drops the three entries
  // below it. The checks that follow then see the state before any layer is removed.
  act(() => router.entryEntered(router.entries[3]?.key ?? ''));
  expect(router.entries).toHaveLength(1);
  // Until they are removed, the dropped entries take no input and are drawn as
  // they were, under the page that has entered: the old home page hidden, the
  // dialog under the new page, which alone is seen and tapped.
  // (The dialog, covered without a frame drawn, would be inert from the next one.)
  const dropped = [oldHome, dialog];
  for (const layer of dropped) {
    expect(layer.isConnected).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
  }
  expect(oldHome.inert).toBe(true);
  expect(dropped.map((layer) => getComputedStyle(layer).visibility)).toEqual(['hidden', 'visible']);
  expect(layerOf(mobileField()).contains(document.elementFromPoint(740, 480))).toBe(true);
  // The first goes after a frame, and alone.
  await waitFor(() => expect(oldHome.isConnected).toBe(false));
  // The dialog still being there when the old home page has gone shows that the layers are not
  // removed together. Three inputs exist at the start (old home, staff code, new home), and the
  // later wait ends when one is left.
  expect(dialog.isConnected).toBe(true);
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryByRole('textbox', { name: 'Staff code' })).toBeNull();
  await waitFor(() => expect(document.querySelectorAll('input')).toHaveLength(1));
  expect(dropped.map((layer) => layer.isConnected)).toEqual([false, false]);
  // One mount and one cleanup mean the customer page was not mounted again when its layer turned
  // from live to dropped.
  expect(lifecycle).toEqual([`mount ${customer}`, `cleanup ${customer}`]);
  expect(mobileField()).toHaveProperty('value', '');
  await userEvent.type(mobileField(), '7');
  expect(mobileField()).toHaveProperty('value', '7');
});

describe('a page popped off the top', () => {
  // Three ways to remove the top page. Each must reach the same leave, since the layers compare
  // the entries before and after and do not know which call changed them.
  test.each([
    ['pop', (router: BXRouter) => router.pop()],
    [
      'popEntry of the top page',
      (router: BXRouter) => router.popEntry(router.entries[1]?.key ?? ''),
    ],
    ['system back', (router: BXRouter) => router.handleBack()],
  ])(
    'after %s stays drawn above the page below, taking no input, until it has left',
    async (_how, leave) => {
      const { router } = setup();
      const homeLayer = layerOf(mobileField());
      act(() => void router.pushNamed('SettingPage'));
      await topEntered(router);
      const key = router.entries[1]?.key ?? '';
      const leaving = layerOf(screen.getByRole('heading', { name: 'Settings' }));

      act(() => leave(router));
      expect(router.entries).toHaveLength(1);
      expect(leaving.isConnected).toBe(true);
      expect(leaving.hasAttribute('data-leaving')).toBe(true);
      expect(leaving.inert).toBe(true);
      expect(leaving.getAttribute('aria-hidden')).toBe('true');
      expect(getComputedStyle(leaving).pointerEvents).toBe('none');
      expect(getComputedStyle(leaving).animationName).not.toBe('none');
      // Exactly one element, and no cleanup in the log yet: the page that leaves is the one that
      // was shown, not a copy mounted for the animation.
      expect(document.querySelectorAll(`[data-entry="${key}"]`)).toHaveLength(1);
      expect(lifecycle).toEqual([`mount ${key}`]);
      // `compareDocumentPosition` returns a bit mask, so the flag is isolated before comparing.
      // The leaving layer must follow the home layer in the document to be drawn above it.
      expect(homeLayer.compareDocumentPosition(leaving) & Node.DOCUMENT_POSITION_FOLLOWING).toBe(
        Node.DOCUMENT_POSITION_FOLLOWING,
      );
      expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
      expect(homeLayer.inert).toBe(false);
      expect(homeLayer.getAttribute('aria-hidden')).toBeNull();
      expect(getComputedStyle(homeLayer).visibility).toBe('visible');
      const field = mobileField().getBoundingClientRect();
      // The leaving page still covers the field, so this hit test passes only if pointer input
      // goes through it. The offset of 5 pixels lands inside the field's box.
      expect(document.elementFromPoint(field.x + 5, field.y + 5)).toBe(mobileField());

      await userEvent.type(mobileField(), '7');
      expect(mobileField()).toHaveProperty('value', '7');
      await waitFor(() => expect(leaving.isConnected).toBe(false));
      expect(lifecycle).toEqual([`mount ${key}`, `cleanup ${key}`]);
    },
  );
});

describe('disappears at once', () => {
  // No row waits for anything, so each entry must be gone when its `act` returns. Only a page that
  // was the top of the stack, with the bottom entry unchanged, gets a leave transition.
  test.each([
    [
      'a popped dialog',
      (router: BXRouter) => {
        act(() => void router.showDialog({ builder: staffDialog }));
        act(() => router.pop());
      },
    ],
    [
      'a page removed from the middle of the stack',
      (router: BXRouter) => {
        act(() => void router.pushNamed('SettingPage'));
        act(() => void router.pushNamed('CustomerInformation', { mobileNumber: '1' }));
        // Index 1 is the settings page, with the customer page above it. The old top is still on
        // the stack afterwards, so no layer is kept for leaving.
        act(() => router.popEntry(router.entries[1]?.key ?? ''));
        expect(screen.getByRole('heading', { name: 'Customer 1' })).toBeTruthy();
      },
    ],
    [
      'a page dropped by go, and one still leaving',
      (router: BXRouter) => {
        act(() => void router.pushNamed('SettingPage'));
        act(() => void router.pushNamed('CustomerInformation', { mobileNumber: '1' }));
        act(() => router.pop());
        expect(document.querySelector('[data-leaving]')).not.toBeNull();
        // At this point the customer page is leaving and the settings page is live. `go` replaces
        // the bottom entry, which clears the leaving layers along with the rest.
        act(() => router.go('/'));
      },
    ],
  ])('%s', (_what, change) => {
    const { router } = setup();
    change(router);
    expect(document.querySelector('[data-leaving]')).toBeNull();
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0);
    expect(document.querySelectorAll('[data-page="Settings"]')).toHaveLength(0);
    // Catches leftovers of any kind: two pages must remain after the removal from the middle, and
    // one in the other cases.
    expect(document.querySelectorAll('[data-page]')).toHaveLength(router.entries.length);
  });
});

describe('a page prepared ahead', () => {
  test('is built out of sight, running nothing, and its push shows that same page with an entrance', async () => {
    const { router } = setup();
    act(() => void router.preparePage('SettingPage'));
    // The key is given when the page is prepared and handed on to the stack by the push, so it
    // identifies the page before and after.
    const key = router.preparedEntries[0]?.key ?? '';
    // Built in the background: the probe's element appears while the page stays hidden.
    await waitFor(() => expect(document.querySelector(`[data-entry="${key}"]`)).not.toBeNull());
    const probe = document.querySelector(`[data-entry="${key}"]`) as HTMLElement;
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    expect(probe.checkVisibility()).toBe(false);
    expect(lifecycle).toEqual([]);
    const homeLayer = layerOf(mobileField());
    expect(homeLayer.inert).toBe(false);

    act(() => void router.pushNamed('SettingPage'));
    const settings = screen.getByRole('heading', { name: 'Settings' });
    // Compares the element itself: a page built again at the push would look the same but be
    // another node. The log then shows that its effects ran with the push and not before.
    expect(settings.closest('[data-entry]')).toBe(probe);
    expect(lifecycle).toEqual([`mount ${key}`]);
    expect(getComputedStyle(layerOf(settings)).animationName).not.toBe('none');
    await waitFor(() => expect(homeLayer.inert).toBe(true));
    await topEntered(router);
    expect(router.entries.map((entry) => entry.key).at(-1)).toBe(key);
  });

  test('a released one goes without ever having run', async () => {
    const { router } = setup();
    let release = () => {};
    act(() => void (release = router.preparePage('SettingPage')));
    const key = router.preparedEntries[0]?.key ?? '';
    await waitFor(() => expect(document.querySelector(`[data-entry="${key}"]`)).not.toBeNull());
    // The returned function drops the page before any push took it. Neither a mount nor a cleanup
    // is logged, because its effects had never run.
    act(() => release());
    expect(document.querySelector(`[data-entry="${key}"]`)).toBeNull();
    expect(lifecycle).toEqual([]);
    expect(document.querySelectorAll('[data-page]')).toHaveLength(1);
  });

  test('readied, it runs its effects, then is laid out, while invisible and entering nowhere; its push shows it as it is, with an entrance', async () => {
    const { router } = setup();
    act(() => void router.preparePage('SettingPage'));
    const key = router.preparedEntries[0]?.key ?? '';
    await waitFor(() => expect(document.querySelector(`[data-entry="${key}"]`)).not.toBeNull());
    act(() => router.readyPrepared('SettingPage'));
    const probe = document.querySelector(`[data-entry="${key}"]`) as HTMLElement;
    const layer = probe.parentElement as HTMLElement;
    // Effects first, with nothing laid out; the layout comes in a later, idle moment.
    expect(lifecycle).toEqual([`mount ${key}`]);
    expect(probe.getBoundingClientRect().height).toBe(0);
    await waitFor(() => expect(probe.getBoundingClientRect().height).toBeGreaterThan(0));
    // Its first frame is the one its push draws.
    expect(firstFrames).toEqual([]);
    // The page has a height now but is hidden through `visibility`, so the check needs the option
    // that takes that property into account.
    expect(probe.checkVisibility({ visibilityProperty: true })).toBe(false);
    expect(getComputedStyle(layer).animationName).toBe('none');
    expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull();
    // Still the page below that takes input, and the entrance's fallback never ends a page not pushed.
    expect(layerOf(mobileField()).inert).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(router.entries).toHaveLength(1);

    act(() => void router.pushNamed('SettingPage'));
    const settings = screen.getByRole('heading', { name: 'Settings' });
    expect(settings.closest('[data-entry]')).toBe(probe);
    // Still a single mount: readying ran the effects, and the push must not run them a second
    // time. The first frame, by contrast, is logged only now, and as seen.
    expect(lifecycle).toEqual([`mount ${key}`]);
    expect(getComputedStyle(layer).animationName).not.toBe('none');
    await waitFor(() => expect(firstFrames).toEqual([`${key} seen`]));
    await topEntered(router);
    expect(router.entries.map((entry) => entry.key).at(-1)).toBe(key);
  });
});

describe('what lies under a dialog', () => {
  /** A dialog whose content keeps turning, as a busy button's spinner does. */
  const turning = () => (
    <>
      <style>{'@keyframes turn-test { to { transform: rotate(1turn); } }'}</style>
      <div data-testid="turning" style={{ animation: 'turn-test 1s linear infinite' }} />
    </>
  );
  // A test id finds the element even when the dialog holding it is hidden from assistive
  // technology. `playState` tells a paused animation from a running one without measuring the
  // rotation.
  const turningState = () => screen.getByTestId('turning').getAnimations()[0]?.playState;

  test.each([
    ['an opaque', true, 'paused'],
    ['a see-through', false, 'running'],
  ])(
    'with %s dialog above, once that has entered, is %s; it turns again when the dialog closes',
    async (_case, opaque, state) => {
      const { router } = setup();
      // Two dialogs are stacked, and the lower one must have entered first: `topEntered` looks at
      // the top entry alone, so its second call waits for the upper dialog.
      act(() => void router.showDialog({ builder: turning }));
      await topEntered(router);
      act(() => void router.showDialog({ builder: () => <p>Over</p>, opaque }));
      // Seen through the dialog while it fades in.
      expect(turningState()).toBe('running');
      await topEntered(router);
      expect(turningState()).toBe(state);

      act(() => router.pop());
      // Read without waiting, so closing the upper dialog has to resume the animation in the same
      // update, whichever state it was in.
      expect(turningState()).toBe('running');
    },
  );
});
