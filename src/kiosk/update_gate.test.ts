/*
 * Drives the update gate with a fake updater and a test router stack, and counts in `applied` how
 * often a version was taken. The steps of a test go through the stack (pushes, dialogs, pops,
 * touches), `makeReady` announces the version at a chosen moment, and the count is read right
 * after. A count of 0 means the version is being held, and a later fresh home page must then bring
 * it to 1.
 */
import { describe, expect, test } from 'vitest';
import { FakeAppUpdater } from '../platform/app_update/fake';
import { kioskTestStack, type KioskTestStack } from './kiosk_test_stack';
import { takeUpdatesAtFreshHome } from './update_gate';

/**
 * The gate is attached before the test's first step, so the stack's first home page already counts
 * as fresh.
 */
function gated(): KioskTestStack & { updater: FakeAppUpdater } {
  const stack = kioskTestStack();
  const updater = new FakeAppUpdater();
  takeUpdatesAtFreshHome(stack.router, updater, stack.input);
  return { ...stack, updater };
}

/** The thank-you dialog's return (or an idle reset): a new home page, alone once it has entered. */
function freshHome(stack: KioskTestStack): void {
  void stack.router.pushNamed('HomePage', {}, { clearBelow: true });
  stack.enterAll();
}

describe('takeUpdatesAtFreshHome', () => {
  test('a version ready at the untouched first home page is taken at once, and only once', () => {
    const stack = gated();
    stack.updater.makeReady();
    expect(stack.updater.applied).toBe(1);
    // Applying cleared the gate's `ready`, so another fresh page without another `makeReady`
    // leaves the count at 1.
    freshHome(stack);
    expect(stack.updater.applied).toBe(1);
  });

  const busy: [name: string, during: (stack: KioskTestStack) => void][] = [
    ['a number typed on the home page', (stack) => stack.touch()],
    [
      'a sign-up',
      (stack) => {
        stack.touch();
        void stack.router.pushNamed('CustomerInformation', { mobileNumber: '(555) 1' });
        void stack.router.showDialog({ builder: () => 'thanks' });
      },
    ],
    [
      'the settings page',
      (stack) => {
        stack.touch();
        void stack.router.showDialog({ builder: () => 'code' });
        void stack.router.pushNamed('SettingPage');
      },
    ],
    [
      'the staff code dialog, closed again',
      (stack) => {
        stack.touch();
        void stack.router.showDialog({ builder: () => 'code' });
        stack.enterAll();
        stack.router.pop();
      },
    ],
    [
      'the back from a customer page to the home page holding the number',
      (stack) => {
        // The pop uncovers the same home entry, whose key equals the gate's last lone key, so it
        // does not become fresh again.
        stack.touch();
        void stack.router.pushNamed('CustomerInformation', { mobileNumber: '(555) 1' });
        stack.enterAll();
        stack.router.pop();
      },
    ],
  ];

  test.each(busy)(
    'a version ready during %s waits for the next fresh home page',
    (_name, during) => {
      const stack = gated();
      during(stack);
      // Ends any transition the case left running, so the 0 below comes from the touch or the
      // covering entries, not from a page still entering.
      stack.enterAll();
      stack.updater.makeReady();
      expect(stack.updater.applied).toBe(0);
      freshHome(stack);
      expect(stack.updater.applied).toBe(1);
    },
  );

  test('a fresh home page touched before the version is ready no longer takes it', () => {
    const stack = gated();
    freshHome(stack);
    stack.touch();
    stack.updater.makeReady();
    expect(stack.updater.applied).toBe(0);
    void stack.router.pushNamed('CustomerInformation');
    freshHome(stack);
    expect(stack.updater.applied).toBe(1);
  });

  test('a home page still entering is not fresh until it has entered alone', () => {
    const stack = gated();
    stack.touch();
    void stack.router.pushNamed('CustomerInformation');
    stack.enterAll();
    stack.updater.makeReady();
    void stack.router.pushNamed('HomePage', {}, { clearBelow: true });
    // The push alone is not enough: the version is taken at the check that finds the home page as
    // the lone entry, once it has entered.
    expect(stack.updater.applied).toBe(0);
    stack.enterAll();
    expect(stack.updater.applied).toBe(1);
  });
});
