/*
 * Checks when `resetWhenIdle` replaces the stack with a fresh home page and when it leaves the
 * stack alone. The tests open something over the launch page, move a hand-driven clock and read
 * back what the stack shows. Entering is manual too: until `enterAll` runs, a pushed home page
 * still lies over the entries it will release, so the order of `advance` and `enterAll` matters.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { loadRouteLinking } from '../brixel/nav/nav';
import { resetWhenIdle } from './idle_reset';
import { kioskTestStack, type KioskTestStack } from './kiosk_test_stack';

// Launched elsewhere than "/", as start-up prepares such a launch.
beforeAll(() => loadRouteLinking());

const SECONDS = 30;
const MS = SECONDS * 1000;

/**
 * The stack's own input and clock are handed in, so no real timer runs and nothing fires until a
 * test calls `advance`.
 */
function watched(launch?: string): KioskTestStack & { stop: () => void } {
  const stack = kioskTestStack(launch);
  const stop = resetWhenIdle(stack.router, SECONDS, stack.input, stack.startTimeout);
  return { ...stack, stop };
}

describe('resetWhenIdle', () => {
  const openers: [name: string, open: (stack: KioskTestStack) => void][] = [
    [
      'a customer page',
      ({ router }) => void router.pushNamed('CustomerInformation', { mobileNumber: '(555) 1' }),
    ],
    ['the staff code dialog', ({ router }) => void router.showDialog({ builder: () => 'code' })],
    [
      'a dialog over the settings page',
      ({ router }) => {
        void router.showDialog({ builder: () => 'code' });
        void router.pushNamed('SettingPage');
        void router.showDialog({ builder: () => 'saved' });
      },
    ],
  ];

  test.each(openers)('%s left alone is replaced by a lone fresh home page', (_name, open) => {
    const stack = watched();
    open(stack);
    stack.enterAll();
    // At 29,999 ms the timer due at 30,000 is still pending; one more millisecond fires it.
    stack.advance(MS - 1);
    expect(stack.shown()).not.toEqual(['home']);
    stack.advance(1);
    stack.enterAll();
    expect(stack.shown()).toEqual(['home']);
    // Both the launch page and the pushed one show as 'home'; only the entry's name proves that
    // the page was replaced.
    expect(stack.router.entries[0]?.name).toBe('HomePage');
  });

  test('a touch or a change of the stack starts the wait again', () => {
    const stack = watched();
    void stack.router.pushNamed('CustomerInformation');
    stack.enterAll();
    stack.advance(MS - 1000);
    // The touch at 29,000 ms moves the deadline to 59,000. The dialog at 58,000 moves it to
    // 88,000, so the stack still stands at 87,999.
    stack.touch();
    stack.advance(MS - 1000);
    void stack.router.showDialog({ builder: () => 'error' });
    stack.advance(MS - 1);
    expect(stack.shown()).toEqual(['home', 'customer', 'dialog']);
    stack.advance(1);
    stack.enterAll();
    expect(stack.shown()).toEqual(['home']);
  });

  test('an entry that only finishes entering, or a rebuild, does not start the wait again', () => {
    const stack = watched();
    void stack.router.pushNamed('CustomerInformation');
    stack.advance(MS - 1000);
    stack.enterAll();
    // Neither call changes the entries' keys, so the timer set at 0 still fires at 30,000 ms.
    stack.router.refresh();
    stack.advance(1000);
    stack.enterAll();
    expect(stack.shown()).toEqual(['home']);
  });

  test.each(['/', '/homePage', '/nowhere'])(
    'the home page launched at %s is never reset',
    (launch) => {
      const stack = watched(launch);
      const [home] = stack.router.entries;
      stack.advance(10 * MS);
      expect(stack.router.entries).toEqual([home]);
    },
  );

  test('back on the home page the wait ends, and one fresh home page comes per idle spell', () => {
    const stack = watched();
    void stack.router.pushNamed('CustomerInformation');
    stack.enterAll();
    stack.advance(MS / 2);
    stack.router.pop();
    stack.advance(10 * MS);
    expect(stack.shown()).toEqual(['home']);
    void stack.router.pushNamed('CustomerInformation');
    stack.enterAll();
    stack.advance(MS);
    stack.advance(MS); // the new home page is still entering: no second one
    expect(stack.shown()).toEqual(['home', 'customer', 'home']);
    stack.enterAll();
    expect(stack.router.entries).toHaveLength(1);
  });

  test('once stopped, nothing is reset', () => {
    const stack = watched();
    stack.stop();
    void stack.router.pushNamed('CustomerInformation');
    stack.enterAll();
    stack.advance(10 * MS);
    expect(stack.shown()).toEqual(['home', 'customer']);
  });
});
