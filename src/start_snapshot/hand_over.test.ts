// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { EARLY_KEYS_GLOBAL, type EarlyKeys } from './early_keys';
import { takeOverFromStartSnapshot } from './hand_over';

type Globals = Record<string, EarlyKeys | undefined>;

beforeAll(() => {
  // jsdom has no pointer events; the live "<" needs only the type and its flags.
  if (typeof window.PointerEvent === 'undefined')
    Object.assign(window, {
      PointerEvent: class extends MouseEvent {
        readonly isPrimary: boolean;
        readonly pointerType: string;
        constructor(type: string, init: PointerEventInit = {}) {
          super(type, init);
          // False unless the event's creator asks for it, as in browsers; the keypad below ignores
          // a `pointerdown` that is not primary.
          this.isPrimary = init.isPrimary ?? false;
          this.pointerType = init.pointerType ?? '';
        }
      },
    });
});

afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
  // The record hangs on the window, so clearing the document does not remove it, and a leftover
  // could be replayed in the next test.
  delete (window as unknown as Globals)[EARLY_KEYS_GLOBAL];
});

/**
 * A live keypad whose keys, like the kiosk's, take no press while the action
 * of the last one has not settled (a microtask later): what a replay must wait for.
 */
function liveKeypad() {
  const seen: string[] = [];
  for (const name of ['5', '6', '<', 'Confirm number']) {
    const button = document.createElement('button');
    button.setAttribute('aria-label', name);
    // Held per button: two clicks on "5" in the same tick log one "5", while "5" then "6" log
    // both.
    let busy = false;
    button.addEventListener('click', () => {
      if (busy) return;
      busy = true;
      seen.push(name);
      void Promise.resolve().finally(() => (busy = false));
    });
    button.addEventListener('pointerdown', (event) => {
      // Logs a hold apart from a click, so a long press replayed as a plain tap would show as "<"
      // instead of "hold <".
      if (event instanceof window.PointerEvent && event.isPrimary) seen.push(`hold ${name}`);
    });
    document.body.append(button);
  }
  return seen;
}

/**
 * Must run before the take-over, which looks for the record on the window. The array is stored as
 * it is, not copied, so a test can watch it being emptied.
 */
function recorded(pressed: string[]): EarlyKeys {
  const record: EarlyKeys = {
    pressed,
    forward: null,
    shownAt: 0,
    pressedAt: -Infinity,
    fingers: 0,
  };
  (window as unknown as Globals)[EARLY_KEYS_GLOBAL] = record;
  return record;
}

/**
 * A timer callback runs after the pending microtasks have drained, so a chain of presses that
 * waits on microtasks is over by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the live page taking over from the start snapshot', () => {
  test('removes the copy, its script and global styles, and keeps the class styles', () => {
    document.head.innerHTML =
      '<style data-start-snapshot>body{}</style>' +
      '<style data-emotion="css abc" data-start-snapshot-classes>.css-abc{}</style>';
    document.body.innerHTML =
      '<div data-start-snapshot></div><script data-start-snapshot></script>';
    takeOverFromStartSnapshot(window, { longPressMs: 500 });
    expect(document.querySelectorAll('[data-start-snapshot]')).toHaveLength(0);
    // The attribute selector matches the exact name, so the class styles are not counted above and
    // need this check of their own.
    expect(document.querySelector('style[data-start-snapshot-classes]')).not.toBeNull();
  });

  test('without a snapshot (a plain index.html) it does nothing', () => {
    // The keypad is there so that a stray press would be seen; no record has been put on the
    // window.
    const seen = liveKeypad();
    takeOverFromStartSnapshot(window, { longPressMs: 500 });
    expect(seen).toEqual([]);
  });

  test('presses the first key at once and the others in order, each once the last has settled', async () => {
    const seen = liveKeypad();
    const record = recorded(['5', '5', '6', 'Confirm number']);
    takeOverFromStartSnapshot(window, { longPressMs: 500 });
    // Within the commit: the first live frame shows the first digit already.
    expect(seen).toEqual(['5']);
    await settled();
    // The second "5" appears only if the replay waited for the first to settle; pressed at once,
    // the busy key would have dropped it.
    expect(seen).toEqual(['5', '5', '6', 'Confirm number']);
    expect(record.pressed).toEqual([]);
  });

  test('a long press holds the live "<" and waits it out before the next key', async () => {
    const seen = liveKeypad();
    const waits: number[] = [];
    let endWait = () => {};
    recorded(['5', '<long>', '6']);
    takeOverFromStartSnapshot(window, {
      longPressMs: 500,
      // Stands in for the real wait: it notes the requested time and stays pending until `endWait`
      // is called.
      sleep: (ms) => {
        waits.push(ms);
        return new Promise((resolve) => (endWait = resolve));
      },
    });
    await settled();
    expect(seen).toEqual(['5', 'hold <']);
    // 500 ms for the long press plus 50 ms, so the live key's own hold timer can run out before
    // the next key is pressed.
    expect(waits).toEqual([550]);
    endWait();
    await settled();
    expect(seen).toEqual(['5', 'hold <', '6']);
  });

  test('presses still arriving on the copy follow the recorded ones', async () => {
    const seen = liveKeypad();
    const record = recorded(['5', '6']);
    takeOverFromStartSnapshot(window, { longPressMs: 500 });
    // Sent while the recorded "6" is still waiting for "5" to settle, so it has to queue behind
    // "6" rather than overtake it.
    record.forward?.('5');
    record.forward?.('<');
    await settled();
    expect(seen).toEqual(['5', '6', '5', '<']);
  });

  test('the keys pressed are those of the page shown, not of one kept out of sight', async () => {
    const hidden = document.createElement('div');
    hidden.setAttribute('inert', '');
    const ghost = document.createElement('button');
    ghost.setAttribute('aria-label', '5');
    let ghostPressed = false;
    ghost.addEventListener('click', () => (ghostPressed = true));
    hidden.append(ghost);
    // Appended ahead of the live keypad, so a lookup that took the first "5" in document order
    // would press the hidden key.
    document.body.append(hidden);
    const seen = liveKeypad();
    recorded(['5']);
    takeOverFromStartSnapshot(window, { longPressMs: 500 });
    await settled();
    expect(seen).toEqual(['5']);
    expect(ghostPressed).toBe(false);
  });

  test('a key the live page does not have is passed over', async () => {
    const seen = liveKeypad();
    // The keypad has no "9"; the replay must neither throw nor stop there, and still reach "5".
    recorded(['9', '5']);
    takeOverFromStartSnapshot(window, { longPressMs: 500 });
    await settled();
    expect(seen).toEqual(['5']);
  });
});
