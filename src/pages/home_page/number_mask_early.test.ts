// @vitest-environment jsdom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { keyPadString } from '../../brixel/custom_functions';

// The mask's code is a chunk of its own, fetched after the field's first paint;
// a start's first taps (the start screen's, handed on) come before it. Here the
// chunk is held back, or fails, until the test lets it arrive.
type MaskCode = typeof import('./number_mask_pattern');
const chunk = {
  failures: 0,
  loads: 0,
  arrived: Promise.resolve(),
  /** The last import of the chunk, as the page sees it end. */
  last: null as Promise<MaskCode> | null,
};
const heldChunk = (importOriginal: () => Promise<MaskCode>): Promise<MaskCode> => {
  chunk.loads += 1;
  chunk.last = chunk.arrived.then(() => {
    if (chunk.failures === 0) return importOriginal();
    chunk.failures -= 1;
    throw new Error('the chunk could not be fetched');
  });
  return chunk.last;
};

let release = () => {};
let NumberMask: typeof import('./number_mask').NumberMask;
let loadNumberMaskCode: typeof import('./number_mask').loadNumberMaskCode;
beforeEach(async () => {
  chunk.arrived = new Promise<void>((resolve) => (release = resolve));
  chunk.loads = 0;
  chunk.last = null;
  // A fresh module for every case: the code, once arrived, would otherwise stay.
  vi.resetModules();
  vi.doMock(import('./number_mask_pattern'), heldChunk);
  ({ NumberMask, loadNumberMaskCode } = await import('./number_mask'));
});
afterEach(() => document.body.replaceChildren());

/** Past the field's first paint, when the chunk is asked for. */
const painted = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Lets the chunk arrive (or fail), and waits until the field has taken it. */
async function arrive(): Promise<void> {
  release();
  // Once the chunk came, the page's load of it is settled or on its way: this
  // joins it (behind the page's own step that binds the mask) and loads nothing more.
  await chunk.last?.then(
    () => loadNumberMaskCode(),
    () => undefined,
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
}

function field() {
  const element = document.createElement('input');
  element.type = 'tel';
  document.body.append(element);
  const mask = new NumberMask();
  const accepted: string[] = [];
  mask.attach(element, (text) => accepted.push(text));
  const keypad = (digits: string) => {
    for (const digit of digits) mask.updateValue(keyPadString(element.value, digit));
  };
  /** A key typed on the system keyboard, as the browser delivers it. */
  const type = (char: string) => {
    element.focus();
    const at = element.value.length;
    element.setSelectionRange(at, at);
    element.dispatchEvent(new KeyboardEvent('keydown', { key: char, bubbles: true }));
    element.value += char;
    element.setSelectionRange(at + 1, at + 1);
    element.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText' }));
  };
  return { element, mask, accepted, keypad, type };
}

test('keypad digits before the code arrives show their shapes, and stay when it does', async () => {
  const f = field();
  await painted();
  f.keypad('1234');
  expect([f.element.value, f.mask.value]).toEqual(['(123) 4', '(123) 4']);
  await arrive();
  expect(chunk.loads).toBe(1);
  f.keypad('5');
  f.type('x');
  expect([f.element.value, f.mask.value]).toEqual(['(123) 45', '(123) 45']);
});

test('text typed on the system keyboard before the code arrives takes the mask’s shape when it does, and the field tells it', async () => {
  const f = field();
  await painted();
  f.keypad('12');
  for (const char of '3a45') f.type(char);
  expect(f.accepted).toEqual([]);
  await arrive();
  expect([f.element.value, f.mask.value]).toEqual(['(123) 45', '(123) 45']);
  expect(f.accepted).toEqual(['(123) 45']);
});

test('a failed load of the code is tried again once the field is used; the keypad works meanwhile', async () => {
  const f = field();
  chunk.failures = 1;
  await painted();
  await arrive();
  expect(chunk.loads).toBe(1);
  f.keypad('1234');
  await painted();
  expect([f.element.value, chunk.loads]).toEqual(['(123) 4', 1]);

  // Typing needs the mask: the first key tries the load again.
  f.type('a');
  f.type('5');
  await vi.waitFor(() => expect(chunk.loads).toBe(2));
  await arrive();
  expect([f.element.value, f.accepted.at(-1)]).toEqual(['(123) 45', '(123) 45']);
  f.type('b');
  f.type('6');
  expect([f.element.value, f.mask.value, f.accepted.at(-1)]).toEqual([
    '(123) 456',
    '(123) 456',
    '(123) 456',
  ]);
});
